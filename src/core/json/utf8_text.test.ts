/*
 * Feeds the same bytes to the hand-written decoder and to the platform's TextDecoder and requires
 * equal strings, so no expected text is spelled out by hand. The cases cover valid text, malformed
 * sequences and a long input.
 */
import { decodeUtf8Fallback } from './utf8_text';

const bytes = (...values: number[]) => new Uint8Array(values);

// the platform's own decoder is the reference for the one used where there is none
describe('UTF-8 decoding without TextDecoder', () => {
  const reference = new TextDecoder('utf-8', { fatal: false });

  // The long case yields 21,001 units: 12,000 two-byte characters, one replacement and 9,000
  // letters. With chunks of 8,192 units the buffer is flushed twice, and the fault falls inside
  // the second chunk.
  it.each([
    ['plain ASCII', bytes(0x7b, 0x22, 0x61, 0x22, 0x7d)],
    [
      'two-, three- and four-byte characters',
      bytes(0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80),
    ],
    ['a stray continuation byte', bytes(0x61, 0x80, 0x62)],
    ['an invalid lead byte', bytes(0x61, 0xff, 0xfe, 0x62)],
    ['an overlong form', bytes(0xc0, 0x80, 0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80, 0xf5, 0x80)],
    ['a sequence broken by ASCII', bytes(0xe2, 0x28, 0xa1, 0xf0, 0x9f, 0x41)],
    ['a sequence cut off at the end', bytes(0x61, 0xf0, 0x9f, 0x98)],
    ['a leading byte order mark', bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d)],
    [
      'a long text with a fault inside',
      new Uint8Array([
        ...Buffer.from('\u00e9'.repeat(12_000)),
        0xc3,
        ...Buffer.from('x'.repeat(9_000)),
      ]),
    ],
  ])('matches the standard decoder on %s', (_case, input) => {
    expect(decodeUtf8Fallback(input)).toBe(reference.decode(input));
  });
});
