import Constants from 'expo-constants';

/**
 * The device's web user-agent text. A platform that has none (null or empty) fails the read,
 * so the text stored earlier stays in place rather than being replaced by nothing.
 */
export async function readWebUserAgent(): Promise<string> {
  const agent = await Constants.getWebViewUserAgentAsync();
  if (!agent) throw new Error('The platform gave no web user-agent text');
  return agent;
}
