import { valueRecord } from '@/core/value/value_record';
import type { PickedImage } from '@/domain/upload_exam_file/picked_image';

class GetQuestionListbySubmittingOtp extends valueRecord<{ otp: string; userId: string }>(
  'UploadExamFileEvent.getQuestionListbySubmittingOtp',
  ['otp', 'userId'],
) {
  // the verification code unlocks the examination: keep it out of any printed form
  override toString(): string {
    return `UploadExamFileEvent.getQuestionListbySubmittingOtp(otp: ***, userId: ${this.userId})`;
  }
}

export interface UploadQuestionSpacificFileFields {
  userId: string;
  questionId: string;
  uploadEndTime: string;
  /** The question's photographs, in slot order. */
  filelist: readonly PickedImage[];
  /** Position of the question in the question list. */
  index: number;
}

class UploadQuestionSpacificFile extends valueRecord<UploadQuestionSpacificFileFields>(
  'UploadExamFileEvent.uploadQuestionSpacificFile',
  ['userId', 'questionId', 'uploadEndTime', 'filelist', 'index'],
) {}

export type UploadExamFileEvent = GetQuestionListbySubmittingOtp | UploadQuestionSpacificFile;

// The type and its variants share one name: `new UploadExamFileEvent.uploadQuestionSpacificFile({...})`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UploadExamFileEvent = {
  getQuestionListbySubmittingOtp: GetQuestionListbySubmittingOtp,
  uploadQuestionSpacificFile: UploadQuestionSpacificFile,
} as const;
