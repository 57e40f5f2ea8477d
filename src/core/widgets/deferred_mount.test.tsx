/*
 * Checks that costly parts are drawn over several tasks and that urgent work gets a task of its
 * own. Fake timers stand for the task queue: each run of the pending timers plays one round of
 * tasks, so the tests can look at the screen between steps.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { aheadOfWaitingWork, DeferredMount, useGrowingCount } from './deferred_mount';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Grid({ total }: { total: number }) {
  const count = useGrowingCount(total, 3, 2);
  return <Text>{`${count} of ${total}`}</Text>;
}

describe('drawing a page in steps', () => {
  it.each(['afterWaitingWork', 'next'] as const)(
    'draws the placeholder first and the part in a later task (%s)',
    (when) => {
      render(
        <DeferredMount placeholder={<Text>wait</Text>} when={when}>
          <Text>part</Text>
        </DeferredMount>,
      );
      expect(screen.getByText('wait')).toBeOnTheScreen();
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText('part')).toBeOnTheScreen();
      expect(screen.queryByText('wait')).toBeNull();
    },
  );

  it('grows a long grid a step per task to its end, and starts again for a new length', () => {
    const view = render(<Grid total={8} />);
    const seen = [screen.getByText(/of 8/).props.children];
    for (let step = 0; step < 5; step += 1) {
      act(() => jest.runOnlyPendingTimers());
      seen.push(screen.getByText(/of 8/).props.children);
    }
    // With `first` 3 and `step` 2 the counts are 3, 5, 7, then min(8, 9) = 8. At 8 the hook sets
    // no further timer, so the last two rounds change nothing.
    expect(seen).toEqual(['3 of 8', '5 of 8', '7 of 8', '8 of 8', '8 of 8', '8 of 8']);

    view.rerender(<Grid total={2} />);
    expect(screen.getByText('2 of 2')).toBeOnTheScreen();
    // A total of 2 caps the first count at min(3, 2) = 2. For 6 the count restarts at 3 and does
    // not go on from 2.
    view.rerender(<Grid total={6} />);
    expect(screen.getByText('3 of 6')).toBeOnTheScreen();
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('5 of 6')).toBeOnTheScreen();
  });
});

describe('work the user waits on, in a task of its own', () => {
  afterEach(() => {
    // The fake is a global, so left in place it would turn later tests away from the timer path.
    delete (globalThis as { scheduler?: unknown }).scheduler;
  });

  it('settles after the current task, not among its microtasks', async () => {
    let settled = false;
    void aheadOfWaitingWork().then(() => {
      settled = true;
    });
    // Awaiting resolved promises runs microtasks only; the zero timer behind the promise cannot
    // fire during these turns.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    expect(settled).toBe(false);
    await jest.runOnlyPendingTimersAsync();
    expect(settled).toBe(true);
  });

  it('asks a platform that orders tasks to put it ahead of those waiting', async () => {
    // Runs the task in a microtask, so the await below ends without advancing the fake timers.
    const postTask = jest.fn((task: () => void) => Promise.resolve().then(task));
    (globalThis as { scheduler?: unknown }).scheduler = { postTask };
    await aheadOfWaitingWork();
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'user-blocking' });
  });
});
