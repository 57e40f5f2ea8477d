import { examAnswerUploadForm, examQuestionListForm } from '../exam_forms';
import { ExamQuestionList } from '../exam_question_list';
import { MessageStatus } from '../message_status';
import { Result } from '../result';

/**
 * Holds all the JSON fields of `Result`, so reading and writing it gives the same keys back. Tests
 * spread it to vary a field and leave the shared object unchanged.
 */
const question = {
  STUDENT_ID: '987',
  EXAM_ONLINE_PAPER_RESULT_QUES_ID: '55',
  QUESTION_TEXT: '<p>Explain osmosis</p>',
  UPLOAD_END_TIME: '2023-03-10 17:00:00',
  MESSAGE: 'Upload open',
};

describe('exam records', () => {
  it('keeps a numeric UPLOAD_END_TIME absent and reads the other fields', () => {
    // UPLOAD_END_TIME is of kind 'text', so a number is dropped here, while the two id fields turn
    // a number into its text.
    const result = Result.fromJson({ ...question, UPLOAD_END_TIME: 1678467600 });
    expect(result.UPLOAD_END_TIME).toBeUndefined();
    expect(result.EXAM_ONLINE_PAPER_RESULT_QUES_ID).toBe('55');
    expect(result.toJson()).toStrictEqual({ ...question, UPLOAD_END_TIME: null });
  });

  it('keeps a Result that is not an array absent and still reads success', () => {
    const list = ExamQuestionList.fromJson({ success: true, Result: question });
    expect(list.success).toBe(true);
    expect(list.Result).toBeUndefined();
    expect(list.toJson()).toStrictEqual({ success: true });
  });

  it('cannot read a Result array with an element that is not an object', () => {
    // One bad element fails the whole read; the valid question before it is not returned alone.
    expect(() => ExamQuestionList.fromJson({ success: true, Result: [question, 3] })).toThrow(
      TypeError,
    );
  });

  it('gives a fresh question no uploaded mark and no files; marks it in place', () => {
    // The same JSON listed twice gives two records with equal fields but separate in-memory state,
    // since that state is keyed by the record object and not by its content.
    const list = ExamQuestionList.fromJson({ Result: [question, question] });
    const [first, second] = list.Result ?? [];
    expect(first.uploaded).toBeUndefined();
    expect(first.isUploaded).toBe(false);
    expect(first.fileList).toEqual([]);

    first.setFileList([{ uri: 'file:///a.jpg' }]);
    first.markUploaded();
    // Marking changes no reference: whoever holds the list sees the mark on the same `Result`,
    // with no need to replace the element.
    expect(list.Result?.[0]).toBe(first);
    expect(first.isUploaded).toBe(true);
    expect(first.fileList).toEqual([{ uri: 'file:///a.jpg' }]);
    // equal JSON, separate memory
    expect(second.equals(first)).toBe(true);
    expect(second.isUploaded).toBe(false);
    expect(second.fileList).toEqual([]);
    // the in-memory values never reach JSON
    expect(Object.keys(first.toJson())).toEqual(Object.keys(question));
  });

  it('reads and writes the upload status', () => {
    expect(MessageStatus.fromJson({ success: true }).toJson()).toStrictEqual({
      success: true,
      message: null,
    });
  });

  // services write yes and no in several ways; only an explicit yes may count as uploaded
  it.each([
    [true, true],
    ['true', true],
    [1, true],
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    [undefined, undefined],
    [null, undefined],
    ['yes', undefined],
    ['1', undefined],
    [2, undefined],
    [{}, undefined],
  ])('reads an upload success of %j as %s', (success, read) => {
    // Unrecognised forms read as undefined, which is not true and so does not count as uploaded.
    // The text '1' is among them, although the number 1 is a yes and the text '0' is a no.
    expect(MessageStatus.fromJson({ success, message: 'm' }).success).toBe(read);
  });

  it.each([
    [5101, '5101'],
    ['5101', '5101'],
    [null, undefined],
    [true, undefined],
  ])('reads the question and student ids %j as %j', (id, read) => {
    const result = Result.fromJson({
      ...question,
      STUDENT_ID: id,
      EXAM_ONLINE_PAPER_RESULT_QUES_ID: id,
    });
    // The number 5101 and the text '5101' end up as the same id; a boolean is not an id and stays
    // absent.
    expect(result.STUDENT_ID).toBe(read);
    expect(result.EXAM_ONLINE_PAPER_RESULT_QUES_ID).toBe(read);
  });
});

describe('exam forms', () => {
  it('sends the code exactly as typed after the user id', () => {
    expect(examQuestionListForm('987', ' a1B ').fields).toEqual([
      { name: 'data_para', value: '987@_@ a1B ' },
    ]);
    // An empty code still leaves the separator in place.
    expect(examQuestionListForm('987', '').fields).toEqual([
      { name: 'data_para', value: '987@_@' },
    ]);
  });

  it('numbers the photographs from 1 in list order, all named after the question', () => {
    // Numbers follow the position in the list, not the slot: with slot 2 empty, the photograph of
    // slot 3 is sent as file_para_2.
    const form = examAnswerUploadForm('987', '55', '2023-03-10 17:00:00', [
      { uri: 'file:///slot1.jpg' },
      { uri: 'file:///slot3.jpg' },
    ]);
    expect(form.fields).toEqual([
      {
        name: 'file_para_1',
        file: {
          uri: 'file:///slot1.jpg',
          fileName: '55.jpeg',
          contentType: 'application/octet-stream',
        },
      },
      {
        name: 'file_para_2',
        file: {
          uri: 'file:///slot3.jpg',
          fileName: '55.jpeg',
          contentType: 'application/octet-stream',
        },
      },
      { name: 'data_para', value: '987@_@55@_@2023-03-10 17:00:00' },
    ]);
  });
});
