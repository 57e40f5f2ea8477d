/*
 * Tests the percent ring as rendered, then the painter that computes its arc path. The rendered
 * tests run on fake timers: they move the clock by hand, read the arc's path from the SVG node and
 * compare it with a path built by the same painter. The painter tests pin those paths and lengths
 * to literal values, so the two halves support each other.
 */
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

/**
 * Undefined while no arc is drawn, which is how the tests recognise the start of an animation.
 */
function shownArc(): string | undefined {
  return screen.queryByTestId('circularPercentIndicator_arc')?.props.d;
}

const ringSettings = {
  size: 100,
  lineWidth: 10,
  backgroundWidth: 10,
  backgroundColor: '#E0E0E0',
  _progressColor: '#05609E',
  strokeCap: CircularStrokeCap.round,
};

function arcAt(progress: number): string {
  return new CirclePainter({ ...ringSettings, progress }).arcPath();
}

/** Degrees of the shown arc, clockwise from the top, read from its end point. */
function arcSweep(): number {
  const numbers = (shownArc() ?? '').split(' ').slice(-2).map(Number);
  // Moves the origin to the ring's centre: an end point of 95 50 becomes 45, 0.
  const [x, y] = numbers.map((value) => value - ringSettings.size / 2);
  // Swapping the arguments and negating y puts 0 at the top: 45, 0 gives 90 degrees. The left half
  // comes out negative, so -90 becomes 270. A closed ring reads as 0, and a missing arc gives NaN,
  // which fails either comparison.
  return ((Math.atan2(x, -y) * 180) / Math.PI + 360) % 360;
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
    // React reports errors thrown while rendering to the console; this keeps the expected ones out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(ring(percent))).toThrow(
      'Percent value must be a double between 0.0 and 1.0',
    );
  });

  it('says its percent at once while the arc grows linearly from 0, and restarts when the percent changes', () => {
    const view = render(ring(0.4));
    expect(shownPercent()).toBe(40);
    expect(shownArc()).toBeUndefined();
    advance(250);
    // Half of the 500 ms has passed, so the arc should be near 0.2 of the circle, or 72 degrees;
    // the bounds of 54 and 90 leave room for frame timing.
    expect(arcSweep()).toBeGreaterThan(0.15 * 360);
    expect(arcSweep()).toBeLessThan(0.25 * 360);
    advance(300);
    expect(shownArc()).toBe(arcAt(0.4));
    // the SVG layer hands colours to the platform as ARGB numbers
    expect(screen.getByTestId('circularPercentIndicator_arc').props.stroke).toMatchObject({
      payload: 0xff05609e,
    });

    view.rerender(ring(0.6));
    expect(shownPercent()).toBe(60);
    expect(shownArc()).toBeUndefined();
    advance(100);
    // After 100 of 500 ms the new arc is near 0.12 of the circle. Growing on from the old 0.4
    // would already exceed this bound.
    expect(arcSweep()).toBeLessThan(0.4 * 360);
    advance(400);
    expect(shownArc()).toBe(arcAt(0.6));

    // The same percent again: no restart.
    view.rerender(ring(0.6));
    // No time is advanced first, so a restart would show up as a missing arc.
    expect(shownArc()).toBe(arcAt(0.6));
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
    // Two half circles, because an SVG arc whose start and end points coincide draws nothing.
    expect(new CirclePainter({ ...settings, progress: 1 }).arcPath()).toBe(
      'M 50 5 A 45 45 0 1 1 50 95 A 45 45 0 1 1 50 5',
    );
    const painter = new CirclePainter({ ...settings, progress: 0.5 });
    expect(painter.radius).toBe(45);
    expect(painter.sweepDegrees).toBe(180);
    expect(String(CircularStrokeCap.round)).toBe('CircularStrokeCap.round');
  });

  // The radius is 45, so the full length is 90 times pi; progress beyond either end is held at 0
  // or 1.
  it.each([
    [0, 0],
    [0.25, (Math.PI * 90) / 4],
    [1, Math.PI * 90],
    [1.5, Math.PI * 90],
    [-0.5, 0],
  ])('gives the length of the arc it draws at %p', (progress, length) => {
    expect(new CirclePainter({ ...settings, progress }).arcLength()).toBeCloseTo(length, 6);
  });
});
