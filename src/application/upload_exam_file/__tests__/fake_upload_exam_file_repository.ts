/*
 * Stands in for the exam upload repository in tests. Each call first stores the form it was given,
 * then returns the answer set for that method, which is a failure until a test replaces it.
 * `formParts` turns a stored form into plain texts and files that a test can compare.
 */
import type { JsonObject } from '@/core/json/json_types';
import type { MultipartForm } from '@/core/multipart/multipart_types';
import { QuillanFailure } from '@/domain/data/quillan_failure';
import { RepositoryResult } from '@/domain/data/repository_result';
import { ExamQuestionList } from '@/domain/upload_exam_file/exam_question_list';
import type { IUploadExamFileRepository } from '@/domain/upload_exam_file/i_upload_exam_file_repository';
import { MessageStatus } from '@/domain/upload_exam_file/message_status';

/**
 * A function is called anew for each request, so it can delay, reject or vary its answer; a plain
 * result is returned as it stands.
 */
type Answer<T> = RepositoryResult<T> | (() => Promise<RepositoryResult<T>>);

/** An exam upload repository whose answers a test sets; it keeps every form it was given. */
export class FakeUploadExamFileRepository implements IUploadExamFileRepository {
  readonly questionForms: MultipartForm[] = [];
  readonly uploadForms: MultipartForm[] = [];
  questionListAnswer: Answer<ExamQuestionList> = RepositoryResult.failure(
    QuillanFailure.unexpected(),
  );
  uploadAnswer: Answer<MessageStatus> = RepositoryResult.failure(QuillanFailure.unexpected());

  async getExamQuestionList(form: MultipartForm): Promise<RepositoryResult<ExamQuestionList>> {
    this.questionForms.push(form);
    const answer = this.questionListAnswer;
    return typeof answer === 'function' ? answer() : answer;
  }

  async UploadExamFileQuestionWise(form: MultipartForm): Promise<RepositoryResult<MessageStatus>> {
    this.uploadForms.push(form);
    const answer = this.uploadAnswer;
    return typeof answer === 'function' ? answer() : answer;
  }

  /**
   * Empties the arrays in place, so references a test already holds see it too. The answers stay
   * as they were set.
   */
  reset(): void {
    this.questionForms.length = 0;
    this.uploadForms.length = 0;
  }
}

export const questionListAnswer = (json: JsonObject) =>
  RepositoryResult.value(ExamQuestionList.fromJson(json));

export const uploadAnswer = (json: JsonObject) =>
  RepositoryResult.value(MessageStatus.fromJson(json));

/** The text fields of a form by name, and its file parts in order. */
export function formParts(form: MultipartForm) {
  const texts: Record<string, string> = {};
  const files: { name: string; uri: string; fileName: string }[] = [];
  for (const field of form.fields) {
    // A text name that occurs twice keeps its last value, while files with the same name are all
    // kept.
    if ('value' in field) texts[field.name] = field.value;
    else files.push({ name: field.name, uri: field.file.uri, fileName: field.file.fileName });
  }
  return { texts, files };
}
