import vm from 'vm';

import { closeJsonWorker, decodeJsonInBackground } from './json_worker';
import { JsonAssembler, JsonWorkerStopped, type JsonWorkerReply } from './json_worker_client';
import { JSON_SLICE_BUDGET, WEB_JSON_WORKER_SOURCE } from './json_worker_source';

afterAll(() => closeJsonWorker());

const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    TOPIC_ID: String(i),
    TOPIC_NAME: `Topic ${i} \u2013 \u00e9t\u00e9 \ud83d\ude00`,
    PROGRESS: i / 7,
    DONE: i % 2 === 0,
    FILES: i % 10 === 0 ? [{ URL: `https://x.example/${i}.pdf` }] : [],
  }));

const ownProto = '{"__proto__":{"polluted":true},"a":1}';

/** The member is there as data; the object's prototype was not replaced by it. */
function expectOwnProtoMember(value: Record<string, unknown>, keys: string[]): void {
  expect(Object.keys(value)).toEqual(keys);
  expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ polluted: true });
  expect(value.polluted).toBeUndefined();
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
    const expected = (() => {
      try {
        JSON.parse(text);
      } catch (error) {
        return (error as Error).message;
      }
    })();
    const error = await decodeJsonInBackground(text).catch((reason: unknown) => reason);
    expect(error).toBeInstanceOf(SyntaxError);
    expect((error as Error).message).toBe(expected);
  });

  it('fails pending requests when the worker stops, and starts a new one for the next', async () => {
    const pending = decodeJsonInBackground(JSON.stringify(records(20000)));
    await closeJsonWorker();
    await expect(pending).rejects.toBeInstanceOf(JsonWorkerStopped);
    await expect(decodeJsonInBackground('{"again":true}')).resolves.toEqual({ again: true });
  });
});

describe('the browser worker script', () => {
  /** Runs the script as a browser would and returns every message it posts for `text`. */
  function postedFor(text: string): JsonWorkerReply[] {
    const posted: JsonWorkerReply[] = [];
    const self: { onmessage?: (event: { data: unknown }) => void; postMessage(m: unknown): void } =
      {
        // a structured clone, as the real hand-over makes
        postMessage: (message) => posted.push(structuredClone(message) as JsonWorkerReply),
      };
    vm.runInNewContext(WEB_JSON_WORKER_SOURCE, { self });
    self.onmessage!({ data: { id: 1, text } });
    return posted;
  }

  function assemble(replies: readonly JsonWorkerReply[]): unknown {
    const assembler = new JsonAssembler();
    for (const reply of replies) if ('entries' in reply) assembler.add(reply.entries);
    return assembler.value;
  }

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
    expect(replies.map((r) => 'done' in r && r.done)).toEqual([
      ...Array(replies.length - 1).fill(false),
      true,
    ]);
    for (const reply of replies) {
      if (!('entries' in reply)) throw new Error('unexpected error reply');
      const cost = reply.entries.reduce((n, entry) => n + valuesIn(entry[2]), 0);
      expect(cost).toBeLessThanOrEqual(JSON_SLICE_BUDGET * 1.2);
    }
    expect(assemble(replies)).toEqual(value);
  });

  it('hands a small value back in one message', () => {
    const replies = postedFor('{"success":true}');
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
