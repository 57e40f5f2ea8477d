import Constants from 'expo-constants';

/** The device's web user-agent text. */
export function readWebUserAgent(): Promise<string> {
  return Constants.getWebViewUserAgentAsync().then((agent) => agent ?? '');
}
