/*
 * Checks that a bad deployment setting ends start-up on a screen, and in a log line, that name the
 * variable.
 */
import { render, screen } from '@testing-library/react-native';

import { recordLogs } from '../jest/log_recorder';

import { Main } from './main';

describe('start-up', () => {
  const logs = recordLogs();

  it('shows which setting stopped it instead of a blank app', async () => {
    process.env.EXPO_PUBLIC_AUTH_KEY = 'short';
    render(<Main />);
    // Waits, because `Main` draws nothing until `startUp` has resolved.
    expect(await screen.findByText('Quillan could not start')).toBeTruthy();
    expect(screen.getByText(/EXPO_PUBLIC_AUTH_KEY/)).toBeTruthy();
    expect(logs.lines('error').join('\n')).toContain('EXPO_PUBLIC_AUTH_KEY');
  });
});
