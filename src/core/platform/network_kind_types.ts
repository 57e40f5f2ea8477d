/** What `network_kind.ts` and its browser side both export. */
export interface NetworkKind {
  hasProbeableNetwork(): Promise<boolean>;
  /** The device itself says it has no network (no request made); never fails. */
  isKnownOffline(): Promise<boolean>;
}
