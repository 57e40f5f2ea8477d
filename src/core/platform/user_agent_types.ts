/** What `user_agent.ts` and its browser side both export. */
export interface UserAgent {
  readWebUserAgent(): Promise<string>;
}
