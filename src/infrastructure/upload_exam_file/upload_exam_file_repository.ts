/*
 * Sends exam forms to `QuillanApi`, one call to get the question list and one to upload a file for
 * a question. Both pass the caller's `MultipartForm` on untouched and go through `repositoryCall`,
 * so a failed upload resolves to a failure result and needs no catch.
 */
import type { QuillanApi } from '@/core/api_service/quillan_api';
import type { MultipartForm } from '@/core/multipart/multipart_types';
import type { RepositoryResult } from '@/domain/data/repository_result';
import type { ExamQuestionList } from '@/domain/upload_exam_file/exam_question_list';
import type { IUploadExamFileRepository } from '@/domain/upload_exam_file/i_upload_exam_file_repository';
import type { MessageStatus } from '@/domain/upload_exam_file/message_status';

import { repositoryCall } from '../repository_call';

export class UploadExamFileRepository implements IUploadExamFileRepository {
  constructor(private readonly api: QuillanApi) {}

  getExamQuestionList(form: MultipartForm): Promise<RepositoryResult<ExamQuestionList>> {
    return repositoryCall(() => this.api.getExamQuestionList(form));
  }

  UploadExamFileQuestionWise(form: MultipartForm): Promise<RepositoryResult<MessageStatus>> {
    return repositoryCall(() => this.api.UploadExamFileQuestionWise(form));
  }
}
