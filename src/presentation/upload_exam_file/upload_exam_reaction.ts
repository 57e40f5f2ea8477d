import type { UploadExamFileState } from '@/application/upload_exam_file/upload_exam_file_state';

export const SOMETHING_WENT_WRONG = 'Something went wrong!!';

/** What the exam upload screen does about a new state of its holder. */
export type UploadExamReaction =
  | { readonly kind: 'showBusy' }
  /** The code check failed: tell why and go back to the dashboard. */
  | { readonly kind: 'leave'; readonly toast: string }
  | { readonly kind: 'uploadFailed'; readonly toast: string }
  | { readonly kind: 'closeBusy' }
  | { readonly kind: 'none' };

/** The first matching rule decides. */
export function reactionTo(state: UploadExamFileState): UploadExamReaction {
  if (state.isLoading) return { kind: 'showBusy' };
  if (state.isError) {
    const list = state.examQuestionList;
    const message = list === undefined ? undefined : list.Result?.[0]?.MESSAGE;
    return { kind: 'leave', toast: message ?? SOMETHING_WENT_WRONG };
  }
  if (state.uploadImageError) {
    return { kind: 'uploadFailed', toast: state.messageStatus?.message ?? SOMETHING_WENT_WRONG };
  }
  if (state.isLoaded) return { kind: 'closeBusy' };
  return { kind: 'none' };
}

/** The code entry shows until the service has answered with questions. */
export function showsQuestionList(state: UploadExamFileState): boolean {
  const list = state.examQuestionList;
  return list !== undefined && list.success !== false;
}
