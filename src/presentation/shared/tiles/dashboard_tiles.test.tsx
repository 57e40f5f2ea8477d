/*
 * Renders the dashboard's tiles one by one and checks what a user sees, hears and can press.
 * Progress figures are read from the accessibility values, so a bar or ring can be compared with
 * the text beside it, which may differ for figures out of range. Tests that depend on time run on
 * a fake clock moved by `advance`, and picture tests send the load and error events by hand, as no
 * real picture is fetched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { deploymentSettings } from '@/core/project_const/deployment_settings';
import { accentColor, darkTextColor } from '@/core/themes/app_colors';
import { StudentSwitchData } from '@/domain/dashboard/student_switch_data';

import { NetworkPicture } from '../network_picture';

import { ChapterRowItem } from './chapter_row_item';
import { LevelWidget } from './level_widget';
import { ProgressCard } from './progress_card';
import { StudentTile } from './student_tile';
import { SubjectRowItem } from './subject_row_item';
import { TabBarItem } from './tab_bar_item';
import { TimerWidget } from './timer_widget';
import { TopicRowItem } from './topic_row_item';

/**
 * Takes the place of an SVG component and passes its props to a plain view, so a test can read the
 * `stroke` and `testID` it was given.
 */
const Picture = (props: object) => <View {...props} />;

/**
 * Timer callbacks may set state, so the clock moves inside `act`, which applies the resulting
 * renders before the next assertion.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Gives the value offered to screen readers, which is the limited one, not the visible text.
 */
function shownPercent(testID: string): number {
  return screen.getByTestId(testID).props.accessibilityValue.now;
}

/**
 * Finds an absent figure that slipped into a text as a word, such as "undefined %". It sees only
 * what is rendered at that moment, so call it after the render.
 */
function expectNoUndefined(): void {
  expect(screen.queryByText(/undefined|null|NaN/)).toBeNull();
}

// expo-image decorates the event it is handed, so each notification is a fresh object
/** The load notification expo-image sends once a picture is shown. */
const loaded = () => ({
  nativeEvent: {
    source: { url: '', width: 1, height: 1, mediaType: null },
    cacheType: 'disk',
  },
});
/**
 * `NetworkPicture` does not look at the event's content; that it arrives is enough to show the
 * fallback.
 */
const failed = () => ({ nativeEvent: { error: 'HTTP 404' } });

describe('ProgressCard', () => {
  // The fake clock must be in place before the card renders, or a timer started on mounting would
  // run on the real one, out of reach of `advance`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fills the progress ring to 0.73 for 73 and shows every figure with its exact text', () => {
    render(
      <ProgressCard
        overallProgress={73}
        overallExam={78}
        totalContent="17"
        totalExam={6}
        practicePercent={64}
        classTestPercent={71}
      />,
    );
    advance(600);

    expect(shownPercent('progressCardProgress')).toBe(73);
    expect(shownPercent('progressCardPercentile')).toBe(78);
    for (const text of [
      'Little by little becomes a lot',
      '73 %',
      '78 %',
      'Progress',
      'Percentile',
      'Total Content :\n 17',
      'Total Exam :\n 6',
      'Practics Test :\n 64 %',
      'Class Test : \n 71 %',
    ]) {
      // `getByText` throws on several matches as well as on none, so each of these texts must
      // appear exactly once on the card. That is why the figures given above all differ.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // Each row holds the figure sent, the ring's value and the text. 140 stops the ring at 100 and
  // -5 leaves it at 0, while the text repeats the figure unchanged. The other figures are 50 and
  // 1, so they cannot match the text looked for.
  it.each([
    [140, 100, '140 %'],
    [-5, 0, '-5 %'],
  ])('clamps %p for the ring and shows it as sent', (sent, ring, text) => {
    render(
      <ProgressCard
        overallProgress={sent}
        overallExam={50}
        totalContent="1"
        totalExam={1}
        practicePercent={1}
        classTestPercent={1}
      />,
    );
    advance(600);

    expect(shownPercent('progressCardProgress')).toBe(ring);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('leaves absent figures empty and the rings at nothing', () => {
    render(
      <ProgressCard
        overallProgress={undefined}
        overallExam={undefined}
        totalContent={undefined}
        totalExam={undefined}
        practicePercent={undefined}
        classTestPercent={undefined}
      />,
    );
    advance(600);

    // An absent figure still gives the ring a number, 0, and the captions below stay with nothing
    // after them.
    expect(shownPercent('progressCardProgress')).toBe(0);
    expect(screen.getByText('Total Content :\n ')).toBeOnTheScreen();
    expect(screen.getByText('Class Test : \n ')).toBeOnTheScreen();
    expectNoUndefined();
  });
});

describe('ChapterRowItem', () => {
  // Keeps all but the progress fixed, so the cases below differ in that one figure. The score of
  // 82 matches none of them.
  const chapter = (progress: number | undefined, showProgress = true) => (
    <ChapterRowItem
      name="Rational Numbers"
      iconPath="icons/20101.png"
      identifier="20101"
      onPress={() => {}}
      progressPercent={progress}
      averageScorePercent={82}
      showProgress={showProgress}
      testID="chapter"
    />
  );

  // Each row holds the progress sent, the bar's percentage and the text. 0.5 is below the
  // threshold of 1 in `barValue`, so the bar stays empty; 150 is cut to a fraction of 1, which
  // gives 100 for both the spoken value and the width.
  it.each([
    [0, 0, '0 %'],
    [100, 100, '100 %'],
    [0.5, 0, '0.5 %'],
    [150, 100, '150 %'],
  ])('with progress %p fills the bar to %p %% and shows %p', (progress, filled, text) => {
    render(chapter(progress));

    const bar = screen.getByLabelText('Chapter progress Indicator');
    expect(bar.props.accessibilityValue.now).toBe(filled);
    expect(screen.getByTestId('chapter_progressFill')).toHaveStyle({ width: `${filled}%` });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Avg Score : 82 %')).toBeOnTheScreen();
  });

  // Both figures are supplied, 40 and 82, so it is the flag and not missing data that hides the
  // bar and the score.
  it('shows neither bar nor score without the flag, and reports its name and id', () => {
    const onPress = jest.fn();
    render(
      <ChapterRowItem
        name="Rational Numbers"
        iconPath={undefined}
        identifier="20101"
        onPress={onPress}
        progressPercent={40}
        averageScorePercent={82}
        showProgress={false}
        testID="chapter"
      />,
    );

    expect(screen.queryByLabelText('Chapter progress Indicator')).toBeNull();
    expect(screen.queryByText(/Avg Score/)).toBeNull();
    // A name given as a string must match in full, so the button may be called nothing more than
    // the chapter's name here.
    fireEvent.press(screen.getByRole('button', { name: 'Rational Numbers' }));
    expect(onPress).toHaveBeenCalledWith('Rational Numbers', '20101');
  });
});

describe('TimerWidget', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Months count from 0, so 2 is March: the clock stands at 14:07:09 local time on 5 March,
    // shown as 02:07:09 PM.
    jest.setSystemTime(new Date(2025, 2, 5, 14, 7, 9));
  });
  afterEach(() => jest.useRealTimers());

  it('shows the time at once, ticks every second and stops when removed', () => {
    const view = render(<TimerWidget />);
    // No time has passed yet, so this text cannot come from a tick.
    expect(screen.getByTestId('timerWidget')).toHaveTextContent('05 Mar, 02:07:09 PM');

    advance(1000);
    expect(screen.getByTestId('timerWidget')).toHaveTextContent('05 Mar, 02:07:10 PM');

    view.unmount();
    // The count covers every pending fake timer, so an interval left running after the removal
    // would show up here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('TabBarItem', () => {
  it.each([
    [true, accentColor],
    [false, darkTextColor],
  ])('selected %p draws picture and label in %p', (selected, colour) => {
    render(<TabBarItem picture={Picture} label="Timetable" selected={selected} testID="tab" />);

    expect(screen.getByText('Timetable')).toHaveStyle({ color: colour });
    // The picture takes its colour from the `stroke` prop and not from a style, so it is checked
    // apart from the label.
    expect(screen.getByTestId('tab_picture').props.stroke).toBe(colour);
  });
});

describe('LevelWidget', () => {
  it('reports a tap on the user name and on the course name to their own callbacks', () => {
    const onUserSwitch = jest.fn();
    const onCourseSwitch = jest.fn();
    render(
      <LevelWidget
        level="3"
        levelName="Explorer"
        userName="Aarav Mehta"
        courseBreakupName="Class 8 - Term 1"
        stars="240"
        onUserSwitch={onUserSwitch}
        onCourseSwitch={onCourseSwitch}
      />,
    );

    // The press is fired on the text and travels up to the nearest pressable around it, as a
    // finger on the name would.
    fireEvent.press(screen.getByText('Aarav Mehta'));
    expect(onUserSwitch).toHaveBeenCalledTimes(1);
    // Checking that the other callback stayed silent catches two swapped handlers, which the count
    // alone would miss.
    expect(onCourseSwitch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Class 8 - Term 1'));
    expect(onCourseSwitch).toHaveBeenCalledTimes(1);
    for (const text of ['LEVEL', '3', 'Explorer', 'Star', '240 points']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('shows absent values as empty', () => {
    render(
      <LevelWidget
        level={undefined}
        levelName={undefined}
        userName={undefined}
        courseBreakupName={undefined}
        stars={undefined}
        onUserSwitch={() => {}}
        onCourseSwitch={() => {}}
      />,
    );
    expectNoUndefined();
    // The unit is a suffix of the stars figure, so without a figure it must vanish too and not
    // stand alone as "points".
    expect(screen.queryByText(/points/)).toBeNull();
  });
});

describe('network pictures', () => {
  // Read from the same settings as the component uses, so the expected address holds whatever root
  // is configured.
  const root = () => deploymentSettings().serviceRoot;

  it('loads from the service root with the disk cache and falls back to the app icon', () => {
    render(
      <SubjectRowItem
        name="Mathematics"
        iconPath="uploads/icons/subjects/201.png"
        identifier="201"
        onPress={() => {}}
        testID="subject"
      />,
    );
    const image = screen.getByTestId('subject_picture_image');
    // expo-image passes its native view a list of sources, hence the array; `objectContaining`
    // leaves the source's other fields open.
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: `${root()}uploads/icons/subjects/201.png` }),
    ]);
    expect(image.props.cachePolicy).toBe('memory-disk');

    fireEvent(image, 'error', failed());

    // A failure takes the image element out of the tree and puts the fallback in its place; it is
    // not merely hidden.
    expect(screen.queryByTestId('subject_picture_image')).toBeNull();
    expect(screen.getByTestId('subject_picture').props.accessibilityValue.text).toBe('fallback');
  });

  it('asks for nothing when the record names no picture', () => {
    render(
      <NetworkPicture path={undefined} size={50} accessibilityLabel="Science" testID="picture" />,
    );
    // `serviceAddress` gives null for an undefined path, so the picture counts as failed from the
    // first render, without any event.
    expect(screen.queryByTestId('picture_image')).toBeNull();
    expect(screen.getByTestId('picture').props.accessibilityValue.text).toBe('fallback');
  });

  it("shows a student's initial while the photo loads, and keeps it when the photo fails", () => {
    const student = StudentSwitchData.fromJson({
      STUDENT_NAME: 'Diya Sharma',
      STUDENT_PHOTO: 'uploads/photos/5103.png',
      COURSE_NAME: 'Class 9',
      STUDENT_EMAIL_ID: 'diya@school.test',
      STUDENT_STATUS: 'Active',
    });
    const onPress = jest.fn();
    const view = render(<StudentTile student={student} onPress={onPress} testID="student" />);
    // the photo (and its initial) is decoration: the name beside it is what is read out
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('D', hidden)).toBeOnTheScreen();

    fireEvent(screen.getByTestId('student_photo_image', hidden), 'load', loaded());
    // The initial is only a placeholder here, so it goes once the photo reports that it has
    // loaded.
    expect(screen.queryByText('D', hidden)).toBeNull();
    for (const text of ['Diya Sharma', 'Class 9', 'diya@school.test', 'Active']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // named by what it shows, beginning with the name
    fireEvent.press(screen.getByRole('button', { name: /^Diya Sharma/ }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // `NetworkPicture` ties its status to the address, so "loaded" from the first photo does not
    // count for this one, and loading starts again. After the error below, the initial stands as
    // the fallback, no longer as the placeholder.
    view.rerender(
      <StudentTile
        student={student.copyWith({ STUDENT_PHOTO: 'uploads/photos/missing.png' })}
        onPress={onPress}
        testID="student"
      />,
    );
    fireEvent(screen.getByTestId('student_photo_image', hidden), 'error', failed());
    expect(screen.getByText('D', hidden)).toBeOnTheScreen();
  });

  it('hands a tapped learning content back with all five values', () => {
    const onPress = jest.fn();
    render(
      <TopicRowItem
        name="Properties"
        iconPath="uploads/icons/content/html.svg"
        topicId="2010101"
        contentType="HTML5"
        file="uploads/content/801.html"
        contentId="801"
        onPress={onPress}
        testID="topic"
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Properties' }));
    // The five values are all strings handed over by position, so this order is part of what the
    // test holds fixed.
    expect(onPress).toHaveBeenCalledWith(
      'Properties',
      '2010101',
      'HTML5',
      'uploads/content/801.html',
      '801',
    );
  });
});
