import { render, screen } from '@testing-library/react-native';

import { Main } from './main';

describe('start-up', () => {
  it('shows which setting stopped it instead of a blank app', async () => {
    process.env.EXPO_PUBLIC_AUTH_KEY = 'short';
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<Main />);
    expect(await screen.findByText('Quillan could not start')).toBeTruthy();
    expect(screen.getByText(/EXPO_PUBLIC_AUTH_KEY/)).toBeTruthy();
    log.mockRestore();
  });
});
