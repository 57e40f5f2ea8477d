/*
 * Runs the upload screen as the user meets it: from the dashboard to the code, the question list,
 * the photos and the upload. Pages and routes are the app's own apart from a plain dashboard,
 * while the repository, the camera and the file system are fakes whose answers a test sets before
 * it acts. The helpers wait with `settle` after an action, so the checks see the finished state.
 * What was sent is read from the forms the repository recorded, and what survived from the files
 * under `KEPT`. These fakes are shared, so `beforeEach` puts them back to a successful default.
 */
import fs from 'fs';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import React from 'react';
import { Linking, Text } from 'react-native';

import {
  FakeUploadExamFileRepository,
  formParts,
  questionListAnswer,
  uploadAnswer,
} from '@/application/upload_exam_file/__tests__/fake_upload_exam_file_repository';
import { rootNavigator, setPageFactory } from '@/core/navigation/app_navigator';
import { UserArguments } from '@/core/navigation/route_arguments';
import { RouteNames } from '@/core/navigation/route_names';
import { closeAllDialogs } from '@/core/widgets/dialog_host';
import * as toast from '@/core/widgets/toast';
import { QuillanFailure } from '@/domain/data/quillan_failure';
import { RepositoryResult } from '@/domain/data/repository_result';
import type { ExamQuestionList } from '@/domain/upload_exam_file/exam_question_list';
import { RouteGenrator } from '@/route_genrator';
import { ServiceLocator } from '@/service_locator';

import { currentRouteName, renderApp } from '../../../jest/app_harness';
import { fakeFileSystem } from '../../../jest/mocks/expo-file-system';
import { fakeCamera, resetFakeCamera } from '../../../jest/mocks/expo-image-picker';
import { settle } from '../../../jest/sign_in_harness';

/**
 * One instance for the whole run: it is registered once, so tests change its answers and never
 * replace it.
 */
const repository = new FakeUploadExamFileRepository();
beforeAll(() => ServiceLocator.initForTests({ uploadExamFile: repository }));

/**
 * The user id returns as the first part of the sent code and matches `STUDENT_ID` in the questions
 * below.
 */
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

/**
 * Two questions of one student that differ in their id, which is what tells their kept photos
 * apart. The end times lie far ahead, so no late note appears.
 */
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
  fakeFileSystem.reset();
  repository.reset();
  repository.questionListAnswer = questionListAnswer(questions);
  // Emptied in place, because `readingPhotos` pushes into this same array.
  sentPhotos.length = 0;
  // The default records the photo bytes. A test that sets its own `uploadAnswer` records none, so
  // `sentBytes` is of use only with this one.
  repository.uploadAnswer = readingPhotos(uploadAnswer({ success: true, message: 'uploaded' }));
  toasts = jest.spyOn(toast, 'showToast');
  // the dashboard below is a plain page: the screen goes back to it
  setPageFactory((settings) =>
    settings.name === RouteNames.userLaErpDashBoard
      ? { name: settings.name, build: () => <Text>dashboard</Text> }
      : RouteGenrator.genrateRoute(settings),
  );
});

// Dialogs are closed inside `act` while the fake timers are still in force; the real ones come
// back last.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The dashboard is opened first so that there is a page to go back to. The screen asks for the
 * camera as it opens, so a test must set the permission before calling this.
 */
async function openUploadScreen() {
  renderApp({ name: RouteNames.userLaErpDashBoard, arguments: args });
  await settle();
  act(() => rootNavigator.push(RouteNames.uploadExamFile, args));
  await settle();
}

/**
 * Replaces the whole content of the field, then submits.
 */
async function submitCode(code: string) {
  fireEvent.changeText(screen.getByTestId('examCodeField'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const KEPT = 'file:///document/kept_exam_photos';
/**
 * Counts two files for each kept photo.
 */
const keptFiles = () => fakeFileSystem.filesUnder(KEPT);

/** The bytes of each photo of every upload, in part order, read as the upload was sent. */
const sentPhotos: string[][] = [];
/**
 * Uploads count from 0, so `sentBytes(0)` holds the photos of the first one.
 */
const sentBytes = (n: number) => sentPhotos[n];

/** Answers with `answer`, reading the photos of the form as they are at that moment. */
function readingPhotos(answer: ReturnType<typeof uploadAnswer>) {
  // Gives a function, so the reading happens when the upload runs and not when the test sets the
  // answer. The form being sent is the last one recorded.
  return async () => {
    const form = repository.uploadForms[repository.uploadForms.length - 1];
    // The bytes must be read now: a confirmed upload deletes the kept copies, and the addresses in
    // the form then lead nowhere.
    sentPhotos.push(
      formParts(form).files.map((file) => fs.readFileSync(fakeFileSystem.pathOf(file.uri), 'utf8')),
    );
    return answer;
  };
}

/** The screen goes and the app starts again: nothing but the device's files is left. */
function restartApp() {
  // The fake file system is deliberately not reset here, so the next `openUploadScreen` finds the
  // kept photos.
  screen.unmount();
  act(() => closeAllDialogs());
}

/**
 * The code text of each question request in order, such as "5101@_@482913".
 */
const sentCodes = () => repository.questionForms.map((form) => formParts(form).texts.data_para);

describe('UploadExamFile code entry', () => {
  // An empty, a short and a full code are treated alike: the screen does not check the length but
  // leaves the verdict to the service.
  it.each(['', '48', '482913'])(
    'sends the code "%s" as typed once the camera is allowed',
    async (code) => {
      await openUploadScreen();
      // Already asked on opening, before any code was sent.
      expect(fakeCamera.requests).toHaveLength(1);

      await submitCode(code);

      // User id, separator, code; the empty code gives "5101@_@".
      expect(sentCodes()).toEqual([`5101@_@${code}`]);
      expect(screen.getByTestId('question1')).toBeTruthy();
    },
  );

  // The clipboard is filled before the long press that reads it. The text " 482913xyz " is offered
  // as 482913, and confirming does not send it: Submit is still a press of its own.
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
    // Once on opening and once for the submit.
    expect(fakeCamera.requests).toHaveLength(2);
    // While the system can still ask, the screen asks again and does not point to the settings.
    expect(screen.queryByTestId('cameraSettingsDialog')).toBeNull();

    // allowed at the second question: the next press sends
    fakeCamera.permission = { granted: true, canAskAgain: true };
    await submitCode('482913');
    expect(sentCodes()).toEqual(['5101@_@482913']);
  });

  it('offers the settings when the camera is refused for good', async () => {
    fakeCamera.permission = { granted: false, canAskAgain: false };
    // Replaced by a stub, so nothing outside the test is opened and the calls can be counted.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openUploadScreen();

    // Shown on opening, before a code is entered.
    const dialog = screen.getByTestId('cameraSettingsDialog');
    expect(dialog).toHaveTextContent(/^Camera/);
    expect(dialog).toHaveTextContent(
      /如果没有所请求的权限，此应用可能无法正常工作，请打开应用设置界面，修改应用权限。/,
    );
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
    await press('cameraSettingsDialogConfirm');
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('cameraSettingsDialog')).toBeNull();

    // Submitting brings the dialog up again and still sends nothing.
    await submitCode('482913');
    expect(sentCodes()).toEqual([]);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    await press('cameraSettingsDialogCancel');
    expect(screen.queryByTestId('cameraSettingsDialog')).toBeNull();
    // Still the one call from the confirmation: cancelling does not open the settings.
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  // The service's own message wins when there is one; a failed request and a refusal without a
  // message share the general text.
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
    // Replaces the default list before the screen opens, so the first submit already meets it.
    repository.questionListAnswer = answer;
    await openUploadScreen();

    await submitCode('000000');

    expect(toasts).toHaveBeenCalledWith(message, 'short');
    expect(currentRouteName()).toBe(RouteNames.userLaErpDashBoard);
    // The busy dialog must not be left lying over the dashboard.
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
  });
});

describe('UploadExamFile questions and photos', () => {
  // The code itself does not matter here, since the fake answers any code with the prepared list.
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

    // The back camera at full quality, without the editing step.
    expect(fakeCamera.launches[0]).toMatchObject({
      cameraType: 'back',
      quality: 1,
      allowsEditing: false,
    });
    // One part is left, and it is called `file_para_1` although the photo sits in slot 3: parts
    // are numbered by their place among the filled slots. The text joins student, question and end
    // time, and the file is named after the question, not after the camera's file.
    expect(repository.uploadForms.map(formParts)).toEqual([
      {
        texts: { data_para: '5101@_@9101@_@2099-12-31 23:59:00' },
        files: [{ name: 'file_para_1', uri: expect.stringContaining(KEPT), fileName: '9101.jpeg' }],
      },
    ]);
    // The name no longer tells which photo this is, so the bytes have to.
    expect(sentBytes(0)).toEqual(['photo file:///dcim/three.jpg']);
    // uploaded: the check mark, no slots, the service's message
    expect(screen.getByLabelText('Uploaded')).toBeTruthy();
    expect(screen.queryByTestId('question1Slots')).toBeNull();
    expect(toasts).toHaveBeenCalledWith('uploaded', 'short');
    // The upload of question 1 leaves the slots of question 2 in place.
    expect(screen.getByTestId('question2Slots')).toBeTruthy();
  });

  it('keeps an empty slot when the camera comes back without a photo', async () => {
    // Null is a camera closed without a photo. It is no error, and the slot simply stays as it
    // was.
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
    // Stopped before the repository is reached, so not even an empty form goes out.
    expect(repository.uploadForms).toEqual([]);
  });

  it('sends nothing for a question already uploaded', async () => {
    fakeCamera.shots = ['file:///dcim/one.jpg'];
    await openQuestions();
    await press('question1AddPhoto1');
    await press('question1UploadFile');
    expect(repository.uploadForms).toHaveLength(1);

    await press('question1UploadFile');
    // The last call is checked because the first upload has already shown a toast of its own.
    expect(toasts).toHaveBeenLastCalledWith('File already Uploaded', 'short');
    expect(repository.uploadForms).toHaveLength(1);
  });

  // A refused upload must leave the question as it was, so that the same photo can go out again
  // without a new shot.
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
    // Only the answer changes between the two tries; the photo is still in its slot.
    repository.uploadAnswer = uploadAnswer({ success: true });
    await press('question1UploadFile');
    // The refused try counts too, so two forms show that the second press really sent one.
    expect(repository.uploadForms).toHaveLength(2);
    expect(screen.getByLabelText('Uploaded')).toBeTruthy();
  });

  it('shows the busy dialog while an upload runs', async () => {
    // Holds the promise's `resolve` once the upload has started; until then it is a function that
    // does nothing.
    let answer: (value: ReturnType<typeof uploadAnswer>) => void = () => undefined;
    // Stays pending until the test calls `answer`, which keeps the upload running for as long as
    // the check needs.
    repository.uploadAnswer = () => new Promise((resolve) => (answer = resolve));
    fakeCamera.shots = ['file:///dcim/one.jpg'];
    await openQuestions();
    await press('question1AddPhoto1');

    await press('question1UploadFile');
    // `press` has already waited, so the dialog is up because the upload is unanswered and not
    // because the screen lags behind.
    expect(screen.getByTestId('loadingDialog')).toHaveTextContent(/Tarvo ERP.*Please wiat\.\.\./);

    answer(uploadAnswer({ success: true }));
    await settle();
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
  });
});

describe('UploadExamFile kept photos', () => {
  async function openQuestions() {
    await openUploadScreen();
    await submitCode('482913');
  }

  it('brings the photos back into their slots after a restart and sends the kept bytes', async () => {
    fakeCamera.shots = ['file:///dcim/one.jpg', 'file:///dcim/three.jpg'];
    await openQuestions();
    await press('question1AddPhoto1');
    await press('question1AddPhoto3');
    // the camera's files go (the system cleans its cache): the kept copies do not
    fs.rmSync(fakeFileSystem.pathOf('file:///dcim'), { recursive: true });
    // With the camera's files and the old screen gone, the kept copies are the only source left.
    restartApp();

    await openQuestions();

    expect(screen.getByLabelText('Photo 1: one.jpg')).toBeTruthy();
    expect(screen.getByLabelText('Photo 3: three.jpg')).toBeTruthy();
    expect(screen.getByTestId('question1AddPhoto2')).toBeTruthy();
    expect(screen.getByTestId('question1NotUploaded')).toHaveTextContent('Not uploaded yet');
    // Same student but another question id, so the photos do not show up here.
    expect(screen.queryByTestId('question2NotUploaded')).toBeNull();
    await press('question1UploadFile');
    // Parts go out in slot order, slot 1 before slot 3, with the empty slot between them left out.
    expect(sentBytes(0)).toEqual(['photo file:///dcim/one.jpg', 'photo file:///dcim/three.jpg']);
    // confirmed: the kept copies are deleted
    expect(screen.getByLabelText('Uploaded')).toBeTruthy();
    // The file that describes a photo goes along with its picture, so the folder is empty and the
    // next start has nothing to restore.
    expect(keptFiles()).toEqual([]);
  });

  // Neither the text "false", nor 0, nor a missing field counts as a confirmation. Reading one of
  // them as success would delete photos the service never accepted.
  it.each([
    [
      '"false" with a message',
      { success: 'false', message: 'Refused: window closed' },
      'Refused: window closed',
    ],
    ['0', { success: 0 }, 'Something went wrong!!'],
    ['no success at all', {}, 'Something went wrong!!'],
  ])('keeps the photos on the device after an answer of %s', async (_, answer, message) => {
    repository.uploadAnswer = uploadAnswer(answer);
    fakeCamera.shots = ['file:///dcim/one.jpg'];
    await openQuestions();
    await press('question1AddPhoto1');

    await press('question1UploadFile');

    expect(toasts).toHaveBeenCalledWith(message, 'short');
    expect(screen.queryByLabelText('Uploaded')).toBeNull();
    // One photo, two files: nothing was deleted.
    expect(keptFiles()).toHaveLength(2);
    restartApp();
    // Opening again shows that the files are still usable and not merely present.
    await openQuestions();
    expect(screen.getByLabelText('Photo 1: one.jpg')).toBeTruthy();
  });

  // Without an answer nobody knows whether the photos arrived, so the copies have to stay.
  it('keeps the photos after a failed request', async () => {
    repository.uploadAnswer = RepositoryResult.failure(QuillanFailure.unexpected());
    fakeCamera.shots = ['file:///dcim/one.jpg'];
    await openQuestions();
    await press('question1AddPhoto1');
    await press('question1UploadFile');
    expect(toasts).toHaveBeenCalledWith('Something went wrong!!', 'short');
    expect(keptFiles()).toHaveLength(2);
  });

  it('never sends a kept copy that can no longer be read, and says so', async () => {
    fakeCamera.shots = ['file:///dcim/one.jpg', 'file:///dcim/two.jpg'];
    await openQuestions();
    await press('question1AddPhoto1');
    await press('question1AddPhoto2');
    restartApp();
    // the second copy is cut short behind the app's back
    const broken = keptFiles().find((uri) => uri.endsWith('_1.photo')) ?? '';
    fs.writeFileSync(fakeFileSystem.pathOf(broken), 'ph');

    await openQuestions();

    expect(screen.getByLabelText('Photo 1: one.jpg')).toBeTruthy();
    // The slot is offered as empty, so the user can take the photo again.
    expect(screen.getByTestId('question1AddPhoto2')).toBeTruthy();
    expect(screen.getByTestId('question1Unreadable')).toHaveTextContent(
      'This photo could not be read. Take it again.',
    );
    await press('question1UploadFile');
    // The readable photo still goes out alone: one broken copy does not block the question.
    expect(sentBytes(0)).toEqual(['photo file:///dcim/one.jpg']);
  });

  // The service accepts the code, but its only entry has no ids, so there is nothing an upload
  // could name. This is no refusal: the screen explains itself with a line of its own.
  it('says so when the code gives no usable question', async () => {
    repository.questionListAnswer = questionListAnswer({
      success: true,
      Result: [{ QUESTION_TEXT: '<p>no id</p>' }],
    });
    await openQuestions();
    expect(screen.getByTestId('noExamQuestions')).toHaveTextContent(
      'No questions found for this code.',
    );
  });
});
