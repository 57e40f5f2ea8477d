/*
 * Checks the message in its two forms: with an action it offers a single retry button, and without
 * one it is text alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RetryMessage } from '../retry_message';

describe('RetryMessage', () => {
  it('offers one "Try again" button that loads anew, under its own test id', () => {
    const onRetry = jest.fn();
    render(
      <RetryMessage
        text="Oops someting went wrong!!"
        onRetry={onRetry}
        testID="pageMessage"
        retryTestID="pageRetry"
      />,
    );

    // Reading `children` directly requires the alert element itself to hold the text, not a view
    // around it.
    expect(screen.getByRole('alert').props.children).toBe('Oops someting went wrong!!');
    const retry = screen.getByRole('button', { name: 'Try again' });
    expect(retry.props.testID).toBe('pageRetry');
    fireEvent.press(retry);

    expect(onRetry).toHaveBeenCalledTimes(1);
    // the button hands itself to its action; "Try again" is given nothing
    expect(onRetry).toHaveBeenCalledWith();
  });

  it('stands alone when there is nothing to try again', () => {
    render(<RetryMessage text="No Data is available" testID="pageMessage" />);

    expect(screen.getByText('No Data is available')).toBeTruthy();
    // Leaving out `onRetry` is what removes the button; no other prop controls it here.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
