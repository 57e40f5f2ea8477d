import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { space } from '@/core/themes/tokens';
import { DeferredMount } from '@/core/widgets/deferred_mount';
import type { LmsDashboard } from '@/domain/dashboard/lms_dashboard';

import { ActivityRow } from '../shared/tiles/activity_row';
import { LevelWidget } from '../shared/tiles/level_widget';
import { ProgressCard, progressCardValues } from '../shared/tiles/progress_card';

import { SubjectGrid, type SubjectGridEntry } from './subject_grid';

export interface HomePageContentProps {
  dashboard: LmsDashboard | undefined;
  onUserSwitch: () => void;
  onCourseSwitch: () => void;
  onOpenPage: (menuId: string, title: string) => void;
  onOpenSubject: (subjectId: string | undefined) => void;
}

function decimal(value: number | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

interface TopicEntry {
  readonly SUBJECT_ID?: string;
  readonly SUBJECT_NAME?: string;
  readonly TOPIC_ICON?: string;
}

// these records carry no subject icon; the topic's own icon stands for them
const topicEntries = (topics: readonly TopicEntry[]): SubjectGridEntry[] =>
  topics.map((topic) => ({
    name: topic.SUBJECT_NAME,
    iconPath: topic.TOPIC_ICON,
    identifier: topic.SUBJECT_ID,
  }));

/**
 * The learning dashboard of one student and course: level, progress, shortcuts, subjects and
 * topic lists, in one scrolling page. Parts the answer lacks show empty values, never a crash.
 */
export function HomePageContent({
  dashboard,
  onUserSwitch,
  onCourseSwitch,
  onOpenPage,
  onOpenSubject,
}: HomePageContentProps): React.JSX.Element {
  const student = dashboard?.arrStuData;
  const figures = dashboard?.arrStuPerfProData;
  const subjects: SubjectGridEntry[] = (dashboard?.arrStuSubjectData ?? []).map((subject) => ({
    name: subject.SUBJECT_NAME,
    iconPath: subject.SUBJECT_ICON,
    identifier: subject.SUBJECT_ID,
  }));
  // a section the answer leaves empty is not shown at all
  const topicSections = [
    {
      heading: 'Topics Need Attention',
      topics: dashboard?.arrStuNext3ContentData ?? [],
      testID: 'needAttention',
    },
    {
      heading: 'Recently Learned Topic',
      topics: dashboard?.arrStuLast3ContentData ?? [],
      testID: 'recentlyLearned',
    },
  ];

  return (
    <ScrollView contentContainerStyle={styles.page} testID="homePage">
      <LevelWidget
        level={decimal(student?.LEVEL)}
        levelName={student?.LEVEL_NAME}
        userName={student?.USER_NAME}
        courseBreakupName={student?.COURSE_BREAKUP_NAME}
        stars={decimal(student?.WINNING_STAR)}
        onCourseSwitch={onCourseSwitch}
        onUserSwitch={onUserSwitch}
      />
      <View style={styles.gap} />
      {/* each part below is drawn in a step of its own, right after the one above: each of the
          page's drawings stays short, and the top of the page comes first */}
      <DeferredMount placeholder={null} when="next">
        <ProgressCard {...progressCardValues(figures)} />
        <View style={styles.gap} />
        <DeferredMount placeholder={null} when="next">
          <ActivityRow onOpen={onOpenPage} />
          <SubjectGrid
            heading="Subject"
            entries={subjects}
            onOpen={onOpenSubject}
            testID="subject"
          />
          <DeferredMount placeholder={null} when="next">
            {topicSections.map(({ heading, topics, testID }) =>
              topics.length > 0 ? (
                <SubjectGrid
                  key={testID}
                  heading={heading}
                  entries={topicEntries(topics)}
                  onOpen={onOpenSubject}
                  testID={testID}
                />
              ) : null,
            )}
          </DeferredMount>
        </DeferredMount>
      </DeferredMount>
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: space.md },
  gap: { height: 10 },
  end: { height: 20 },
});
