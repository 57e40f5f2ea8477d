import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showSnackBar, showToast, ToastHost } from './toast';

describe('toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a short toast', () => showToast('Comming Soon..', 'short'), 'Comming Soon..', 2000],
    [
      'a long toast',
      () => showToast('Please select file to upload', 'long'),
      'Please select file to upload',
      3500,
    ],
    ['a snack bar', () => showSnackBar('  Saved: 2 files  '), '  Saved: 2 files  ', 4000],
  ])('%s shows its exact text for its time', (_name, show, text, durationMs) => {
    render(<ToastHost />);
    act(() => show());
    expect(screen.getByText(text)).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(durationMs - 100));
    expect(screen.getByText(text)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText(text)).toBeNull();
  });
});
