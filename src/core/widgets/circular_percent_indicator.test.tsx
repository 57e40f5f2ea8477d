import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CirclePainter, CircularStrokeCap } from '../drawing/circle_painter';

import { CircularPercentIndicator } from './circular_percent_indicator';

function ring(percent: number) {
  return (
    <CircularPercentIndicator
      percent={percent}
      center={<Text>{`${Math.round(percent * 100)}%`}</Text>}
      footer={<Text>Overall progress</Text>}
    />
  );
}

function shownPercent(): number | undefined {
  return screen.getByTestId('circularPercentIndicator').props.accessibilityValue.now;
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('CircularPercentIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([0, 1, 0.5])('accepts %p', (percent) => {
    render(ring(percent));
    advance(600);
    expect(shownPercent()).toBe(percent * 100);
    expect(screen.getByText('Overall progress')).toBeOnTheScreen();
  });

  it.each([1.1, -0.1, NaN])('rejects %p with the range message', (percent) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(ring(percent))).toThrow(
      'Percent value must be a double between 0.0 and 1.0',
    );
  });

  it('grows linearly from 0 and restarts from 0 when the percent changes', () => {
    const view = render(ring(0.4));
    expect(shownPercent()).toBe(0);
    advance(250);
    expect(shownPercent()).toBeCloseTo(20, -1);
    advance(300);
    expect(shownPercent()).toBe(40);
    // the SVG layer hands colours to the platform as ARGB numbers
    expect(screen.getByTestId('circularPercentIndicator_arc').props.stroke).toMatchObject({
      payload: 0xff05609e,
    });

    view.rerender(ring(0.6));
    expect(shownPercent()).toBe(0);
    advance(100);
    expect(shownPercent()).toBeLessThan(40);
    advance(400);
    expect(shownPercent()).toBe(60);

    // The same percent again: no restart.
    view.rerender(ring(0.6));
    expect(shownPercent()).toBe(60);
  });

  it('stops its frame loop on unmount', () => {
    const view = render(ring(0.7));
    advance(100);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('CirclePainter', () => {
  const settings = {
    size: 100,
    lineWidth: 10,
    backgroundWidth: 10,
    backgroundColor: '#FFFFFF',
    _progressColor: '#05609E',
    strokeCap: CircularStrokeCap.round,
  };

  it('draws from the top clockwise, a closed ring at 1 and nothing at 0', () => {
    expect(new CirclePainter({ ...settings, progress: 0 }).arcPath()).toBe('');
    expect(new CirclePainter({ ...settings, progress: 0.25 }).arcPath()).toBe(
      'M 50 5 A 45 45 0 0 1 95 50',
    );
    expect(new CirclePainter({ ...settings, progress: 0.75 }).arcPath()).toBe(
      'M 50 5 A 45 45 0 1 1 5 50',
    );
    expect(new CirclePainter({ ...settings, progress: 1 }).arcPath()).toBe(
      'M 50 5 A 45 45 0 1 1 50 95 A 45 45 0 1 1 50 5',
    );
    const painter = new CirclePainter({ ...settings, progress: 0.5 });
    expect(painter.radius).toBe(45);
    expect(painter.sweepDegrees).toBe(180);
    expect(String(CircularStrokeCap.round)).toBe('CircularStrokeCap.round');
  });
});
