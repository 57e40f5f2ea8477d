/*
 * Drives the exam upload bloc through its real repository and HTTP client against two local
 * servers. The demo server answers from its fixtures and logs parsed requests; the answering
 * server returns whatever body a test sets, for answers the demo service would not give. A test
 * usually submits an exam code to load the question list, then uploads photos for a question by
 * its index in that list. Helpers send the event and resolve with the next idle state, which is
 * compared with what the server received. Logs and faults are cleared between tests, because both
 * servers live for the whole run.
 */
import { createHash } from 'node:crypto';

import { realHttpClient } from '@/core/api_service/__tests__/real_http_client';
import { QuillanApi } from '@/core/api_service/quillan_api';
import { closeJsonWorker } from '@/core/platform/json_worker';
import { showToast } from '@/core/widgets/toast';
import type { PickedImage } from '@/domain/upload_exam_file/picked_image';
import { UploadExamFileRepository } from '@/infrastructure/upload_exam_file/upload_exam_file_repository';

import { DEMO_EXAM_CODE, demoAccounts, demoExam } from '../../../demo-server/fixtures';
import { createDemoServer } from '../../../demo-server/src/create_demo_server';
import type { DemoServer, LoggedRequest } from '../../../demo-server/src/demo_server_types';
import { fakeFileSystem } from '../../../jest/mocks/expo-file-system';
import { startAnsweringServer, type AnsweringServer } from '../../../jest/test_http_server';
import { nextIdleState, recordStates } from '../login/__tests__/fake_login_repository';

import { keptExamPhotos } from './kept_exam_photos';
import { UploadExamFileBloc } from './upload_exam_file_bloc';
import { UploadExamFileEvent } from './upload_exam_file_event';

// The client's settings module reaches the device stores; Node has neither.
jest.mock('expo-secure-store', () => jest.requireActual('../../../jest/mocks/expo-secure-store'));
// The factory loads the mock itself, because Jest moves `jest.mock` calls above the imports.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// toasts are drawn by the app shell, which Node has not: they are only recorded here
jest.mock('@/core/widgets/toast', () => ({ showToast: jest.fn() }));

const student = demoAccounts.student.userId;
const [firstQuestion, secondQuestion] = demoExam.questions;
/** The first question of the demo exam, first in the holder's list. */
const firstQuestionAt0 = {
  questionId: firstQuestion.questionId,
  uploadEndTime: firstQuestion.uploadEndTime,
  index: 0,
};

let demo: DemoServer;
let answering: AnsweringServer;
/**
 * Object URLs keep their bytes alive until revoked, so each one made is noted here for the
 * clean-up.
 */
const photoUris: string[] = [];

beforeAll(async () => {
  demo = await createDemoServer();
  answering = await startAnsweringServer();
});
afterAll(async () => {
  await demo.close();
  await answering.close();
  await closeJsonWorker();
});
beforeEach(() => {
  demo.clearRequests();
  answering.requests.length = 0;
  jest.mocked(showToast).mockClear();
});
afterEach(() => {
  // `splice(0)` returns the addresses and empties the list at once, so the next test starts
  // without them.
  photoUris.splice(0).forEach((uri) => URL.revokeObjectURL(uri));
  // Done here rather than in the test, so a stalled route is freed even when an assertion fails.
  demo.setFault('SubQuesAnswerImageUpload', undefined);
});

const holderOn = (apiBase: string) =>
  new UploadExamFileBloc(new UploadExamFileRepository(new QuillanApi(realHttpClient(apiBase))));

/** A picked photograph as a browser holds it: a blob: address of its bytes. */
function photo(bytes: Buffer): PickedImage {
  const uri = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
  photoUris.push(uri);
  return { uri };
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

async function submitCode(bloc: UploadExamFileBloc, otp: string, userId = student) {
  // The wait is set up before the event is added, so the change to idle cannot be missed.
  const idle = nextIdleState(bloc);
  bloc.add(new UploadExamFileEvent.getQuestionListbySubmittingOtp({ otp, userId }));
  return idle;
}

/**
 * `userId` is the demo student unless `fields` has one: the spread comes later and wins, as with
 * '987' below.
 */
async function upload(
  bloc: UploadExamFileBloc,
  fields: { userId?: string; questionId: string; uploadEndTime: string; index: number },
  filelist: PickedImage[],
) {
  const idle = nextIdleState(bloc);
  bloc.add(
    new UploadExamFileEvent.uploadQuestionSpacificFile({
      userId: student,
      ...fields,
      filelist,
    }),
  );
  return idle;
}

/**
 * The log also holds the question list request, which is left out here.
 */
const uploadsAt = (server: DemoServer): LoggedRequest[] =>
  server.requests.filter((request) => request.route === 'SubQuesAnswerImageUpload');

describe('UploadExamFileBloc question list', () => {
  // An empty code and one that contains the separator are sent too: '4 8/9@_@' must arrive as
  // `987@_@4 8/9@_@`, neither trimmed nor escaped.
  it.each(['482913', '', '4 8/9@_@'])(
    'sends the code "%s" exactly as typed after the user id',
    async (code) => {
      const state = await submitCode(holderOn(demo.apiBase), code, '987');

      expect(demo.requests.map((request) => request.multipart?.fields)).toEqual([
        { data_para: `987@_@${code}` },
      ]);
      // user 987 is unknown to the demo service: a refusal, kept for its message
      expect(state).toMatchObject({ isLoaded: true, isError: true, isLoading: false });
      expect(state.examQuestionList?.Result?.[0]?.MESSAGE).toBe('Student not found');
    },
  );

  it('gives the questions of the exam code: loading, then loaded', async () => {
    const bloc = holderOn(demo.apiBase);
    const states = recordStates(bloc);

    const state = await submitCode(bloc, DEMO_EXAM_CODE);

    expect(state.isError).toBe(false);
    expect(state.examQuestionList?.Result?.map((q) => q.EXAM_ONLINE_PAPER_RESULT_QUES_ID)).toEqual(
      demoExam.questions.map((q) => q.questionId),
    );
    // Absent fields print as null, so the first text also shows that no list is held while
    // loading.
    expect(states).toEqual([
      'UploadExamFileState(isLoaded: false, isError: false, isLoading: true, uploadImageError: false, examQuestionList: null, messageStatus: null)',
      `UploadExamFileState(isLoaded: true, isError: false, isLoading: false, uploadImageError: false, examQuestionList: ${String(state.examQuestionList)}, messageStatus: null)`,
    ]);
  });

  // After the title come the raw body, the expected `isError` and the number of questions; -1
  // stands for no list at all.
  it.each([
    ['{"success": true} without Result: no error, no questions', '{"success":true}', false, 0],
    [
      'a Result without success: no error',
      '{"Result":[{"EXAM_ONLINE_PAPER_RESULT_QUES_ID":"1"}]}',
      false,
      1,
    ],
    [
      'a Result element that is no object: an error, no list',
      '{"success":true,"Result":[3]}',
      true,
      -1,
    ],
  ])('reads %s', async (_, body, isError, questions) => {
    answering.answerWith({ body });
    const state = await submitCode(holderOn(answering.apiBase), DEMO_EXAM_CODE);

    expect(state).toMatchObject({ isLoaded: true, isError, isLoading: false });
    // A list without `Result` counts as zero questions, which differs from the undefined list of
    // an unreadable answer.
    if (questions < 0) expect(state.examQuestionList).toBeUndefined();
    else expect(state.examQuestionList?.Result ?? []).toHaveLength(questions);
  });
});

describe('UploadExamFileBloc answer upload', () => {
  // An upload marks its question in the loaded list, so the code has to be submitted first.
  async function holderWithQuestions() {
    const bloc = holderOn(demo.apiBase);
    await submitCode(bloc, DEMO_EXAM_CODE);
    return bloc;
  }

  it('sends two images of question 55 as file_para_1 and 2, both 55.jpeg, then data_para', async () => {
    const bloc = await holderWithQuestions();
    // Different sizes and fill bytes make a swapped order show up in both size and hash.
    const pictures = [Buffer.alloc(2048, 0x11), Buffer.alloc(1500, 0x22)];

    const state = await upload(
      bloc,
      { userId: '987', questionId: '55', uploadEndTime: '2023-03-10 17:00:00', index: 0 },
      pictures.map(photo),
    );

    const [sent] = uploadsAt(demo);
    expect(sent.multipart?.fieldNames).toEqual(['file_para_1', 'file_para_2', 'data_para']);
    expect(sent.multipart?.fields).toEqual({ data_para: '987@_@55@_@2023-03-10 17:00:00' });
    // Part names count from 1 while `i` counts from 0. The file name comes from the question id,
    // so both parts share it, and the type sent is the generic one although the blobs are
    // image/jpeg.
    expect(sent.multipart?.files).toEqual(
      pictures.map((bytes, i) => ({
        field: `file_para_${i + 1}`,
        fileName: '55.jpeg',
        mimeType: 'application/octet-stream',
        size: bytes.length,
        sha256: sha256(bytes),
      })),
    );
    // no such question at the demo service: refused, unmarked, the status kept for the screen
    expect(state).toMatchObject({ isLoading: false, isError: false, uploadImageError: true });
    expect(state.messageStatus?.message).toBe('Question not found for this student');
    expect(state.examQuestionList?.Result?.[0]?.isUploaded).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('marks the question in place and shows the service message', async () => {
    const bloc = await holderWithQuestions();
    // Kept from before the upload, to prove below that the list is changed and not replaced.
    const list = bloc.state.examQuestionList;

    const state = await upload(bloc, firstQuestionAt0, [photo(Buffer.alloc(64, 1))]);

    expect(state.uploadImageError).toBe(false);
    // The list is still the same object, so a mark cannot be noticed by comparing list references.
    expect(state.examQuestionList).toBe(list);
    expect(list?.Result?.map((q) => q.isUploaded)).toEqual([true, false, false]);
    expect(showToast).toHaveBeenCalledWith(
      `1 file(s) uploaded for question ${firstQuestion.questionId}`,
      'short',
    );
  });

  it('marks the question without a toast when the answer has no message', async () => {
    const bloc = holderOn(answering.apiBase);
    answering.answerWith({
      body: JSON.stringify({ Result: [{ EXAM_ONLINE_PAPER_RESULT_QUES_ID: '1' }] }),
    });
    await submitCode(bloc, DEMO_EXAM_CODE);
    // The one answering server serves both requests, so its answer is changed only after the list
    // has been read.
    answering.answerWith({ body: '{"success":true}' });

    const state = await upload(bloc, { questionId: '1', uploadEndTime: '', index: 0 }, [
      photo(Buffer.alloc(8, 1)),
    ]);

    expect(state.uploadImageError).toBe(false);
    expect(state.messageStatus?.success).toBe(true);
    expect(state.examQuestionList?.Result?.[0]?.isUploaded).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('sends nothing when a picked image can no longer be read', async () => {
    const bloc = await holderWithQuestions();
    const gone = photo(Buffer.alloc(64, 2));
    // Revoking the address makes the second image unreadable while the first still is readable.
    URL.revokeObjectURL(gone.uri);

    const state = await upload(bloc, firstQuestionAt0, [photo(Buffer.alloc(64, 3)), gone]);

    // One unreadable image holds back the whole upload; the readable one is not sent alone.
    expect(uploadsAt(demo)).toEqual([]);
    expect(state).toMatchObject({ isLoading: false, uploadImageError: true });
    // No answer came from the service, so there is no status, unlike the refusal above, which
    // keeps its message.
    expect(state.messageStatus).toBeUndefined();
    expect(state.examQuestionList?.Result?.[0]?.isUploaded).toBe(false);
  });

  it('ends a stuck upload by the time-outs', async () => {
    const bloc = await holderWithQuestions();
    // The server holds the request open, so the awaited idle state can come only from the client
    // giving up.
    demo.setFault('SubQuesAnswerImageUpload', { stall: true });

    const state = await upload(bloc, firstQuestionAt0, [photo(Buffer.alloc(64, 4))]);

    expect(state).toMatchObject({ isLoading: false, uploadImageError: true });
    expect(state.messageStatus).toBeUndefined();
  });

  it('lets two uploads overlap: both questions end marked, nothing left loading', async () => {
    const bloc = await holderWithQuestions();
    // The delay keeps the first upload open while the second is started.
    demo.setLatency({ SubQuesAnswerImageUpload: 150 });
    const done = new Promise<void>((resolve) => {
      let finished = 0;
      bloc.subscribe((state) => {
        // Loading states do not raise the count, since `&&` stops before the increment. The second
        // state that is not loading resolves the wait.
        if (!state.isLoading && ++finished === 2) resolve();
      });
    });
    try {
      // `index` is both the question's place in the list and what makes the photos differ: fill
      // bytes 5 and 6.
      for (const [index, question] of [firstQuestion, secondQuestion].entries()) {
        bloc.add(
          new UploadExamFileEvent.uploadQuestionSpacificFile({
            userId: student,
            questionId: question.questionId,
            uploadEndTime: question.uploadEndTime,
            filelist: [photo(Buffer.alloc(32, index + 5))],
            index,
          }),
        );
      }
      await done;
    } finally {
      // Runs after a failure too, so later tests do not inherit the delay.
      demo.setLatency(undefined);
    }

    expect(uploadsAt(demo)).toHaveLength(2);
    // Neither upload may undo the other's mark, and the third question stays unmarked.
    expect(bloc.state.examQuestionList?.Result?.map((q) => q.isUploaded)).toEqual([
      true,
      true,
      false,
    ]);
    expect(bloc.state.isLoading).toBe(false);
  });
});

describe('UploadExamFileBloc: only an explicit yes is an upload', () => {
  // The ids are numbers here on purpose of the check below, which expects them as text in the
  // request.
  const questionJson = {
    STUDENT_ID: 5101,
    EXAM_ONLINE_PAPER_RESULT_QUES_ID: 9101,
    UPLOAD_END_TIME: 't',
  };

  // A photo kept by an earlier case would spoil the exact counts of 0 and 1.
  beforeEach(() => fakeFileSystem.reset());

  /** A question kept with one photo, its list read from the answering service. */
  async function holderWithKeptPhoto() {
    const bloc = holderOn(answering.apiBase);
    answering.answerWith({ body: JSON.stringify({ success: true, Result: [questionJson] }) });
    await submitCode(bloc, DEMO_EXAM_CODE);
    // The store copies from a file, so the source must exist in the fake file system before
    // `keep`.
    fakeFileSystem.writeFile('file:///dcim/sheet.jpg', 'sheet');
    const kept = await keptExamPhotos.keep(
      { studentId: '5101', questionId: '9101', uploadEndTime: 't' },
      0,
      { uri: 'file:///dcim/sheet.jpg' },
    );
    // `keep` reports a failure by its outcome instead of throwing. Without this check, the
    // confirmed cases would find a count of 0 although nothing had ever been kept.
    if (kept.kind !== 'kept') throw new Error('not kept');
    // The photo to upload is a separate blob with the same bytes; the kept copy serves only for
    // the count.
    return { bloc, photo: photo(Buffer.from('sheet')) };
  }

  // The columns are the answer, whether it counts as uploaded, and the message. The texts 'false'
  // and '0' are truthy in JavaScript, so a plain truth test would take them for a yes; an answer
  // without `success` is no confirmation either.
  it.each([
    [
      '"false"',
      { success: 'false', message: 'Refused: window closed' },
      false,
      'Refused: window closed',
    ],
    ['0', { success: 0 }, false, undefined],
    ['"0"', { success: '0' }, false, undefined],
    ['{}', {}, false, undefined],
    ['true', { success: true, message: 'Uploaded' }, true, 'Uploaded'],
    ['"true"', { success: 'true' }, true, undefined],
    ['1', { success: 1 }, true, undefined],
  ])('an answer of %s', async (_, answer, uploaded, message) => {
    const { bloc, photo: sheet } = await holderWithKeptPhoto();
    // Taken before the upload and read after it, which works because the mark is set on this same
    // object.
    const [question] = bloc.state.examQuestionList?.Result ?? [];
    answering.answerWith({ body: JSON.stringify(answer) });

    const state = await upload(
      bloc,
      {
        userId: question.STUDENT_ID ?? '',
        questionId: question.EXAM_ONLINE_PAPER_RESULT_QUES_ID ?? '',
        uploadEndTime: question.UPLOAD_END_TIME ?? '',
        index: 0,
      },
      [sheet],
    );

    // ids written as numbers are sent as their text
    const sent = answering.requests.at(-1)?.body.toString('latin1') ?? '';
    expect(sent).toMatch(/name="data_para"\r\n\r\n5101@_@9101@_@t\r\n/);
    // Success is judged by the service's answer, not by the HTTP exchange, which completes in each
    // of these cases.
    expect(state.uploadImageError).toBe(!uploaded);
    expect(question.isUploaded).toBe(uploaded);
    expect(state.messageStatus?.message).toBe(message);
    // the kept copy goes only with a confirmed upload
    await expect(keptExamPhotos.countOfSignedIn()).resolves.toBe(uploaded ? 0 : 1);
  });
});
