/** The two multipart forms of the examination upload, sent unchanged by the repository. */
import type { MultipartField, MultipartForm } from '@/core/multipart/multipart_types';

import type { PickedImage } from './picked_image';

const SEPARATOR = '@_@';

/** The question-list request: `data_para` = user id "@_@" examination code (as typed). */
export function examQuestionListForm(userId: string, otp: string): MultipartForm {
  return { fields: [{ name: 'data_para', value: `${userId}${SEPARATOR}${otp}` }] };
}

/**
 * One question's upload: "file_para_1".."file_para_n" in file-list order, every one
 * named after the question, then `data_para` = user id "@_@" question id "@_@" end time.
 */
export function examAnswerUploadForm(
  userId: string,
  questionId: string,
  uploadEndTime: string,
  files: readonly PickedImage[],
): MultipartForm {
  const fileFields: MultipartField[] = files.map((image, index) => ({
    name: `file_para_${index + 1}`,
    file: {
      uri: image.uri,
      fileName: `${questionId}.jpeg`,
      contentType: 'application/octet-stream',
      ...(image.blob ? { blob: image.blob } : {}),
    },
  }));
  return {
    fields: [
      ...fileFields,
      {
        name: 'data_para',
        value: `${userId}${SEPARATOR}${questionId}${SEPARATOR}${uploadEndTime}`,
      },
    ],
  };
}
