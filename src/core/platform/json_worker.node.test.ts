/*
 * Checks background JSON decoding from two sides. The first group calls the module's own
 * functions, which decode on a real worker thread, and compares the outcome with `JSON.parse` on
 * the calling thread. The second runs the browser script's text in a bare `vm` context, plays the
 * page by acknowledging slices, and rebuilds the value with `JsonAssembler`. The first group
 * shares one worker, which a test stops in mid-request and the final hook closes.
 */
import vm from 'vm';

import {
  closeJsonWorker,
  decodeJsonBytesInBackground,
  decodeJsonInBackground,
} from './json_worker';
import { JsonAssembler, JsonWorkerStopped, type JsonWorkerReply } from './json_worker_client';
import { JSON_SLICE_BUDGET, JSON_SLICE_WINDOW, WEB_JSON_WORKER_SOURCE } from './json_worker_source';

afterAll(() => closeJsonWorker());

/**
 * The records mix what a decoder or slicer could spoil: characters of two, three and four UTF-8
 * bytes, fractions such as 1/7, and lists that are mostly empty but hold an object for 0, 10, 20
 * and so on.
 */
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    TOPIC_ID: String(i),
    TOPIC_NAME: `Topic ${i} \u2013 \u00e9t\u00e9 \ud83d\ude00`,
    PROGRESS: i / 7,
    DONE: i % 2 === 0,
    FILES: i % 10 === 0 ? [{ URL: `https://x.example/${i}.pdf` }] : [],
  }));

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Strings become UTF-8 and number arrays go in as raw bytes, which allows sequences no string
 * could encode to. The result fills a buffer of its own, so its `buffer` can be handed over whole.
 */
const joined = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...utf8(part)] : part)));

/**
 * Kept as JSON text because `__proto__: ...` in an object literal would set the prototype, while
 * `JSON.parse` makes an ordinary member of it.
 */
const ownProto = '{"__proto__":{"polluted":true},"a":1}';

/** The member is there as data; the object's prototype was not replaced by it. */
function expectOwnProtoMember(value: Record<string, unknown>, keys: string[]): void {
  expect(Object.keys(value)).toEqual(keys);
  // The descriptor sees own members only; plain `value.__proto__` would also answer through the
  // inherited accessor. Had the prototype been replaced, `polluted` would be found by inheritance
  // on the next line.
  expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ polluted: true });
  expect(value.polluted).toBeUndefined();
}

/**
 * Takes the expected message from the running engine, since its wording differs between engine
 * versions. Text that parses after all throws, so a test cannot pass with nothing to compare.
 */
function syntaxErrorOf(text: string): string {
  try {
    JSON.parse(text);
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the text is valid JSON');
}

describe('decoding on a worker thread', () => {
  it.each([
    ['a small object', '{"success":true,"LIST":[1,"two",null,{"x":[]}]}'],
    ['a large answer', JSON.stringify({ success: true, ARR: records(5000) })],
    ['a top-level array', JSON.stringify(records(3000))],
    ['a long text value', JSON.stringify({ HTML: 'p'.repeat(300_000) })],
    ['a scalar', '"just text"'],
  ])('gives back %s exactly as decoded', async (_case, text) => {
    await expect(decodeJsonInBackground(text)).resolves.toEqual(JSON.parse(text));
  });

  it('does not decode on the calling thread', async () => {
    // The spy replaces `parse` on this thread only; the worker thread has its own `JSON` object,
    // so its calls are not counted here.
    const parse = jest.spyOn(JSON, 'parse');
    await decodeJsonInBackground('{"success":true}');
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
  });

  it('keeps a "__proto__" member a member', async () => {
    const value = (await decodeJsonInBackground(ownProto)) as Record<string, unknown>;
    expectOwnProtoMember(value, ['__proto__', 'a']);
  });

  it("rejects malformed text with the decoder's SyntaxError", async () => {
    const text = '{"success":tru';
    // The rejection is turned into a value so that class and message can both be checked. If
    // decoding succeeded, the decoded value would fail the `SyntaxError` check.
    const error = await decodeJsonInBackground(text).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(SyntaxError);
    expect((error as Error).message).toBe(syntaxErrorOf(text));
  });

  // The bytes ef bb bf encode U+FEFF, dropped only at the very start. e2 82 begins a three-byte
  // character, so the cut-off pair gives one U+FFFD and the quote after it is still read. c0 can
  // never start a character, so c0 af gives two.
  it.each([
    [
      'a leading byte order mark is dropped',
      joined([0xef, 0xbb, 0xbf], '{"A":"\u00e9"}'),
      { A: '\u00e9' },
    ],
    [
      'a byte order mark inside a value stays',
      joined('{"A":"', [0xef, 0xbb, 0xbf], 'x"}'),
      { A: '\ufeffx' },
    ],
    ['a stray byte is replaced', joined('{"A":"a', [0xff], 'b"}'), { A: 'a\ufffdb' }],
    [
      'a cut-off sequence is replaced',
      joined('{"A":"', [0xe2, 0x82], '","B":1}'),
      { A: '\ufffd', B: 1 },
    ],
    ['an overlong form is replaced', joined('["', [0xc0, 0xaf], '"]'), ['\ufffd\ufffd']],
  ])('reads bytes as UTF-8 on the worker: %s', async (_case, bytes, expected) => {
    await expect(decodeJsonBytesInBackground(bytes)).resolves.toEqual(expected);
  });

  it('moves the bytes of a large answer to the worker and rebuilds the value', async () => {
    const value = { success: true, ARR: records(5000) };
    const bytes = utf8(JSON.stringify(value));
    const parse = jest.spyOn(JSON, 'parse');
    await expect(decodeJsonBytesInBackground(bytes)).resolves.toEqual(value);
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    // moved, not copied: the caller's view is empty now
    expect(bytes.byteLength).toBe(0);
  });

  it('copies bytes that share their buffer and leaves the buffer intact', async () => {
    const text = '{"B":[1,2,3]}';
    const shared = joined('xx', text, 'yy');
    // The text is ASCII, so its 13 characters are 13 bytes and the view covers bytes 2 to 15 of
    // 17. Moving the buffer would also empty the surrounding `xx` and `yy` for the caller.
    const view = shared.subarray(2, 2 + text.length);
    await expect(decodeJsonBytesInBackground(view)).resolves.toEqual({ B: [1, 2, 3] });
    expect(new TextDecoder().decode(shared)).toBe(`xx${text}yy`);
  });

  it("rejects malformed bytes with the decoder's SyntaxError", async () => {
    const error = await decodeJsonBytesInBackground(utf8('{"a":')).catch(
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(SyntaxError);
    expect((error as Error).message).toBe(syntaxErrorOf('{"a":'));
  });

  it('fails pending requests when the worker stops, and starts a new one for the next', async () => {
    // Deliberately not awaited: the request must still be running when the worker is closed, and
    // 20000 records keep it busy long enough.
    const pending = decodeJsonInBackground(JSON.stringify(records(20000)));
    await closeJsonWorker();
    await expect(pending).rejects.toBeInstanceOf(JsonWorkerStopped);
    await expect(decodeJsonInBackground('{"again":true}')).resolves.toEqual({ again: true });
  });
});

describe('the browser worker script', () => {
  interface Exchange {
    readonly replies: JsonWorkerReply[];
    /** The most replies that were on their way, unacknowledged, at one time. */
    readonly mostInFlight: number;
  }

  /**
   * Runs the script as a browser would for one request, acknowledging each slice as the
   * page does once it has taken it in, and returns every message the script posted.
   */
  function exchange(
    request: { text: string } | { bytes: ArrayBuffer },
    globals: Record<string, unknown> = { TextDecoder },
  ): Exchange {
    // Replies posted but not yet taken in; its length is the number in flight.
    const inbox: JsonWorkerReply[] = [];
    const replies: JsonWorkerReply[] = [];
    let mostInFlight = 0;
    const self: { onmessage?: (event: { data: unknown }) => void; postMessage(m: unknown): void } =
      {
        // a structured clone, as the real hand-over makes
        postMessage: (message) => {
          inbox.push(structuredClone(message) as JsonWorkerReply);
          mostInFlight = Math.max(mostInFlight, inbox.length);
        },
      };
    // The new context has the language's built-ins plus what is passed in, so the script finds
    // `TextDecoder` only when `globals` holds it.
    vm.runInNewContext(WEB_JSON_WORKER_SOURCE, { ...globals, self });
    self.onmessage!({ data: { id: 1, ...request } });
    // An acknowledgement can make the script post more, so the queue may grow while it is drained.
    // Each reply leaves the queue before it is acknowledged, otherwise the count would be one too
    // high. The loop is synchronous: a message posted later would be missed.
    while (inbox.length > 0) {
      const reply = inbox.shift()!;
      replies.push(reply);
      // Error replies have no `done`, and the last slice has it true; neither is acknowledged.
      if ('done' in reply && !reply.done) self.onmessage!({ data: { id: 1, ack: 1 } });
    }
    return { replies, mostInFlight };
  }

  const postedFor = (text: string) => exchange({ text }).replies;

  function assemble(replies: readonly JsonWorkerReply[]): unknown {
    const assembler = new JsonAssembler();
    for (const reply of replies) if ('entries' in reply) assembler.add(reply.entries);
    return assembler.value;
  }

  // Counts every value once and every object member's key once more: `{A:[1,2]}` is 1 for the
  // object, 1 for the key and 3 for the array with its two numbers, 5 in all.
  function valuesIn(value: unknown): number {
    if (Array.isArray(value)) return 1 + value.reduce((n: number, v) => n + valuesIn(v), 0);
    if (typeof value === 'object' && value !== null) {
      return 1 + Object.values(value).reduce((n: number, v) => n + 1 + valuesIn(v), 0);
    }
    return 1;
  }

  it('hands a large value back in many bounded slices that rebuild it exactly', () => {
    const value = { success: true, ARR: records(5000), MORE: { NESTED: records(800) } };
    const replies = postedFor(JSON.stringify(value));

    expect(replies.length).toBeGreaterThan(20);
    // Only the last reply may be marked done; an error reply would count as false and fail the
    // check if it came last.
    expect(replies.map((r) => 'done' in r && r.done)).toEqual([
      ...Array(replies.length - 1).fill(false),
      true,
    ]);
    for (const reply of replies) {
      if (!('entries' in reply)) throw new Error('unexpected error reply');
      // The third item of an entry is the piece of the value it carries. By this count a slice may
      // exceed the budget by up to a fifth.
      const cost = reply.entries.reduce((n, entry) => n + valuesIn(entry[2]), 0);
      expect(cost).toBeLessThanOrEqual(JSON_SLICE_BUDGET * 1.2);
    }
    expect(assemble(replies)).toEqual(value);
  });

  it('sends slices only as fast as they are acknowledged', () => {
    const value = { ARR: records(3000) };
    const { replies, mostInFlight } = exchange({ text: JSON.stringify(value) });
    expect(replies.length).toBeGreaterThan(JSON_SLICE_WINDOW * 4);
    // An exact match: a higher count would mean slices sent without waiting, a lower one that the
    // window is never filled.
    expect(mostInFlight).toBe(JSON_SLICE_WINDOW);
    expect(assemble(replies)).toEqual(value);
  });

  it('reads the bytes of a large answer in UTF-8 and hands the value back in slices', () => {
    const value = { success: true, ARR: records(4000) };
    const bytes = joined([0xef, 0xbb, 0xbf], JSON.stringify(value));
    const { replies } = exchange({ bytes: bytes.buffer });
    expect(replies.length).toBeGreaterThan(20);
    expect(assemble(replies)).toEqual(value);
  });

  it('refuses bytes where there is no TextDecoder rather than misreading them', () => {
    const { replies } = exchange({ bytes: utf8('{}').buffer }, {});
    expect(replies).toEqual([{ id: 1, error: { name: 'Error', message: expect.any(String) } }]);
  });

  it('hands a small value back in one message', () => {
    const replies = postedFor('{"success":true}');
    // The whole value travels as a single entry, placed at the root by -1 and an empty key.
    expect(replies).toEqual([{ id: 1, entries: [[-1, '', { success: true }]], done: true }]);
  });

  it('rebuilds a sliced object with a "__proto__" member as a member', () => {
    const text = `{"__proto__":{"polluted":true},"ARR":${JSON.stringify(records(2000))}}`;
    const value = assemble(postedFor(text)) as Record<string, unknown>;
    expectOwnProtoMember(value, ['__proto__', 'ARR']);
    expect(value.ARR).toHaveLength(2000);
  });

  it('reports a decoding failure by name and message', () => {
    expect(postedFor('[1,')).toEqual([
      { id: 1, error: { name: 'SyntaxError', message: expect.any(String) } },
    ]);
  });
});
