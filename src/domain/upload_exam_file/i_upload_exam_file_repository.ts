/*
 * Declares the two requests of the examination upload. Callers build the form first, with
 * `examQuestionListForm` or `examAnswerUploadForm`, and then fold the result that comes back.
 */
import type { MultipartForm } from '@/core/multipart/multipart_types';

import type { RepositoryResult } from '../data/repository_result';

import type { ExamQuestionList } from './exam_question_list';
import type { MessageStatus } from './message_status';

/** Examination upload operations. Every operation resolves; failures are values. */
export interface IUploadExamFileRepository {
  getExamQuestionList(form: MultipartForm): Promise<RepositoryResult<ExamQuestionList>>;
  UploadExamFileQuestionWise(form: MultipartForm): Promise<RepositoryResult<MessageStatus>>;
}
