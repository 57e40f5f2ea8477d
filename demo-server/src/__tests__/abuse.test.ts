/*
 * Checks that the demo server turns away oversize or unauthorised uploads early and stays
 * responsive under load. `streamUpload` reports the status together with the bytes sent and the
 * form's total, so a test can tell an early refusal from one made after reading everything. One
 * server serves all the tests, which lets the ordinary upload show that earlier refusals left it
 * working. The last test mixes page requests with refused uploads while resident memory is
 * watched.
 */
import { demoStudents } from '../../fixtures';
import { createDemoServer } from '../create_demo_server';
import type { DemoServer } from '../demo_server_types';
import { FORM_SIZE_LIMIT, MULTIPART_LIMITS } from '../multipart_reader';

import { AUTH_HEADERS } from './demo_client';
import { streamUpload, watchMemory } from './streamed_upload';

const MiB = 2 ** 20;
/** What the measured attack sent: ten parts of 19 MiB, 190 MiB in all. */
const HUGE_FORM = { files: 10, bytesPerFile: 19 * MiB };
/** Socket buffers let a few MiB through before an early answer stops the sender. */
const EARLY = 16 * MiB;

const aarav = demoStudents.aarav;
/**
 * The path below is built from the fixture's own ids, so it names a dashboard that exists.
 */
const term = aarav.breakups[0];
const dashboardPath = `/UserDashboardActual/${aarav.studentId}/ERP_LA/Yes/${term.courseId}/${term.breakupId}/0/0`;

let server: DemoServer;
beforeAll(async () => {
  server = await createDemoServer();
});
afterAll(() => server.close());

describe('uploads the service refuses', () => {
  it.each([
    ['without the access key', false],
    ['with a wrong access key', 'A'.repeat(44)],
  ] as const)('answers a 190 MiB upload %s with 401 before reading it', async (_, auth) => {
    const outcome = await streamUpload(server, { ...HUGE_FORM, auth });
    expect(outcome.status).toBe(401);
    // The status alone would not show when the server answered; under 16 of 190 MiB sent means it
    // did not wait for the body.
    expect(outcome.sentBytes).toBeLessThan(EARLY);
  });

  // The last value is how much the server may have to read before it can know: up to the file
  // limit, up to the form limit, or nothing when the declared length already tells.
  it.each([
    ['one 190 MiB file', { files: 1, bytesPerFile: 190 * MiB }, MULTIPART_LIMITS.fileSize],
    ['parts each within the file limit, together over the form limit', HUGE_FORM, FORM_SIZE_LIMIT],
    [
      'a form whose declared length is over the form limit',
      { ...HUGE_FORM, declareLength: true },
      0,
    ],
  ])('cuts %s off as it streams in: 413', async (_, upload, readUpTo) => {
    const outcome = await streamUpload(server, upload);
    expect(outcome.status).toBe(413);
    expect(outcome.sentBytes).toBeLessThan(readUpTo + EARLY);
  });

  it('still takes an ordinary upload after refusing others', async () => {
    const outcome = await streamUpload(server, { files: 1, bytesPerFile: 2 * MiB });
    // read and answered by the endpoint (the generated form names no question: a refusal in JSON)
    expect(outcome.status).toBe(200);
    // The whole form was sent, so this answer was not an early cut-off.
    expect(outcome.sentBytes).toBe(outcome.totalBytes);
  });
});

describe('a bounded load on loopback', () => {
  it('answers 200 concurrent dashboards and 5 oversize uploads with flat memory', async () => {
    const memory = watchMemory();
    const started = Date.now();
    // `Array.from` calls every function at once, so all 200 requests are under way before the
    // uploads start. Each yields a boolean, so a wrong answer lowers the count instead of ending
    // the test.
    const dashboards = Array.from({ length: 200 }, async () => {
      const response = await fetch(`${server.apiBase}${dashboardPath}`, { headers: AUTH_HEADERS });
      const body = (await response.json()) as { success?: unknown };
      return response.status === 200 && body.success === true;
    });
    // the three ways an upload is refused: no key, a file too large, a form too large
    const oversize = [
      { upload: { ...HUGE_FORM, auth: false }, status: 401 },
      { upload: { files: 1, bytesPerFile: 190 * MiB }, status: 413 },
      { upload: HUGE_FORM, status: 413 },
    ];
    const uploads = Array.from({ length: 5 }, async (_, i) => {
      // Five uploads over three kinds: 401, 413, 413, 401, 413.
      const { upload, status } = oversize[i % oversize.length];
      return (await streamUpload(server, upload)).status === status;
    });
    const [answered, refused] = await Promise.all([Promise.all(dashboards), Promise.all(uploads)]);
    // Read only after both groups have finished, so the peak spans the whole load.
    const { startMiB, peakMiB } = memory.stop();

    const dashboardsAnswered = answered.filter(Boolean).length;
    const uploadsAnswered = refused.filter(Boolean).length;
    console.log(
      `load: ${dashboardsAnswered}/200 dashboards and ${uploadsAnswered}/5 oversize uploads ` +
        `answered in ${Date.now() - started} ms; resident memory ${startMiB.toFixed(0)} MiB ` +
        `at the start, peak ${peakMiB.toFixed(0)} MiB (+${(peakMiB - startMiB).toFixed(0)})`,
    );
    expect(dashboardsAnswered).toBe(200);
    expect(uploadsAnswered).toBe(5);
    // 5 × 190 MiB arrived; kept whole they would need about 1 GiB
    expect(peakMiB - startMiB).toBeLessThan(128);
  }, 30_000);
});
