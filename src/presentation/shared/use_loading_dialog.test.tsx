/*
 * Checks the timing of useLoadingDialog against a real DialogHost, reading the number of open
 * dialogs before and after the deferred task has run.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import React from 'react';

import { closeAllDialogs, DialogHost, openDialogCount } from '@/core/widgets/dialog_host';

import { useLoadingDialog } from './use_loading_dialog';

/** Lets the dialog's own task run. */
const nextTask = () => act(() => new Promise<void>((resolve) => setTimeout(resolve)));

describe('useLoadingDialog', () => {
  // The dialog count outlives a single test, so leftovers are closed before a new host is drawn.
  beforeEach(() => {
    act(() => closeAllDialogs());
    render(<DialogHost />);
  });

  it('draws the dialog in the task after the one that asked, once however often it is asked', async () => {
    const { result } = renderHook(() => useLoadingDialog());
    act(() => {
      result.current.show();
      result.current.show();
    });
    expect(openDialogCount()).toBe(0);
    await nextTask();
    expect(openDialogCount()).toBe(1);
    // By now the first request is spent, so it is the open handle, not the pending flag, that
    // stops this third call.
    act(() => result.current.show());
    await nextTask();
    expect(openDialogCount()).toBe(1);
    act(() => result.current.close());
    expect(openDialogCount()).toBe(0);
  });

  it.each([
    ['closed', (control: ReturnType<typeof useLoadingDialog>) => control.close()],
    ['left', (_: unknown, unmount: () => void) => unmount()],
  ])('never draws a dialog %s before its task came (no spinner left behind)', async (_, end) => {
    const { result, unmount } = renderHook(() => useLoadingDialog());
    act(() => {
      result.current.show();
      end(result.current, unmount);
    });
    await nextTask();
    await nextTask();
    expect(openDialogCount()).toBe(0);
  });

  // Two tasks are pending after the second show: the first to run opens the dialog and clears the
  // flag, so the other finds nothing wanted.
  it('shows again after a close that came before the first was drawn', async () => {
    const { result } = renderHook(() => useLoadingDialog());
    act(() => {
      result.current.show();
      result.current.close();
      result.current.show();
    });
    await nextTask();
    expect(openDialogCount()).toBe(1);
  });
});
