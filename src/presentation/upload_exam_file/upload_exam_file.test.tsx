import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Linking, Text } from 'react-native';

import { currentRouteName, renderApp } from '../../../jest/app_harness';
import { fakeCamera, resetFakeCamera } from '../../../jest/mocks/expo-image-picker';
import {
  FakeUploadExamFileRepository,
  formParts,
  questionListAnswer,
  uploadAnswer,
} from '../../application/upload_exam_file/__tests__/fake_upload_exam_file_repository';
import { rootNavigator, setPageFactory } from '../../core/navigation/app_navigator';
import { UserArguments } from '../../core/navigation/route_arguments';
import { RouteNames } from '../../core/navigation/route_names';
import { closeAllDialogs } from '../../core/widgets/dialog_host';
import * as toast from '../../core/widgets/toast';
import { RouteGenrator } from '../../route_genrator';
import { QuillanFailure } from '../../domain/data/quillan_failure';
import { RepositoryResult } from '../../domain/data/repository_result';
import type { ExamQuestionList } from '../../domain/upload_exam_file/exam_question_list';
import { ServiceLocator } from '../../service_locator';
import { settle } from '../login/__tests__/sign_in_harness';

const repository = new FakeUploadExamFileRepository();
beforeAll(() => ServiceLocator.initForTests({ uploadExamFile: repository }));

const args = new UserArguments({
  dashboardType: 'ERP_LA',
  userId: '5101',
  userEmail: 'aarav@school.test',
  userKey: 'KEY-5101',
  subjectId: '0',
  chapterId: '0',
  flag: 'No',
  showHeaderActions: false,
});

const questions = {
  success: true,
  Result: [
    {
      STUDENT_ID: '5101',
      EXAM_ONLINE_PAPER_RESULT_QUES_ID: '9101',
      QUESTION_TEXT: '<p>Solve for <b>x</b></p>',
      UPLOAD_END_TIME: '2099-12-31 23:59:00',
      MESSAGE: 'open',
    },
    {
      STUDENT_ID: '5101',
      EXAM_ONLINE_PAPER_RESULT_QUES_ID: '9102',
      QUESTION_TEXT: '<p>Draw a chart</p>',
      UPLOAD_END_TIME: '2099-12-31 23:59:00',
      MESSAGE: 'open',
    },
  ],
};

let toasts: jest.SpyInstance;

beforeEach(() => {
  // the question list's batching timer then runs only inside act, never after a test's last look
  jest.useFakeTimers();
  resetFakeCamera();
  repository.reset();
  repository.questionListAnswer = questionListAnswer(questions);
  repository.uploadAnswer = uploadAnswer({ success: true, message: 'uploaded' });
  toasts = jest.spyOn(toast, 'showToast');
  // the dashboard below is a plain page: the screen goes back to it
  setPageFactory((settings) =>
    settings.name === RouteNames.userLaErpDashBoard
      ? { name: settings.name, build: () => <Text>dashboard</Text> }
      : RouteGenrator.genrateRoute(settings),
  );
});

afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openUploadScreen() {
  renderApp({ name: RouteNames.userLaErpDashBoard, arguments: args });
  await settle();
  act(() => rootNavigator.push(RouteNames.uploadExamFile, args));
  await settle();
}

async function submitCode(code: string) {
  fireEvent.changeText(screen.getByTestId('examCodeField'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const sentCodes = () => repository.questionForms.map((form) => formParts(form).texts.data_para);

describe('UploadExamFile code entry', () => {
  it.each(['', '48', '482913'])(
    'sends the code "%s" as typed once the camera is allowed',
    async (code) => {
      await openUploadScreen();
      expect(fakeCamera.requests).toHaveLength(1);

      await submitCode(code);

      expect(sentCodes()).toEqual([`5101@_@${code}`]);
      expect(screen.getByTestId('question1')).toBeTruthy();
    },
  );

  it('takes a pasted code after its confirmation and sends it', async () => {
    await Clipboard.setStringAsync(' 482913xyz ');
    await openUploadScreen();

    fireEvent(screen.getByTestId('examCodeFieldTouch'), 'longPress');
    await settle();
    expect(screen.getByText('Do you want to paste this code 482913 ?')).toBeOnTheScreen();
    await press('pasteCodeDialogConfirm');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();

    expect(sentCodes()).toEqual(['5101@_@482913']);
  });

  it('sends nothing while the camera is refused, and asks again', async () => {
    fakeCamera.permission = { granted: false, canAskAgain: true };
    await openUploadScreen();

    await submitCode('482913');

    expect(sentCodes()).toEqual([]);
    expect(fakeCamera.requests).toHaveLength(2);
    expect(screen.queryByTestId('cameraSettingsDialog')).toBeNull();

    // allowed at the second question: the next press sends
    fakeCamera.permission = { granted: true, canAskAgain: true };
    await submitCode('482913');
    expect(sentCodes()).toEqual(['5101@_@482913']);
  });

  it('offers the settings when the camera is refused for good', async () => {
    fakeCamera.permission = { granted: false, canAskAgain: false };
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openUploadScreen();

    const dialog = screen.getByTestId('cameraSettingsDialog');
    expect(dialog).toHaveTextContent(/^Camera/);
    expect(dialog).toHaveTextContent(
      /如果没有所请求的权限，此应用可能无法正常工作，请打开应用设置界面，修改应用权限。/,
    );
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    await press('cameraSettingsDialogConfirm');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cameraSettingsDialog')).toBeNull();

    await submitCode('482913');
    expect(sentCodes()).toEqual([]);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    await press('cameraSettingsDialogCancel');
    expect(screen.queryByTestId('cameraSettingsDialog')).toBeNull();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refused code: the service message',
      questionListAnswer({ success: false, Result: [{ MESSAGE: 'Invalid verification code' }] }),
      'Invalid verification code',
    ],
    [
      'a failed request',
      RepositoryResult.failure<ExamQuestionList>(QuillanFailure.apiError('null')),
      'Something went wrong!!',
    ],
    [
      'a refusal without a message',
      questionListAnswer({ success: false }),
      'Something went wrong!!',
    ],
  ])('goes back to the dashboard after %s', async (_, answer, message) => {
    repository.questionListAnswer = answer;
    await openUploadScreen();

    await submitCode('000000');

    expect(toasts).toHaveBeenCalledWith(message, 'short');
    expect(currentRouteName()).toBe(RouteNames.userLaErpDashBoard);
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
  });
});

describe('UploadExamFile questions and photos', () => {
  async function openQuestions() {
    await openUploadScreen();
    await submitCode('482913');
  }

  it('uploads the photo of slot 3 alone after slots 1 and 3 were filled and 1 emptied', async () => {
    fakeCamera.shots = ['file:///dcim/one.jpg', 'file:///dcim/three.jpg'];
    await openQuestions();

    await press('question1AddPhoto1');
    await press('question1AddPhoto3');
    expect(screen.getByLabelText('Photo 3: three.jpg')).toBeTruthy();
    await press('question1Photo1Remove');
    expect(screen.getByTestId('question1AddPhoto1')).toBeTruthy();
    await press('question1UploadFile');

    expect(fakeCamera.launches[0]).toMatchObject({
      cameraType: 'back',
      quality: 1,
      allowsEditing: false,
    });
    expect(repository.uploadForms.map(formParts)).toEqual([
      {
        texts: { data_para: '5101@_@9101@_@2099-12-31 23:59:00' },
        files: [{ name: 'file_para_1', uri: 'file:///dcim/three.jpg', fileName: '9101.jpeg' }],
      },
    ]);
    // uploaded: the check mark, no slots, the service's message
    expect(screen.getByLabelText('Uploaded')).toBeTruthy();
    expect(screen.queryByTestId('question1Slots')).toBeNull();
    expect(toasts).toHaveBeenCalledWith('uploaded', 'short');
    expect(screen.getByTestId('question2Slots')).toBeTruthy();
  });

  it('keeps an empty slot when the camera comes back without a photo', async () => {
    fakeCamera.shots = [null];
    await openQuestions();
    await press('question1AddPhoto2');
    expect(screen.getByTestId('question1AddPhoto2')).toBeTruthy();
    expect(screen.queryByTestId('question1Photo2')).toBeNull();
  });

  it('asks for photos first and sends nothing without them', async () => {
    await openQuestions();
    await press('question2UploadFile');
    expect(toasts).toHaveBeenCalledWith('Please select file to upload', 'long');
    expect(repository.uploadForms).toEqual([]);
  });

  it('sends nothing for a question already uploaded', async () => {
    fakeCamera.shots = ['file:///dcim/one.jpg'];
    await openQuestions();
    await press('question1AddPhoto1');
    await press('question1UploadFile');
    expect(repository.uploadForms).toHaveLength(1);

    await press('question1UploadFile');
    expect(toasts).toHaveBeenLastCalledWith('File already Uploaded', 'short');
    expect(repository.uploadForms).toHaveLength(1);
  });

  it.each([
    [
      'a refusal: its message',
      uploadAnswer({ success: false, message: 'Time is over' }),
      'Time is over',
    ],
    ['a refusal without a message', uploadAnswer({ success: false }), 'Something went wrong!!'],
  ])('keeps the photos after %s and lets the user try again', async (_, answer, message) => {
    repository.uploadAnswer = answer;
    fakeCamera.shots = ['file:///dcim/one.jpg'];
    await openQuestions();
    await press('question1AddPhoto1');

    await press('question1UploadFile');

    expect(toasts).toHaveBeenCalledWith(message, 'short');
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
    expect(screen.getByTestId('question1Photo1')).toBeTruthy();
    expect(screen.queryByLabelText('Uploaded')).toBeNull();
    repository.uploadAnswer = uploadAnswer({ success: true });
    await press('question1UploadFile');
    expect(repository.uploadForms).toHaveLength(2);
    expect(screen.getByLabelText('Uploaded')).toBeTruthy();
  });

  it('shows the busy dialog while an upload runs', async () => {
    let answer: (value: ReturnType<typeof uploadAnswer>) => void = () => undefined;
    repository.uploadAnswer = () => new Promise((resolve) => (answer = resolve));
    fakeCamera.shots = ['file:///dcim/one.jpg'];
    await openQuestions();
    await press('question1AddPhoto1');

    await press('question1UploadFile');
    expect(screen.getByTestId('loadingDialog')).toHaveTextContent(/Tarvo ERP.*Please wiat\.\.\./);

    answer(uploadAnswer({ success: true }));
    await settle();
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
  });
});
