/** What `own_window.ts` and its browser side both export. */
export interface OwnWindow {
  runsInOwnWindow(): boolean;
}
