/** What `network_kind.ts` and its browser side both export. */
export interface NetworkKind {
  hasProbeableNetwork(): Promise<boolean>;
}
