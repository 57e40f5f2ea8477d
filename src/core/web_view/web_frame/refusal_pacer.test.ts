/*
 * Exercises the pacer with hand-picked millisecond times, so no clock is involved.
 */
import { RefusalPacer } from './refusal_pacer';

it('returns a page from a stopped navigation three times in ten seconds, then again later', () => {
  const pacer = new RefusalPacer();
  expect([0, 1000, 2000, 3000].map((at) => pacer.mayReturn(at))).toEqual([true, true, true, false]);
  // 10,500 - 0 exceeds the 10,000 ms window, so the return at 0 expires and frees one of the three
  // places.
  expect(pacer.mayReturn(10_500)).toBe(true);
});
