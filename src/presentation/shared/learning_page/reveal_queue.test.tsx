/*
 * Drives the reveal queue through small components that show whether their turn has come. Timers
 * are faked and run one at a time, so the state between two tasks can be checked. The queue lives
 * in module variables that outlast a test, which is why it is emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { resetRevealQueueForTests, useRevealTurn } from './reveal_queue';

function Row({ name }: { name: string }) {
  const ready = useRevealTurn();
  return <Text testID={name}>{ready ? 'drawn' : 'waiting'}</Text>;
}

const states = (names: string[]) =>
  names.map((name) => screen.getByTestId(name).props.children as string);

/** Runs the next task of the test clock (and whatever it makes React draw). */
const nextTask = () =>
  act(() => {
    // Within `act` the revealed row's effect runs too: it ends the turn, clears the patience timer
    // and schedules the next row, so the next call meets that task.
    jest.advanceTimersToNextTimer();
  });

beforeEach(() => {
  jest.useFakeTimers();
  resetRevealQueueForTests();
});
afterEach(() => jest.useRealTimers());

describe('the reveal line of tile rows', () => {
  it('draws one row per task, in the order the rows came', () => {
    render(
      <>
        <Row key="a" name="a" />
        <Row key="b" name="b" />
        <Row key="c" name="c" />
      </>,
    );
    expect(states(['a', 'b', 'c'])).toEqual(['waiting', 'waiting', 'waiting']);
    nextTask();
    expect(states(['a', 'b', 'c'])).toEqual(['drawn', 'waiting', 'waiting']);
    nextTask();
    expect(states(['a', 'b', 'c'])).toEqual(['drawn', 'drawn', 'waiting']);
    nextTask();
    expect(states(['a', 'b', 'c'])).toEqual(['drawn', 'drawn', 'drawn']);
  });

  it('lets a row that went away out of the line, waiting or on its turn', () => {
    const page = render(
      <>
        <Row key="a" name="a" />
        <Row key="b" name="b" />
      </>,
    );
    // Row a leaves before any task has run, so the task already scheduled must take b.
    page.rerender(<Row key="b" name="b" />);
    nextTask();
    expect(states(['b'])).toEqual(['drawn']);

    page.rerender(
      <>
        <Row key="c" name="c" />
        <Row key="d" name="d" />
      </>,
    );
    nextTask();
    // Row c goes after being let through; d must still get the next task.
    page.rerender(<Row key="d" name="d" />);
    nextTask();
    expect(states(['d'])).toEqual(['drawn']);
  });
});
