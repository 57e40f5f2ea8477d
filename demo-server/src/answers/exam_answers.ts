/*
 * Answers the two multipart exam calls: one trades a user id and examination code for the question
 * list, the other accepts answer files for one of those questions. Both unpack a single data_para
 * text and check it against the exam in the shared fixtures. The upload end time handed out with a
 * question must come back unchanged with its files. Only an upload that passes each check is added
 * to the state.
 */
import { WRONG_EXAM_CODE_MESSAGE } from '../../fixtures/exam';
import type { DemoExamQuestion } from '../../fixtures/fixture_types';
import { ok, type ApiAnswer, type ApiContext, type MultipartBody } from '../api_types';

const SEPARATOR = '@_@';
const MAX_FILES = 5;

function questionEntry(studentId: string, q: DemoExamQuestion) {
  return {
    STUDENT_ID: studentId,
    EXAM_ONLINE_PAPER_RESULT_QUES_ID: q.questionId,
    QUESTION_TEXT: q.html,
    UPLOAD_END_TIME: q.uploadEndTime,
    MESSAGE: q.message,
  };
}

function refusedList(studentId: string, message: string): ApiAnswer {
  // The app shows the first question's MESSAGE of a refusal.
  return ok({
    success: false,
    MESSAGE: message,
    Result: [
      {
        STUDENT_ID: studentId,
        EXAM_ONLINE_PAPER_RESULT_QUES_ID: '',
        QUESTION_TEXT: '',
        UPLOAD_END_TIME: '',
        MESSAGE: message,
      },
    ],
  });
}

/** POST /SubQuesByOtp, data_para = user id @_@ examination code. */
export function subQuesByOtp(body: MultipartBody, { state }: ApiContext): ApiAnswer {
  const dataPara = body.log.fields.data_para;
  if (dataPara === undefined) return refusedList('', 'data_para is missing');
  // Splits at the first separator only, so "u7@_@12@_@3" gives user "u7" and code "12@_@3".
  const at = dataPara.indexOf(SEPARATOR);
  if (at < 0) return refusedList('', 'data_para must be user id@_@code');
  const userId = dataPara.slice(0, at);
  const code = dataPara.slice(at + SEPARATOR.length);
  if (!state.studentById(userId) || state.isDeactivated(userId)) {
    return refusedList(userId, 'Student not found');
  }
  if (code !== state.fixtures.exam.code) return refusedList(userId, WRONG_EXAM_CODE_MESSAGE);
  return ok({
    success: true,
    MESSAGE: 'Questions found',
    Result: state.fixtures.exam.questions.map((q) => questionEntry(userId, q)),
  });
}

function uploadAnswer(success: boolean, message: string): ApiAnswer {
  return ok({ success, message });
}

/** "yyyy-MM-dd HH:mm:ss" in the service's local time; NaN when malformed. */
function parseServiceTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return NaN;
  // The first element is the whole match, which Number turns into NaN, so it is skipped. Date
  // counts months from 0, hence mo - 1.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** POST /SubQuesAnswerImageUpload, file_para_1..n + data_para = user @_@ question @_@ end time. */
export function subQuesAnswerImageUpload(
  body: MultipartBody,
  { state }: ApiContext,
  now: number = Date.now(),
): ApiAnswer {
  // A missing data_para becomes the empty text, which splits into one part and is refused by the
  // count check below.
  const parts = (body.log.fields.data_para ?? '').split(SEPARATOR);
  if (parts.length !== 3) {
    return uploadAnswer(false, 'data_para must be user id@_@question id@_@upload end time');
  }
  const [userId, questionId, uploadEndTime] = parts;
  const question = state.fixtures.exam.questions.find((q) => q.questionId === questionId);
  if (!state.studentById(userId) || !question) {
    return uploadAnswer(false, 'Question not found for this student');
  }
  // Compared as text, so the same moment written differently is refused.
  if (uploadEndTime !== question.uploadEndTime) {
    return uploadAnswer(false, 'Upload end time does not match the question');
  }
  // Negated on purpose: a malformed end time parses to NaN, NaN > now is false, and the upload is
  // refused. An end time equal to now is over as well.
  if (!(parseServiceTime(question.uploadEndTime) > now)) {
    return uploadAnswer(false, 'The upload time for this question is over');
  }
  const files = body.files;
  if (files.length === 0) return uploadAnswer(false, 'Please attach at least one file');
  if (files.length > MAX_FILES) return uploadAnswer(false, `At most ${MAX_FILES} files`);
  // Both lists are sorted, so the files may arrive in any order, but a gap or a duplicate fails:
  // two files sent as file_para_1 and file_para_3 do not match file_para_1,file_para_2.
  const expectedFields = files.map((_, i) => `file_para_${i + 1}`).sort();
  const fields = files.map((f) => f.field).sort();
  if (expectedFields.join() !== fields.join()) {
    return uploadAnswer(false, 'Files must be sent as file_para_1 .. file_para_n');
  }
  const expectedName = `${questionId}.jpeg`;
  if (files.some((f) => f.fileName !== expectedName)) {
    return uploadAnswer(false, `Each file must be named ${expectedName}`);
  }
  if (files.some((f) => f.size === 0)) return uploadAnswer(false, 'A file is empty');
  // Reached only after every check, so a refused upload leaves no record.
  state.uploads.push({ userId, questionId, fileNames: files.map((f) => f.fileName) });
  return uploadAnswer(true, `${files.length} file(s) uploaded for question ${questionId}`);
}
