/*
 * Mounts the toast host, sends a message through the public functions and looks for it on the
 * rendered screen. Timers are faked before a test and restored after it, so display times of
 * seconds pass without waiting.
 */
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

    // The text is looked for 100 ms before its time is up and again 100 ms after: a short toast at
    // 1900 ms and at 2100 ms.
    act(() => jest.advanceTimersByTime(durationMs - 100));
    expect(screen.getByText(text)).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText(text)).toBeNull();
  });

  // The limit counts code points, not UTF-16 units: 301 emoji are 602 units long, yet become 299
  // whole emoji and "…".
  it.each([
    ['300 characters', 'm'.repeat(300), 'm'.repeat(300)],
    ['10,000 characters', 'm'.repeat(10_000), `${'m'.repeat(299)}…`],
    ['emoji, never split in half', '😀'.repeat(301), `${'😀'.repeat(299)}…`],
  ])('a service message of %s is shown at most 300 characters long', (_name, message, shown) => {
    render(<ToastHost />);
    act(() => showToast(message, 'short'));
    expect(screen.getByTestId('toast')).toHaveTextContent(shown);
  });
});
