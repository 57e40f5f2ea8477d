/*
 * Checks how an answer body becomes a value, depending on its form and its content type. JSON
 * content is decoded to a value, other content to text, with byte order marks dropped and
 * malformed bytes replaced. Two further tests show that large JSON bytes are parsed off this
 * thread and that a parse failure comes back as a `SyntaxError`.
 */
import { closeJsonWorker } from '@/core/platform/json_worker';

import { BackgroundJsonTransformer } from '../background_json_transformer';

afterAll(() => closeJsonWorker());

const BOM = [0xef, 0xbb, 0xbf];
/**
 * Strings are encoded as UTF-8 and number arrays go in as raw bytes, which allows sequences no
 * string could produce, such as a lone 0xc3.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...new TextEncoder().encode(part)] : part,
    ),
  );

describe('answer bodies through the transformer', () => {
  const transformer = new BackgroundJsonTransformer();

  // An empty JSON body gives undefined, but one holding only a byte order mark gives an empty
  // string. Without a content type even valid JSON stays text.
  it.each([
    ['empty JSON bytes', bytes(), 'application/json', undefined],
    ['empty JSON text', '', 'application/json', undefined],
    ['JSON bytes that are only a byte order mark', bytes(BOM), 'application/json', ''],
    ['JSON bytes with a byte order mark', bytes(BOM, '{"A":1}'), 'application/json', { A: 1 }],
    ['JSON bytes with a malformed sequence', bytes('["x', [0xc3], '"]'), 'text/json', ['x\ufffd']],
    ['JSON text', '{"A":[true]}', 'application/json', { A: [true] }],
    ['HTML bytes with a byte order mark', bytes(BOM, '<p>\u00e9'), 'text/html', '<p>\u00e9'],
    ['HTML bytes with a malformed sequence', bytes('a', [0xff]), 'text/html', 'a\ufffd'],
    ['bytes without a content type', bytes('{"A":1}'), undefined, '{"A":1}'],
  ])('%s', async (_case, body, contentType, expected) => {
    await expect(transformer.transformResponse(body, contentType)).resolves.toEqual(expected);
  });

  it('hands the bytes of JSON content to the worker, not their text', async () => {
    const body = bytes(JSON.stringify({ LIST: Array.from({ length: 2000 }, (_, i) => ({ i })) }));
    const parse = jest.spyOn(JSON, 'parse');
    const value = (await transformer.transformResponse(body, 'application/json')) as {
      LIST: unknown[];
    };
    // The spy sees this thread's `JSON` only; the worker has its own, so no call here means the
    // parsing happened there.
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(value.LIST).toHaveLength(2000);
    // moved to the worker without a copy
    expect(body.byteLength).toBe(0);
  });

  it("rejects malformed JSON bytes with the decoder's SyntaxError", async () => {
    const failure = transformer.transformResponse(bytes('{"A":'), 'application/json');
    await expect(failure).rejects.toBeInstanceOf(SyntaxError);
  });
});
