/** What one load of the frame was. */
export type FrameLoad = 'start' | 'back' | 'newEntry' | 'sameEntry';

/**
 * Keeps count of the frame's own entries in the browser's session history, which the frame
 * shares with the app's routes. A page of another origin keeps its address out of sight, so the
 * count comes from the frame's load events and the history's length: a load that grows the
 * history (or prunes the entries ahead and adds one) is a new entry; one that leaves it as it
 * was is the page replacing or reloading itself.
 *
 * What it cannot tell apart: a step back made with the browser's own back button looks like a
 * page replacing itself, and in-page jumps (#...) add entries without a load. The count may
 * then be off by a page: a back leaves the page a step early or late.
 */
export class FrameHistory {
  private started = false;
  /** Entries of the frame below the shown one, above its first page. */
  private below = 0;
  /** Entries ahead of the shown one, left there by stepping back. */
  private ahead = 0;
  private backsPending = 0;
  private length: number;

  constructor(historyLength: number) {
    this.length = historyLength;
  }

  /** A load event of the frame, with the history's length at that moment. */
  loaded(historyLength: number): FrameLoad {
    const before = this.length;
    this.length = historyLength;
    if (!this.started) {
      this.started = true;
      return 'start';
    }
    if (this.backsPending > 0) {
      this.backsPending -= 1;
      this.below = Math.max(0, this.below - 1);
      this.ahead += 1;
      return 'back';
    }
    // a new entry prunes those ahead: the length changes by 1 - ahead
    const grew = historyLength !== before || this.ahead === 1;
    if (!grew) return 'sameEntry';
    this.below += 1;
    this.ahead = 0;
    return 'newEntry';
  }

  get canGoBack(): boolean {
    return this.below > 0;
  }

  /** Call right before stepping the browser's history back by one for the frame. */
  steppingBack(): void {
    this.backsPending += 1;
  }

  /** How far to step back so the history stands where the frame began, when it goes away. */
  get rewindDistance(): number {
    return Math.max(0, this.below - this.backsPending);
  }
}
