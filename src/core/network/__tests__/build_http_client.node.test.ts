/*
 * Runs the HTTP client against real loopback servers and checks what a caller gets back: a decoded
 * object, or an HttpClientError whose kind, status and cause tell the failures apart. A test makes
 * a handler, starts it with serve and hands the server to clientFor; it then awaits the value, or
 * passes the pending request to failure to get hold of the error. The running server sits in one
 * module variable so that afterEach can close it, which allows one server per test. The JSON
 * worker is closed once, after the last test.
 */
import { readFileSync } from 'fs';
import path from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { closeJsonWorker } from '@/core/platform/json_worker';
import { deploymentSettings } from '@/core/project_const/deployment_settings';
import { ProjectPreference } from '@/core/shared_preference/project_preference';

import {
  closedPort,
  startTestHttpServer,
  type Handler,
  type TestHttpServer,
} from '../../../../jest/test_http_server';
import { AnswerTypeError } from '../answer_shape';
import { createHttpClient, httpClientConfig, type HttpClientConfig } from '../build_http_client';
import { HttpClientError, type QuillanHttpClient } from '../http_client_types';

// the settings module reaches the device stores, which Node does not have
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// babel-jest moves jest.mock calls above the imports, so the factory loads its mock through
// jest.requireActual; an imported binding would not be set yet when it runs.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../../jest/mocks/expo-secure-store'),
);

/**
 * The handlers here do not route on this prefix. It is part of the base so that the recorded URLs
 * show whether the client kept it.
 */
const API_PATH = '/WebServicesNative/public/api';

/**
 * keys() gives the order of the parts; get() yields a string for a text field and a File for a
 * file part.
 */
interface ReadableForm {
  keys(): IterableIterator<string>;
  get(name: string): string | File | null;
}

/**
 * Null while the current test has opened no server, as in the refused-connection test.
 */
let server: TestHttpServer | null = null;

/**
 * Stores the server before returning it, so a test needs no clean-up of its own. A second call in
 * the same test would replace the first server, and afterEach would then close just the second.
 */
async function serve(handler: Handler): Promise<TestHttpServer> {
  server = await startTestHttpServer(handler);
  return server;
}

// Also runs after a failed test, so a failed expectation leaves no port open. The reset to null
// keeps a later test without a server from closing this one again.
afterEach(async () => {
  await server?.close();
  server = null;
});

afterAll(() => closeJsonWorker());

/**
 * Gives the same answer whatever is asked. Without contentType no such header is sent, because
 * Node does not add one by itself; the test of a body without content type depends on that.
 */
function answer(status: number, body: string | Buffer, contentType?: string): Handler {
  return (_request, response) => {
    if (contentType) response.setHeader('content-type', contentType);
    response.statusCode = status;
    response.end(body);
  };
}

/**
 * Starts from the app's own configuration and replaces the address and the request logging. The
 * overrides are spread last, so they win over both. A plain origin string serves the case where
 * nothing is listening.
 */
async function clientFor(
  target: TestHttpServer | string,
  overrides: Partial<HttpClientConfig> = {},
): Promise<QuillanHttpClient> {
  const origin = typeof target === 'string' ? target : target.origin;
  return createHttpClient({
    ...(await httpClientConfig()),
    baseURL: `${origin}${API_PATH}`,
    logRequests: false,
    ...overrides,
  });
}

/**
 * Turns a rejection into a value. A request that unexpectedly resolves becomes null and fails the
 * instance check, instead of letting the test pass unnoticed.
 */
async function failure(request: Promise<unknown>): Promise<HttpClientError> {
  const error = await request.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

describe('settings of the one client', () => {
  // The user-agent text stored by one row of the table below must be gone when the next row
  // starts.
  beforeEach(async () => {
    await AsyncStorage.clear();
    ProjectPreference.resetForTests();
  });

  it('uses the API base, the access key, 10 s time-outs and at most 5 redirects', async () => {
    const config = await httpClientConfig();
    // toMatchObject ignores further fields, such as the user agent, which the next test covers.
    expect(config).toMatchObject({
      baseURL: deploymentSettings().apiBase,
      authKey: deploymentSettings().authKey,
      connectTimeoutMs: 10_000,
      receiveTimeoutMs: 10_000,
      maxRedirects: 5,
    });
    // The match above compares the base with deploymentSettings() and would hold for any address;
    // this pins the ending itself.
    expect(config.baseURL.endsWith('WebServicesNative/public/api')).toBe(true);
  });

  it.each([
    ['nothing is stored (first start)', null, ''],
    ['a user-agent text is stored', 'Mozilla/5.0 (Quillan test)', 'Mozilla/5.0 (Quillan test)'],
  ])('sends AUTH and user-agent on every request when %s', async (_case, stored, expected) => {
    if (stored !== null) await ProjectPreference.addStringToSF('user-agent', stored);
    // Comes after the write and before clientFor, so the configuration is read through a freshly
    // reset ProjectPreference, as at an app start.
    ProjectPreference.resetForTests();
    const local = await serve(answer(200, '{"success":true}', 'application/json'));
    const client = await clientFor(local);
    // stored after the client was built: it keeps the value it was built with
    await ProjectPreference.addStringToSF('user-agent', 'changed later');

    // A GET and a form POST, because the headers must be on both kinds of request. They run one
    // after the other, which fixes the order of the URLs compared below.
    await client.getJson('/SendUserOTP/878/9876543210');
    await client.postFormJson('/SubQuesByOtp', { fields: [{ name: 'data_para', value: '7@_@1' }] });

    expect(local.requests.map((r) => r.url)).toEqual([
      `${API_PATH}/SendUserOTP/878/9876543210`,
      `${API_PATH}/SubQuesByOtp`,
    ]);
    for (const request of local.requests) {
      // Node lower-cases the names of incoming headers, so AUTH is found under auth.
      expect(request.headers.auth).toBe(deploymentSettings().authKey);
      expect(request.headers['user-agent']).toBe(expected);
    }
  });
});

describe('answer bodies', () => {
  // What counts as JSON content: case is ignored, parameters are dropped, a +json suffix is
  // enough, and the first of several comma-separated values decides. The reverse order, text/html
  // first, is refused in the table further down.
  it.each([
    ['application/json with a charset', 'application/json; charset=utf-8', '{"success":true}'],
    ['text/json', 'text/json', '{"success":true}'],
    ['a vendor type ending in +json', 'application/vnd.quillan.v2+json', '{"success":true}'],
    ['upper-case media type', 'Application/JSON', '{"success":true}'],
    ['JSON as the first of two values', 'application/json, text/html', '{"success":true}'],
  ])('decodes %s to an object', async (_case, contentType, body) => {
    const client = await clientFor(await serve(answer(200, body, contentType)));
    await expect(client.getJson('/UserProfile/7')).resolves.toEqual({ success: true });
  });

  // Callers have to expect undefined here. An empty body sent as text/html is rejected instead.
  it('yields no value for JSON content with an empty body', async () => {
    const client = await clientFor(await serve(answer(200, '', 'application/json')));
    await expect(client.getJson('/UserProfile/7')).resolves.toBeUndefined();
  });

  it('replaces malformed UTF-8 instead of rejecting it', async () => {
    // 0xff cannot occur in UTF-8, and 0xc3 opens a two-byte sequence that the following "e" does
    // not continue. Each becomes one U+FFFD and the "e" survives, hence Ann, two replacement
    // characters, e. The valid two-byte letter in the city shows that decoding recovers
    // afterwards.
    const body = Buffer.concat([
      Buffer.from('{"USER_NAME":"Ann'),
      Buffer.from([0xff, 0xc3]),
      Buffer.from('e","CITY":"Z\u00fcrich"}'),
    ]);
    const client = await clientFor(await serve(answer(200, body, 'application/json')));
    await expect(client.getJson('/UserProfile/7')).resolves.toEqual({
      USER_NAME: 'Ann\ufffd\ufffde',
      CITY: 'Z\u00fcrich',
    });
  });

  // These answers have status 200 and still fail, because a caller is promised a JSON object. The
  // last column is the wording in the error: "text" when the content type is not JSON, even if the
  // body would parse, otherwise the kind of value that was decoded.
  it.each([
    ['an object sent as text/html', 'text/html', '{"success":true}', 'text'],
    ['a body without content type', undefined, '{"success":true}', 'text'],
    ['JSON only as the second value', 'text/html, application/json', '{"success":true}', 'text'],
    ['a content type that is no media type', 'json', '{"success":true}', 'text'],
    ['an empty text/html body', 'text/html', '', 'text'],
    ['a JSON array', 'application/json', '[{"success":true}]', 'a JSON array'],
    ['a JSON number', 'application/json', '42', 'a JSON number'],
    ['JSON null', 'application/json', 'null', 'JSON null'],
  ])('rejects %s as a type mismatch', async (_case, contentType, body, found) => {
    const client = await clientFor(await serve(answer(200, body, contentType)));
    const error = await failure(client.getJson('/UserProfile/7'));
    // The transfer itself worked, so the status stays on the error. Malformed JSON has the same
    // kind; the cause is what separates the two.
    expect(error.kind).toBe('unknown');
    expect(error.status).toBe(200);
    expect(error.cause).toBeInstanceOf(AnswerTypeError);
    // The printed name is TypeError although the class is AnswerTypeError. For the body 42 the
    // text is "TypeError: the answer is a JSON number, not a JSON object".
    expect(String(error.cause)).toBe(`TypeError: the answer is ${found}, not a JSON object`);
  });

  it("rejects malformed JSON with the decoder's SyntaxError as the cause", async () => {
    const client = await clientFor(await serve(answer(200, '{"success":tru', 'application/json')));
    const error = await failure(client.getJson('/UserProfile/7'));
    expect(error.kind).toBe('unknown');
    expect(error.cause).toBeInstanceOf(SyntaxError);
  });
});

describe('statuses and redirects', () => {
  // With maxRedirects 0 a 302 is a final answer like 404 and 500. The status says everything there
  // is to say, so no cause is attached.
  it.each([404, 500, 302])('turns status %i into badResponse without a cause', async (status) => {
    const client = await clientFor(
      await serve(answer(status, '{"success":false}', 'application/json')),
      { maxRedirects: 0 },
    );
    const error = await failure(client.getJson('/UserProfile/7'));
    expect(error).toMatchObject({ kind: 'badResponse', status });
    expect(error.cause).toBeUndefined();
  });

  // /hop/n redirects to /hop/n-1; /hop/0 answers
  const hops: Handler = (request, response) => {
    // The captured group is n. A URL that does not match gives NaN, and NaN > 0 is false, so it
    // gets the final answer.
    const left = Number(/\/hop\/(\d+)$/.exec(request.url ?? '')?.[1]);
    if (left > 0) {
      response.writeHead(302, { location: `${API_PATH}/hop/${left - 1}` });
      response.end();
    } else {
      response.setHeader('content-type', 'application/json');
      // Echoes the header of the last request, which lets the test see that the access key
      // survived the redirects.
      response.end(JSON.stringify({ success: true, auth: request.headers.auth }));
    }
  };

  it('follows five redirects, keeping the headers', async () => {
    // Five is exactly the limit: /hop/5 to /hop/1 redirect and /hop/0 answers, six requests in
    // all.
    const client = await clientFor(await serve(hops));
    await expect(client.getJson('/hop/5')).resolves.toEqual({
      success: true,
      auth: deploymentSettings().authKey,
    });
  });

  it('fails on the sixth redirect', async () => {
    const local = await serve(hops);
    const error = await failure((await clientFor(local)).getJson('/hop/6'));
    expect(error.kind).toBe('unknown');
    expect(String(error.cause)).toMatch(/redirects/i);
    // /hop/6 down to /hop/1 are asked for. The redirect sent by /hop/1 would be the sixth, so
    // /hop/0 is not requested.
    expect(local.requests).toHaveLength(6);
  });

  it('keeps every path under the API base, even one that looks like an address', async () => {
    const local = await serve(answer(200, '{"success":true}', 'application/json'));
    // Resolved as a URL, a path with two leading slashes would name another host, and the AUTH
    // header would go there. The client joins it as a plain path instead, and the two slashes
    // become one.
    await (await clientFor(local)).getJson('//elsewhere.example/x');
    expect(local.requests[0].url).toBe(`${API_PATH}/elsewhere.example/x`);
  });
});

describe('connection failures and time-outs', () => {
  it("reports a refused connection as connectionError with the system's error", async () => {
    const client = await clientFor(`http://127.0.0.1:${await closedPort()}`);
    const error = await failure(client.getJson('/UserProfile/7'));
    expect(error.kind).toBe('connectionError');
    expect((error.cause as NodeJS.ErrnoException).code).toBe('ECONNREFUSED');
    expect(String(error.cause)).toContain('ECONNREFUSED');
  });

  it('refuses a certificate that fails verification', async () => {
    const fixtures = path.join(__dirname, 'fixtures');
    // Started directly because serve takes no TLS options. Assigning it to the shared variable
    // leaves the closing to afterEach.
    server = await startTestHttpServer(answer(200, '{"success":true}', 'application/json'), {
      key: readFileSync(path.join(fixtures, 'self_signed_localhost.key'), 'utf8'),
      cert: readFileSync(path.join(fixtures, 'self_signed_localhost.crt'), 'utf8'),
    });
    const error = await failure((await clientFor(server)).getJson('/UserProfile/7'));
    expect(error.kind).toBe('badCertificate');
    // Node's code for a server certificate that is itself self-signed and not among the known
    // authorities.
    expect((error.cause as NodeJS.ErrnoException).code).toBe('DEPTH_ZERO_SELF_SIGNED_CERT');
  });

  // Replaces the 10 s defaults so that the two stall tests end quickly.
  const short = { connectTimeoutMs: 300, receiveTimeoutMs: 300 };

  it('gives up on a server that accepts but sends nothing: receiveTimeout, no cause', async () => {
    // The handler returns without ending the response. The connection stands, so the failure
    // counts as a receive time-out and not as a connection error.
    const client = await clientFor(await serve(() => undefined), short);
    const started = Date.now();
    const error = await failure(client.getJson('/UserProfile/7'));
    expect(error.kind).toBe('receiveTimeout');
    expect(error.cause).toBeUndefined();
    // Slightly below 300 because the timer and Date.now() round separately. The upper bound shows
    // that the short time-out was used and not the default.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('gives up on an answer that stalls in the middle of its body', async () => {
    const client = await clientFor(
      await serve((_request, response) => {
        // Announces 40 bytes but sends 16, so the client knows that more must come and keeps
        // waiting after the headers and the first piece have arrived.
        response.writeHead(200, { 'content-type': 'application/json', 'content-length': '40' });
        response.write('{"success":true,');
      }),
      short,
    );
    const error = await failure(client.getJson('/UserProfile/7'));
    expect(error.kind).toBe('receiveTimeout');
    expect(error.cause).toBeUndefined();
  });

  it('lets a slow answer finish as long as its pieces keep coming', async () => {
    // Joined, the seven pieces form one valid object. At one piece per 200 ms the answer takes
    // about 1400 ms, twice the time-out, so a limit on the whole answer would fail here.
    const pieces = ['{"success":true', ',"A":1', ',"B":2', ',"C":3', ',"D":4', ',"E":5', '}'];
    const client = await clientFor(
      await serve((_request, response) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        let next = 0;
        const timer = setInterval(() => {
          response.write(pieces[next++]);
          // next has already moved on: after the seventh write it is 7, and the response ends in
          // the same tick.
          if (next === pieces.length) {
            clearInterval(timer);
            response.end();
          }
        }, 200);
      }),
      // more than the time-out in total, far less between two pieces
      { connectTimeoutMs: 700, receiveTimeoutMs: 700 },
    );
    await expect(client.getJson('/UserProfile/7')).resolves.toEqual({
      success: true,
      A: 1,
      B: 2,
      C: 3,
      D: 4,
      E: 5,
    });
  });
});

describe('multipart forms', () => {
  it('sends text fields and picture files in order, with their names and types', async () => {
    const local = await serve(answer(200, '{"success":true}', 'application/json'));
    // 0xff is not valid UTF-8, so handling the file as text anywhere on the way would change these
    // bytes and fail the last comparison.
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const client = await clientFor(local);
    // The file is given as a data: URI, so its base64 has to become bytes again. Its contentType
    // differs from the type inside the URI, which shows which of the two the part carries.
    await expect(
      client.postFormJson('/SubQuesAnswerImageUpload', {
        fields: [
          {
            name: 'file_para_1',
            file: {
              uri: `data:image/jpeg;base64,${picture.toString('base64')}`,
              fileName: '31.jpeg',
              contentType: 'application/octet-stream',
            },
          },
          { name: 'data_para', value: '7@_@31@_@2030-01-01 10:00:00' },
        ],
      }),
    ).resolves.toEqual({ success: true });

    const [request] = local.requests;
    expect(request.method).toBe('POST');
    // parsed by the platform's own multipart reader
    const form = (await new Response(new Uint8Array(request.body), {
      headers: { 'content-type': String(request.headers['content-type']) },
    }).formData()) as unknown as ReadableForm;
    // The order matters: the file comes first, as in the list of fields.
    expect([...form.keys()]).toEqual(['file_para_1', 'data_para']);
    expect(form.get('data_para')).toBe('7@_@31@_@2030-01-01 10:00:00');
    const file = form.get('file_para_1') as File;
    expect(file.name).toBe('31.jpeg');
    expect(file.type).toBe('application/octet-stream');
    expect(Buffer.from(await file.arrayBuffer())).toEqual(picture);
  });
});
