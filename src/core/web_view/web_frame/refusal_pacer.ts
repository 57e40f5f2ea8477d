const WINDOW_MS = 10_000;
const MOST_RETURNS = 3;

/**
 * How often the frame is brought back from a navigation the browser stopped. A page that tries
 * again each time it is back would otherwise bounce for ever; after a few returns in a short
 * time it is left on the browser's "blocked" page, from where back still works.
 */
export class RefusalPacer {
  private readonly returns: number[] = [];

  mayReturn(now: number): boolean {
    while (this.returns.length > 0 && now - this.returns[0] > WINDOW_MS) this.returns.shift();
    if (this.returns.length >= MOST_RETURNS) return false;
    this.returns.push(now);
    return true;
  }
}
