/*
 * Drives the dialog stack through its exported functions and a rendered `DialogHost`, checking
 * what a reader can reach on screen against the count and the handles. The first group calls the
 * back handler directly; the second sends presses through the captured system back button, which
 * also proves that the host registers and removes its listener. Both groups empty the shared stack
 * before rendering a host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { captureHardwareBack, type HardwareBack } from '../../../jest/hardware_back';

import {
  closeAllDialogs,
  closeTopDialog,
  DialogHost,
  handleDialogBackPress,
  openDialogCount,
  showDialog,
  showInformationDialog,
} from './dialog_host';
import { showLoadingDialog } from './loading_dialog';

/**
 * Opening a dialog publishes to the mounted host, so it runs inside `act` to have the dialog drawn
 * before the handle is returned.
 */
function open<T>(show: () => T): T {
  let handle: T | undefined;
  act(() => {
    handle = show();
  });
  return handle as T;
}

describe('DialogHost', () => {
  beforeEach(() => {
    act(() => closeAllDialogs());
    render(<DialogHost />);
  });

  it('shows the message dialog and closes it with "Ok" or a tap outside', () => {
    // Each round opens a new dialog, because the one before was closed by the other way out.
    for (const dismiss of ['__confirmSecondaryButton__', 'dialogBackdrop']) {
      open(() => showInformationDialog('No Internet Connection'));
      expect(screen.getByText('Tarvo ERP')).toBeOnTheScreen();
      expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();

      fireEvent.press(screen.getByTestId(dismiss));
      expect(screen.queryByText('No Internet Connection')).toBeNull();
      expect(openDialogCount()).toBe(0);
    }
  });

  it('keeps the loading dialog on a tap outside and on back, and closes it by its handle', () => {
    const loading = open(() => showLoadingDialog());
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('dialogBackdrop'));
    let consumed = false;
    act(() => {
      consumed = handleDialogBackPress();
    });
    // Back is consumed although nothing closes: passing the press on would let the page under the
    // busy dialog react to it.
    expect(consumed).toBe(true);
    expect(screen.getByTestId('loadingDialog')).toBeOnTheScreen();
    expect(loading.isOpen).toBe(true);

    act(() => loading.close());
    expect(screen.queryByTestId('loadingDialog')).toBeNull();
    expect(loading.isOpen).toBe(false);
    // A second close finds no entry with this id and publishes nothing, so callers may close a
    // handle twice.
    act(() => loading.close());
    expect(openDialogCount()).toBe(0);
  });

  it('stacks dialogs and closes only the top one, never more than are open', () => {
    const lower = open(() => showDialog(() => <Text>lower</Text>, { dismissible: true }));
    open(() => showLoadingDialog({ title: 'Tarvo ERP' }));
    expect(openDialogCount()).toBe(2);
    expect(screen.getByText('Tarvo ERP')).toBeOnTheScreen();
    // Only the top dialog is reachable; the lower one is hidden from readers.
    expect(screen.queryByText('lower')).toBeNull();

    // `closeTopDialog` does not look at `dismissible`, so it removes the loading dialog that a
    // back press would keep.
    act(() => {
      expect(closeTopDialog()).toBe(true);
    });
    expect(screen.getByText('lower')).toBeOnTheScreen();
    act(() => {
      expect(handleDialogBackPress()).toBe(true);
    });
    expect(lower.isOpen).toBe(false);
    // The stack is empty by now: both functions report false, which tells the caller that the
    // press or the close is still to be handled.
    act(() => {
      expect(closeTopDialog()).toBe(false);
    });
    expect(handleDialogBackPress()).toBe(false);
  });
});

describe('DialogHost and the system back button', () => {
  let back: HardwareBack;
  beforeEach(() => {
    back = captureHardwareBack();
    act(() => closeAllDialogs());
    render(<DialogHost />);
  });
  afterEach(() => back.restore());

  it('closes a dismissible dialog, keeps a busy one, and lets the press pass with none open', () => {
    open(() => showInformationDialog('No Internet Connection'));
    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    const loading = open(() => showLoadingDialog());
    act(() => {
      expect(back.press()).toBe(true);
    });
    expect(loading.isOpen).toBe(true);
    expect(screen.getByTestId('loadingDialog')).toBeOnTheScreen();

    act(() => loading.close());
    // Closing the last dialog makes the host's effect remove its back listener, so the press finds
    // no handler here.
    expect(back.press()).toBe(false);
    // nothing else here takes it: Android closes the app
    expect(back.exits()).toBe(Platform.OS === 'android' ? 1 : 0);
  });
});
