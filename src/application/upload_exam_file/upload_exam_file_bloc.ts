import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { showToast } from '@/core/widgets/toast';
import { examAnswerUploadForm, examQuestionListForm } from '@/domain/upload_exam_file/exam_forms';
import type { IUploadExamFileRepository } from '@/domain/upload_exam_file/i_upload_exam_file_repository';

import { keptExamPhotos, type KeptExamPhotos } from './kept_exam_photos';
import { UploadExamFileEvent } from './upload_exam_file_event';
import { UploadExamFileState } from './upload_exam_file_state';

/** Fetches the questions of an examination code and uploads answer photographs per question. */
export class UploadExamFileBloc extends Bloc<UploadExamFileEvent, UploadExamFileState> {
  constructor(
    private readonly repository: IUploadExamFileRepository,
    private readonly keptPhotos: KeptExamPhotos = keptExamPhotos,
  ) {
    super(UploadExamFileState.initialize);
    this.on(UploadExamFileEvent.getQuestionListbySubmittingOtp, (event, emit) =>
      this._onGetQuestionListBySubmittingOtp(event, emit),
    );
    this.on(UploadExamFileEvent.uploadQuestionSpacificFile, (event, emit) =>
      this._onUploadQuestionSpecificFile(event, emit),
    );
  }

  private async _onGetQuestionListBySubmittingOtp(
    event: InstanceType<typeof UploadExamFileEvent.getQuestionListbySubmittingOtp>,
    emit: Emitter<UploadExamFileState>,
  ): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.getExamQuestionList(
      examQuestionListForm(event.userId, event.otp),
    );
    const list = result.valueOrUndefined();
    // an answer without `success` is no refusal
    const isError = list === undefined || list.success === false;
    emit(
      this.state.copyWith({
        isLoaded: true,
        isError,
        isLoading: false,
        uploadImageError: false,
        examQuestionList: list,
      }),
    );
  }

  private async _onUploadQuestionSpecificFile(
    event: InstanceType<typeof UploadExamFileEvent.uploadQuestionSpacificFile>,
    emit: Emitter<UploadExamFileState>,
  ): Promise<void> {
    emit(this.state.copyWith({ isLoading: true }));
    const form = examAnswerUploadForm(
      event.userId,
      event.questionId,
      event.uploadEndTime,
      event.filelist,
    );
    const status = (await this.repository.UploadExamFileQuestionWise(form)).valueOrUndefined();
    // only an explicit yes is an upload: a "false", a 0 or a missing `success` is none
    const failed = status?.success !== true;
    if (!failed) {
      // confirmed: the photos kept on the device for this question have done their work
      await this.keptPhotos.forgetQuestion(event.userId, event.questionId);
      // marked in place: the list the screen shows stays the same object
      this.state.examQuestionList?.Result?.[event.index]?.markUploaded();
      if (status?.message !== undefined && !this.isClosed) showToast(status.message, 'short');
    }
    emit(
      this.state.copyWith({
        isLoaded: true,
        isError: false,
        isLoading: false,
        uploadImageError: failed,
        messageStatus: status,
      }),
    );
  }
}
