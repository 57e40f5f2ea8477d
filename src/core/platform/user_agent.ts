import Constants from 'expo-constants';

import type { UserAgent } from './user_agent_types';

/**
 * The device's web user-agent text. A platform that has none (null or empty) fails the read,
 * so the text stored earlier stays in place rather than being replaced by nothing.
 */
export async function readWebUserAgent(): Promise<string> {
  const agent = await Constants.getWebViewUserAgentAsync();
  if (!agent) throw new Error('The platform gave no web user-agent text');
  return agent;
}

// both sides of the platform pair export this, checked by the compiler
({ readWebUserAgent }) satisfies UserAgent;
