/*
 * Drives one question's photo strip on its own, with its notes, over a fake camera and a fake file
 * system. A test queues shots, presses a "+" button and waits with `settle`; the photo then passes
 * from the camera to the kept copies on the device, into the shared `QuestionSlots`, and back to
 * the strip as a redraw. The checks therefore look in three places: the screen, the question's
 * `fileList` and the files under `KEPT`. Slots are numbered from 1 on the screen but from 0 in the
 * store and in the kept file names.
 */
import fs from 'fs';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { keptExamPhotos } from '@/application/upload_exam_file/kept_exam_photos';
import * as toast from '@/core/widgets/toast';
import { Result } from '@/domain/upload_exam_file/result';

import { fakeFileSystem } from '../../../jest/mocks/expo-file-system';
import { fakeCamera, resetFakeCamera } from '../../../jest/mocks/expo-image-picker';

import { FileSelectorWidget } from './file_selector_widget';
import { QuestionSlots, slotMarker } from './question_slots';

let toasts: jest.SpyInstance;
// The fakes are shared by the tests in this module, so a kept file or queued shot left over from
// one test would upset the file counts of the next.
beforeEach(() => {
  resetFakeCamera();
  fakeFileSystem.reset();
  toasts = jest.spyOn(toast, 'showToast');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Carries the three fields that name a kept photo. The default end time lies far ahead, so the
 * "time is over" note stays away unless a test passes an earlier one.
 */
const question = (endTime = '2099-12-31 23:59:00') =>
  Result.fromJson({
    STUDENT_ID: '5101',
    EXAM_ONLINE_PAPER_RESULT_QUES_ID: '9101',
    UPLOAD_END_TIME: endTime,
  });

const KEPT = 'file:///document/kept_exam_photos';
const keptFiles = () => fakeFileSystem.filesUnder(KEPT);
/**
 * Reads the bytes behind a fake address, which shows whether the right picture was copied and not
 * just the right name.
 */
const bytesAt = (uri: string) => fs.readFileSync(fakeFileSystem.pathOf(uri), 'utf8');

/**
 * Lets one turn of the event loop pass inside `act`: the promises started by a press run on, and
 * the redraws they cause are applied before the test looks.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * The slots come from the caller, so a test can mount a second strip over the same ones. The
 * prefix gives ids such as `qAddPhoto1`.
 */
function strip(slots: QuestionSlots, of: Result) {
  return <FileSelectorWidget question={of} slots={slots} testIDPrefix="q" />;
}

describe('FileSelectorWidget', () => {
  it('keeps its photos when a scrolling list takes the strip down and builds it again', async () => {
    const slots = new QuestionSlots();
    const shown = question();
    // Handed out in order: a.jpg goes to the first press (slot 2), b.jpg to the second (slot 5).
    fakeCamera.shots = ['file:///dcim/a.jpg', 'file:///dcim/b.jpg'];
    const first = render(strip(slots, shown));
    fireEvent.press(screen.getByTestId('qAddPhoto2'));
    await settle();
    fireEvent.press(screen.getByTestId('qAddPhoto5'));
    await settle();
    first.unmount();

    // Both objects must be the ones used before. The slots are looked up by the question object
    // itself, so an equal but new `question()` would show an empty strip.
    render(strip(slots, shown));

    expect(screen.getByLabelText('Photo 2: a.jpg')).toBeTruthy();
    expect(screen.getByLabelText('Photo 5: b.jpg')).toBeTruthy();
    // Five slots less the two filled ones.
    expect(screen.getAllByRole('button', { name: /^Take photo/ })).toHaveLength(3);
    // the slots hold the kept copies, in slot order, with the camera's bytes
    expect(shown.fileList.map((photo) => photo.fileName)).toEqual(['a.jpg', 'b.jpg']);
    expect(shown.fileList.map((photo) => bytesAt(photo.uri))).toEqual([
      'photo file:///dcim/a.jpg',
      'photo file:///dcim/b.jpg',
    ]);
    expect(shown.fileList.every((photo) => photo.uri.startsWith(KEPT))).toBe(true);
    expect(screen.getByTestId('qNotUploaded')).toHaveTextContent('Not uploaded yet');
  });

  it('puts a photo that arrives after the strip went out of view into its slot', async () => {
    const slots = new QuestionSlots();
    const shown = question();
    fakeCamera.shots = ['file:///dcim/late.jpg'];
    const first = render(strip(slots, shown));
    fireEvent.press(screen.getByTestId('qAddPhoto1'));
    // Unmounted before `settle`, so the photo is still on its way when the strip goes. The slots
    // are not closed by this, only the strip is gone.
    first.unmount();
    await settle();

    expect(shown.fileList.map(slotMarker)).toEqual(['late.jpg']);
    // Position counts here: `fileList` above leaves out empty slots and could not tell slot 1 from
    // slot 4.
    expect(slots.slotsOf(shown).map(slotMarker)).toEqual([
      'late.jpg',
      'select file',
      'select file',
      'select file',
      'select file',
    ]);
  });

  it('opens one camera at a time', async () => {
    fakeCamera.shots = ['file:///dcim/a.jpg'];
    render(strip(new QuestionSlots(), question()));
    fireEvent.press(screen.getByTestId('qAddPhoto1'));
    // Pressed without a `settle` in between, while the first camera call is still pending; the
    // strip must drop this press.
    fireEvent.press(screen.getByTestId('qAddPhoto2'));
    await settle();
    expect(fakeCamera.launches).toHaveLength(1);
    expect(screen.getByTestId('qAddPhoto2')).toBeTruthy();
  });

  it('keeps each photo on the device with what names it, and the red mark deletes it', async () => {
    const slots = new QuestionSlots();
    const shown = question();
    fakeCamera.shots = ['file:///dcim/one.jpg', 'file:///dcim/two.jpg'];
    render(strip(slots, shown));
    fireEvent.press(screen.getByTestId('qAddPhoto1'));
    await settle();
    fireEvent.press(screen.getByTestId('qAddPhoto2'));
    await settle();

    const kept = await keptExamPhotos.photosOfSignedIn();
    expect(
      kept.map(
        (reading) =>
          reading.kind === 'readable' && {
            studentId: reading.facts.studentId,
            questionId: reading.facts.questionId,
            slot: reading.facts.slot,
            uploadEndTime: reading.facts.uploadEndTime,
            fileName: reading.facts.fileName,
            size: reading.facts.size,
          },
      ),
    ).toEqual(
      ['one.jpg', 'two.jpg'].map((fileName, slot) => ({
        studentId: '5101',
        questionId: '9101',
        slot,
        uploadEndTime: '2099-12-31 23:59:00',
        fileName,
        size: `photo file:///dcim/${fileName}`.length,
      })),
    );
    // Two photos leave four files, two for each.
    expect(keptFiles()).toHaveLength(4);

    fireEvent.press(screen.getByTestId('qPhoto1Remove'));
    await settle();
    expect(screen.getByTestId('qAddPhoto1')).toBeTruthy();
    expect(shown.fileList.map(slotMarker)).toEqual(['two.jpg']);
    expect(keptFiles()).toHaveLength(2);
    // The survivors belong to photo 2, whose slot index in the file name is 1.
    expect(keptFiles().every((uri) => uri.includes('_1.'))).toBe(true);
  });

  // The first shot is one byte over the limit, 20,971,521 against 20,971,520, and is refused by
  // its size. The other two are refused as no photo, which is why they share a message.
  it.each([
    [
      'a photo over 20 MiB',
      { uri: 'file:///dcim/huge.jpg', fileSize: 20 * 1024 * 1024 + 1 },
      'This photo is too large to upload.',
    ],
    [
      'a file that is no picture',
      { uri: 'file:///dcim/notes.pdf', refusedAs: 'Unsupported file type: application/pdf.' },
      'Please choose a photo.',
    ],
    [
      'a video',
      { uri: 'file:///dcim/clip.mp4', type: 'video' as const, mimeType: 'video/mp4' },
      'Please choose a photo.',
    ],
  ])('refuses %s before it is kept', async (_, shot, message) => {
    const slots = new QuestionSlots();
    const shown = question();
    fakeCamera.shots = [shot];
    render(strip(slots, shown));
    fireEvent.press(screen.getByTestId('qAddPhoto1'));
    await settle();

    expect(toasts).toHaveBeenCalledWith(message, 'short');
    expect(screen.getByTestId('qAddPhoto1')).toBeTruthy();
    expect(shown.fileList).toEqual([]);
    // The refusal comes before the copy, so there is nothing to clean up on the device.
    expect(keptFiles()).toEqual([]);
  });

  it('keeps the photo in memory and says so when the phone cannot save it', async () => {
    const slots = new QuestionSlots();
    const shown = question();
    fakeCamera.shots = ['file:///dcim/full.jpg'];
    render(strip(slots, shown));
    // Set before the press, so that writing the kept copy fails while the camera itself still
    // succeeds.
    fakeFileSystem.full = true;
    fireEvent.press(screen.getByTestId('qAddPhoto1'));
    await settle();

    expect(toasts).toHaveBeenCalledWith('The photo could not be saved on the phone.', 'short');
    // The address is the camera's own file, since there is no kept copy to point to.
    expect(shown.fileList.map((photo) => photo.uri)).toEqual(['file:///dcim/full.jpg']);
    expect(screen.getByLabelText('Photo 1: full.jpg')).toBeTruthy();
    expect(keptFiles()).toEqual([]);
  });

  it('says when the upload time of a question with photos is over', async () => {
    fakeCamera.shots = ['file:///dcim/late.jpg'];
    render(strip(new QuestionSlots(), question('2024-01-15 17:00:00')));
    // An end time in the past is not enough: the note also needs a photo in the strip, which is
    // added next.
    expect(screen.queryByTestId('qTimeOver')).toBeNull();
    fireEvent.press(screen.getByTestId('qAddPhoto1'));
    await settle();
    expect(screen.getByTestId('qNotUploaded')).toHaveTextContent('Not uploaded yet');
    expect(screen.getByTestId('qTimeOver')).toHaveTextContent('The upload time is over');
  });
});
