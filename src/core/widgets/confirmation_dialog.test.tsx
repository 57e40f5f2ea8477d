/*
 * Opens the confirmation question in a mounted `DialogHost` and closes it in five ways, checking
 * that the promise settles to the expected boolean and that the dialog leaves both the stack and
 * the screen. The stack lives in the module and outlasts a test, so it is emptied before each new
 * host is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { askForConfirmation } from './confirmation_dialog';
import { closeAllDialogs, DialogHost, handleDialogBackPress, openDialogCount } from './dialog_host';

const question = {
  title: 'Paste Code',
  message: 'Do you want to paste this code 98a765 ?',
  cancelLabel: 'Cancel',
  confirmLabel: 'Paste',
};

function ask(): Promise<boolean> {
  // Carried out through a variable, since `act` would treat a returned promise as asynchronous
  // work, and this one settles only once the dialog closes.
  let answer: Promise<boolean> | undefined;
  act(() => {
    answer = askForConfirmation(question);
  });
  return answer as Promise<boolean>;
}

beforeEach(() => {
  act(() => closeAllDialogs());
  render(<DialogHost />);
});

describe('askForConfirmation', () => {
  it.each([
    [
      'the confirming button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Paste' })),
      true,
    ],
    [
      'the cancelling button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
      false,
    ],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('dialogBackdrop')), false],
    ['the back button', () => act(() => void handleDialogBackPress()), false],
    ['every dialog closing at once', () => act(() => closeAllDialogs()), false],
  ])('%s gives its answer and closes the dialog', async (_how, close, expected) => {
    const answer = ask();
    expect(screen.getByRole('header', { name: 'Paste Code' })).toBeOnTheScreen();
    expect(screen.getByText(question.message)).toBeOnTheScreen();
    close();
    await expect(answer).resolves.toBe(expected);
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByText('Paste Code')).toBeNull();
  });

  it('names its parts after the given id', async () => {
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = askForConfirmation({ ...question, testID: 'pasteCodeDialog', confirmTestID: 'go' });
    });
    expect(screen.getByTestId('pasteCodeDialog')).toBeOnTheScreen();
    // Only `testID` and `confirmTestID` are given: the cancel id is derived from the panel's id,
    // while `go` replaces the derived confirm id.
    expect(screen.getByTestId('pasteCodeDialogCancel')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('go'));
    await expect(answer).resolves.toBe(true);
  });
});
