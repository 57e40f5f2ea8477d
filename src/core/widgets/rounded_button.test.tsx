/*
 * Presses a rendered button twice and checks that the action runs each time and receives a ref to
 * the mounted view.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { RoundedButton } from './rounded_button';

describe('RoundedButton', () => {
  it('calls its action on every press, with its own element', () => {
    const action = jest.fn();
    render(<RoundedButton label="Sign In" onPress={action} />);

    const button = screen.getByRole('button', { name: 'Sign In' });
    // No testID is passed, so it comes from the label: lower case, the space turned into an
    // underscore.
    expect(button.props.testID).toBe('rounded_button_sign_in');
    fireEvent.press(button);
    fireEvent.press(button);

    expect(action).toHaveBeenCalledTimes(2);
    const ownRef = action.mock.calls[0][0] as React.RefObject<View | null>;
    expect(ownRef.current).not.toBeNull();
  });
});
