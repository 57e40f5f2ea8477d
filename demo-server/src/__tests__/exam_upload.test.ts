import { createHash } from 'node:crypto';

import { DEMO_EXAM_CODE, demoAccounts, demoExam, WRONG_EXAM_CODE_MESSAGE } from '../../fixtures';
import { createDemoServer } from '../create_demo_server';
import type { DemoServer } from '../demo_server_types';

import { apiPost, AUTH_HEADERS } from './demo_client';

const userId = demoAccounts.student.userId;
/**
 * Tests rely on this order: the first question's upload window must be open and the third one's
 * closed.
 */
const [open, , closed] = demoExam.questions;
let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer();
});
afterAll(() => server.close());
beforeEach(() => server.clearRequests());

function questionForm(dataPara: string) {
  const form = new FormData();
  form.append('data_para', dataPara);
  return form;
}

/** The digest of the test file of `bytes` bytes made by `uploadForm`. */
function sha256Of(bytes: number): string {
  // The fill byte has to stay equal to the one in `uploadForm`, or the logged digests no longer
  // match.
  return createHash('sha256').update(new Uint8Array(bytes).fill(0xd8)).digest('hex');
}

/**
 * Each entry overrides just what a test wants to change: `[{}, { bytes: 10 }]` gives `file_para_1`
 * with 64 bytes and `file_para_2` with 10, both named after the question.
 */
function uploadForm(
  questionId: string,
  endTime: string,
  files: { field?: string; name?: string; bytes?: number }[],
) {
  const form = new FormData();
  files.forEach((f, i) => {
    // `??` lets `bytes: 0` through as an empty file, where `||` would turn it into 64 bytes.
    const blob = new Blob([new Uint8Array(f.bytes ?? 64).fill(0xd8)], {
      type: 'application/octet-stream',
    });
    form.append(f.field ?? `file_para_${i + 1}`, blob, f.name ?? `${questionId}.jpeg`);
  });
  form.append('data_para', `${userId}@_@${questionId}@_@${endTime}`);
  return form;
}

describe('question list (/SubQuesByOtp)', () => {
  it('answers the questions of the exam code, for this student', async () => {
    const { status, body } = await apiPost(
      server,
      '/SubQuesByOtp',
      questionForm(`${userId}@_@${DEMO_EXAM_CODE}`),
    );
    expect(status).toBe(200);
    // Lists must agree in length and order here, while extra members inside a question are
    // tolerated.
    expect(body).toMatchObject({
      success: true,
      Result: demoExam.questions.map((q) => ({
        STUDENT_ID: userId,
        EXAM_ONLINE_PAPER_RESULT_QUES_ID: q.questionId,
        UPLOAD_END_TIME: q.uploadEndTime,
      })),
    });
    expect(server.requests[0].multipart).toEqual({
      fieldNames: ['data_para'],
      fields: { data_para: `${userId}@_@${DEMO_EXAM_CODE}` },
      files: [],
    });
  });

  it.each([
    ['a wrong code', `${userId}@_@000000`, WRONG_EXAM_CODE_MESSAGE],
    ['an empty code', `${userId}@_@`, WRONG_EXAM_CODE_MESSAGE],
    ['an unknown student', `1@_@${DEMO_EXAM_CODE}`, 'Student not found'],
    ['no separator', `${userId}${DEMO_EXAM_CODE}`, 'data_para must be user id@_@code'],
  ])('refuses %s with the message in the first question', async (_, dataPara, message) => {
    const { body } = await apiPost(server, '/SubQuesByOtp', questionForm(dataPara));
    expect(body).toMatchObject({ success: false, Result: [{ MESSAGE: message }] });
  });

  it('answers a body that is not a multipart form with a JSON 400', async () => {
    // Sent with plain `fetch` so that the content type can be JSON instead of multipart.
    const response = await fetch(`${server.apiBase}/SubQuesByOtp`, {
      method: 'POST',
      headers: { ...AUTH_HEADERS, 'content-type': 'application/json' },
      body: '{"data_para": "x"}',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ success: false });
  });
});

describe('answer upload (/SubQuesAnswerImageUpload)', () => {
  it('accepts file_para_1..n named after the question and logs every part with its digest', async () => {
    const { body } = await apiPost(
      server,
      '/SubQuesAnswerImageUpload',
      uploadForm(open.questionId, open.uploadEndTime, [{}, { bytes: 10 }]),
    );
    expect(body).toEqual({
      success: true,
      message: `2 file(s) uploaded for question ${open.questionId}`,
    });
    // Both parts share one file name, so the field name is what tells them apart. `data_para`
    // comes last because `uploadForm` appends it after the files.
    expect(server.requests[0].multipart).toMatchObject({
      fieldNames: ['file_para_1', 'file_para_2', 'data_para'],
      fields: { data_para: `${userId}@_@${open.questionId}@_@${open.uploadEndTime}` },
      files: [
        {
          field: 'file_para_1',
          fileName: `${open.questionId}.jpeg`,
          mimeType: 'application/octet-stream',
          size: 64,
          sha256: sha256Of(64),
        },
        {
          field: 'file_para_2',
          fileName: `${open.questionId}.jpeg`,
          mimeType: 'application/octet-stream',
          size: 10,
          sha256: sha256Of(10),
        },
      ],
    });
  });

  // Rows vary one thing at a time. The closed question is sent with its own end time, so a
  // mismatch of times cannot be the cause of that refusal.
  it.each([
    ['no file', open.questionId, open.uploadEndTime, []],
    ['a file under another name', open.questionId, open.uploadEndTime, [{ name: 'photo.jpg' }]],
    ['numbering that skips 1', open.questionId, open.uploadEndTime, [{ field: 'file_para_2' }]],
    ['an empty file', open.questionId, open.uploadEndTime, [{ bytes: 0 }]],
    ['six files', open.questionId, open.uploadEndTime, [{}, {}, {}, {}, {}, {}]],
    ['another end time', open.questionId, '2099-01-01 00:00:00', [{}]],
    ['a closed upload window', closed.questionId, closed.uploadEndTime, [{}]],
    ['an unknown question', '1', open.uploadEndTime, [{}]],
  ])('refuses %s with success false and a message', async (_, questionId, endTime, files) => {
    const { status, body } = await apiPost(
      server,
      '/SubQuesAnswerImageUpload',
      uploadForm(questionId, endTime, files),
    );
    // A refused upload still has status 200; the caller has to read `success`.
    expect(status).toBe(200);
    expect(body).toEqual({ success: false, message: expect.any(String) });
  });
});
