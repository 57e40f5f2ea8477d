/** What `orientation.ts` and its browser side both export. */
export interface Orientation {
  lockPortrait(): void;
}
