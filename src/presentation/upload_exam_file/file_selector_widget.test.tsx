import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeCamera, resetFakeCamera } from '../../../jest/mocks/expo-image-picker';
import { Result } from '../../domain/upload_exam_file/result';
import { FileSelectorWidget } from './file_selector_widget';
import { QuestionSlots, slotMarker } from './question_slots';

beforeEach(resetFakeCamera);

const question = () => Result.fromJson({ EXAM_ONLINE_PAPER_RESULT_QUES_ID: '9101' });

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

function strip(slots: QuestionSlots, of: Result) {
  return <FileSelectorWidget question={of} slots={slots} testIDPrefix="q" />;
}

describe('FileSelectorWidget', () => {
  it('keeps its photos when a scrolling list takes the strip down and builds it again', async () => {
    const slots = new QuestionSlots();
    const shown = question();
    fakeCamera.shots = ['file:///dcim/a.jpg', 'file:///dcim/b.jpg'];
    const first = render(strip(slots, shown));
    fireEvent.press(screen.getByTestId('qAddPhoto2'));
    await settle();
    fireEvent.press(screen.getByTestId('qAddPhoto5'));
    await settle();
    first.unmount();

    render(strip(slots, shown));

    expect(screen.getByLabelText('Photo 2: a.jpg')).toBeTruthy();
    expect(screen.getByLabelText('Photo 5: b.jpg')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Take photo/ })).toHaveLength(3);
    expect(shown.fileList).toEqual([{ uri: 'file:///dcim/a.jpg' }, { uri: 'file:///dcim/b.jpg' }]);
  });

  it('puts a photo that arrives after the strip went out of view into its slot', async () => {
    const slots = new QuestionSlots();
    const shown = question();
    fakeCamera.shots = ['file:///dcim/late.jpg'];
    const first = render(strip(slots, shown));
    fireEvent.press(screen.getByTestId('qAddPhoto1'));
    first.unmount();
    await settle();

    expect(shown.fileList).toEqual([{ uri: 'file:///dcim/late.jpg' }]);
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
    fireEvent.press(screen.getByTestId('qAddPhoto2'));
    await settle();
    expect(fakeCamera.launches).toHaveLength(1);
    expect(screen.getByTestId('qAddPhoto2')).toBeTruthy();
  });
});
