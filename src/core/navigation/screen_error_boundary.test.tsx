/*
 * Checks that a screen which throws while drawing is contained in its own page and offers a
 * working way back. A page factory set before each test serves two plain pages and one broken one
 * through the real navigator. The tests then press the back button once with a page underneath and
 * once without.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  AppNavigator,
  currentRouteName,
  rootNavigator,
  setPageFactory,
  type RouteSettings,
} from './app_navigator';

/** A screen whose drawing fails, as a renderer does on markup too deep for its stack. */
function BrokenScreen(): React.JSX.Element {
  throw new RangeError('Maximum call stack size exceeded');
}

beforeEach(() => {
  // React reports a caught drawing error through `console.error` as well; silencing it keeps the
  // expected failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setPageFactory((settings: RouteSettings) => {
    const pages: Partial<Record<string, () => React.ReactElement>> = {
      '/': () => <Text>Home page</Text>,
      '/splash': () => <Text>Splash page</Text>,
      '/login': () => <BrokenScreen />,
    };
    const build = pages[settings.name];
    // A name missing from the table gives null, not a page.
    return build ? { name: settings.name, build } : null;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('shows "Something went wrong!!" in its page, keeps the page under it, and goes back to it', async () => {
    render(<AppNavigator />);
    await screen.findByText('Home page');
    act(() => rootNavigator.push('/login'));
    await screen.findByText('Something went wrong!!');
    // The failed page is still the current route: the boundary replaces what is drawn, not the
    // entry in the stack.
    expect(currentRouteName()).toBe('/login');

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await screen.findByText('Home page');
    expect(currentRouteName()).toBe('/');
  });

  it('starts again at the splash screen when it is the only page', async () => {
    // With `/login` as the initial route nothing lies under it, so the same button has to lead to
    // a fresh start.
    render(<AppNavigator initialRoute={{ name: '/login' }} />);
    await screen.findByText('Something went wrong!!');
    fireEvent.press(screen.getByTestId('screenFailedBack'));
    await screen.findByText('Splash page');
    expect(currentRouteName()).toBe('/splash');
  });
});
