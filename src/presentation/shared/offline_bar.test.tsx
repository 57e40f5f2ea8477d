/*
 * Drives the bar through the actual copy marks instead of a mock: a record is marked as coming
 * from a copy, the bar finds the mark, and marking its path fresh removes it. The marks outlive a
 * rendered component, so they are forgotten after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { forgetCopyMarks, markFresh, markFromCopy } from '@/core/answer_copies/copy_marks';

import { OfflineBar } from './offline_bar';

const at = (text: string) => new Date(text).getTime();

describe('the offline bar', () => {
  afterEach(() => act(() => forgetCopyMarks()));

  it('shows nothing while every record came from the service', () => {
    render(<OfflineBar records={[{}, undefined]} onTryAgain={jest.fn()} />);
    expect(screen.queryByTestId('offlineBar')).toBeNull();
  });

  it("names the oldest copy's time, offers Try again, and goes when the answers are fresh", () => {
    // Both records are equal in content, so they must be marked and passed on as these same
    // objects.
    const dashboard = {};
    const courses = {};
    markFromCopy(dashboard, { path: '/UserDashboardActual/1', savedAt: at('2026-12-21T10:42:00') });
    markFromCopy(courses, { path: '/UserCourseBreakup/1', savedAt: at('2026-12-21T22:05:00') });
    const tryAgain = jest.fn();
    render(<OfflineBar records={[courses, dashboard]} onTryAgain={tryAgain} />);

    expect(screen.getByTestId('offlineBarText')).toHaveTextContent(
      'Offline — showing what was loaded on 21 Dec, 10:42 AM',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(tryAgain).toHaveBeenCalledTimes(1);

    // With the 10:42 copy gone, the one from 22:05 is the oldest left, so the bar stays with a
    // later time.
    act(() => markFresh('/UserDashboardActual/1'));
    expect(screen.getByTestId('offlineBarText')).toHaveTextContent(/21 Dec, 10:05 PM$/);
    act(() => markFresh('/UserCourseBreakup/1'));
    expect(screen.queryByTestId('offlineBar')).toBeNull();
  });
});
