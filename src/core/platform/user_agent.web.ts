import type { UserAgent } from './user_agent_types';

export async function readWebUserAgent(): Promise<string> {
  return navigator.userAgent;
}

// both sides of the platform pair export this, checked by the compiler
({ readWebUserAgent }) satisfies UserAgent;
