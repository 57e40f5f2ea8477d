/** On a phone the app always has a window of its own. */
export function runsInOwnWindow(): boolean {
  return true;
}
