import { valueRecord } from '@/core/value/value_record';
import type { ExamQuestionList } from '@/domain/upload_exam_file/exam_question_list';
import type { MessageStatus } from '@/domain/upload_exam_file/message_status';

export interface UploadExamFileStateFields {
  /** A request has finished (question list or upload). */
  isLoaded: boolean;
  /** The question list could not be had, or the service refused the code. */
  isError: boolean;
  isLoading: boolean;
  /** The last upload failed or was refused. */
  uploadImageError: boolean;
  examQuestionList: ExamQuestionList | undefined;
  messageStatus: MessageStatus | undefined;
}

const flagNames = ['isLoaded', 'isError', 'isLoading', 'uploadImageError'] as const;

export class UploadExamFileState extends valueRecord<UploadExamFileStateFields>(
  'UploadExamFileState',
  [...flagNames, 'examQuestionList', 'messageStatus'],
) {
  static readonly initialize: UploadExamFileState = new UploadExamFileState({
    isLoaded: false,
    isError: false,
    isLoading: false,
    uploadImageError: false,
    examQuestionList: undefined,
    messageStatus: undefined,
  });

  // The records compare by identity: a question marked uploaded in place is the same list,
  // and a new answer with the same text is a new answer.
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof UploadExamFileState)) return false;
    return (
      flagNames.every((name) => this[name] === other[name]) &&
      this.examQuestionList === other.examQuestionList &&
      this.messageStatus === other.messageStatus
    );
  }
}
