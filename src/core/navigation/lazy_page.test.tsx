/*
 * Follows a lazily loaded route through its three outcomes: module at hand, module preloaded
 * through a promise, and a failed fetch that is retried. Each test makes its own route, since the
 * builder, the failure flag and the pending load are kept per `lazyRoute` call. Load counts show
 * when a result is reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { recordLogs } from '../../../jest/log_recorder';

import { lazyPageFailedText, lazyRoute } from './lazy_page';

const logs = recordLogs();

interface ScreenModule {
  readonly Greeting: (args: { name: string }) => React.ReactElement;
}

const screens: ScreenModule = {
  Greeting: ({ name }) => <Text>{`Hello ${name}`}</Text>,
};

describe('lazyRoute', () => {
  it('builds the page at once when the module is already there, and loads it once', () => {
    const load = jest.fn(() => screens);
    const route = lazyRoute(load, (module) => module.Greeting);
    render(route({ name: 'Aarav' }));
    expect(screen.getByText('Hello Aarav')).toBeOnTheScreen();
    render(route({ name: 'Diya' }));
    expect(screen.getByText('Hello Diya')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('builds a preloaded page at once', async () => {
    // The promise alone does not make the builder available; awaiting `preload` lets its handler
    // store it, so the render needs no waiting.
    const route = lazyRoute(
      () => Promise.resolve(screens),
      (module) => module.Greeting,
    );
    await route.preload();
    render(route({ name: 'Ishaan' }));
    expect(screen.getByText('Hello Ishaan')).toBeOnTheScreen();
  });

  it('says so when the bundle cannot be fetched, and fetches it again on "Try again"', async () => {
    const load = jest
      .fn<ScreenModule | Promise<ScreenModule>, []>()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementationOnce(() => screens);
    const route = lazyRoute(load, (module) => module.Greeting);
    // Resolves although the load rejects: the route turns the rejection into a warning and a
    // failed state.
    await route.preload();
    expect(logs.lines('warn')).toEqual([expect.stringContaining('A page could not be loaded')]);

    render(route({ name: 'Aarav' }));
    expect(screen.getByText(lazyPageFailedText)).toBeOnTheScreen();
    // The press clears the failed state and loads again; this load returns the module directly,
    // and a new key remounts the screen.
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(screen.getByText('Hello Aarav')).toBeOnTheScreen();
    // Two, not three: rendering after the failed preload reuses the settled attempt, and only the
    // press starts another.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
