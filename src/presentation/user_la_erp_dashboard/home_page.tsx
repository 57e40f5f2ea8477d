/*
 * Turns the dashboard holder's state into one of five views and draws the content, the progress
 * wheel or a message with a retry. Taps in the content open web pages, chapters or one of two
 * switch sheets. A choice in a sheet closes it and sends the holder an event, and the new state
 * then redraws the page. Failed navigation or storage reads are logged and leave the page as it
 * is.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { UserLaErpDashboardBloc } from '@/application/user_la_erp_dashboard/user_la_erp_dashboard_bloc';
import { getUserDataFor } from '@/application/user_la_erp_dashboard/user_la_erp_dashboard_event';
import type { UserLaErpDashboardState } from '@/application/user_la_erp_dashboard/user_la_erp_dashboard_state';
import { useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { logger } from '@/core/logging/logger';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { accentColor } from '@/core/themes/app_colors';
import { openWebView } from '@/core/web_view/open_web_view';
import { showToast } from '@/core/widgets/toast';
import type { StudentSwitchData } from '@/domain/dashboard/student_switch_data';
import type { UserCourseBreakup } from '@/domain/dashboard/user_course_breakup';

import { OfflineBar } from '../shared/offline_bar';

import { CourseSwitchSheet } from './course_switch_sheet';
import { HomePageContent } from './home_page_content';
import { HomePageMessage } from './home_page_message';
import { openChapterScreen } from './open_chapter_screen';
import { UserSwitchSheet } from './user_switch_sheet';

export const noDataText = 'No Data is available';
export const loadFailedText = 'The dashboard could not be loaded.';

export interface HomePageProps {
  bloc: UserLaErpDashboardBloc;
  /** Starts the dashboard's load again from the beginning. */
  onRetry: () => void;
}

/**
 * "noCourse" and "noData" show the same text, but only "noData" also raises a toast.
 */
type HomeView = 'content' | 'progress' | 'failed' | 'noCourse' | 'noData';

/**
 * The order of the checks matters: each line relies on what the ones above have ruled out.
 */
function viewOf(state: UserLaErpDashboardState): HomeView {
  const dashboard = state.userDashboarLaErpdResponse;
  // Only an explicit false counts as refused, so an answer without a success field is still drawn.
  // During a reload the old dashboard gives way to the progress wheel.
  if (!state.isLoading && dashboard !== undefined && dashboard.success !== false) return 'content';
  if (state.isLoading || !state.isLoaded) return 'progress';
  // a finished load with nothing to show says so rather than spinning for ever
  if (dashboard === undefined) return state.isError ? 'failed' : 'noCourse';
  // Reached only when loading is over and the dashboard came with success false.
  return 'noData';
}

/** The home page's progress wheel, while the dashboard loads. */
export function HomePageProgress(): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={accentColor}
        testID="homePageProgress"
        accessibilityLabel="Loading the dashboard"
      />
    </View>
  );
}

/** The learning dashboard's first tab, drawn from every state of the dashboard's holder. */
export function HomePage({ bloc, onRetry }: HomePageProps): React.JSX.Element {
  const state = useBlocState(bloc);
  const navigator = useRouteNavigator();
  // One value for both sheets, so they can never be open together.
  const [sheet, setSheet] = useState<'user' | 'course' | null>(null);
  // a sheet is made the first time it opens and kept for its closing slide (a hidden modal
  // still costs a portal and its animation, twice over, with every dashboard drawn)
  const [madeSheets, setMadeSheets] = useState<ReadonlySet<'user' | 'course'>>(new Set());
  // Setting state while rendering is allowed here because the check stops it once the sheet is in
  // the set; without the check it would render without end.
  if (sheet !== null && !madeSheets.has(sheet)) setMadeSheets(new Set([...madeSheets, sheet]));
  // Remembers the state object last announced. A ref, since changing it must not draw the page
  // again.
  const toasted = useRef<UserLaErpDashboardState | null>(null);

  // Compares by identity: the same state is announced once, while a later load that also ends
  // without data is a new object and gets its own toast.
  const tellNoData = useCallback((shown: UserLaErpDashboardState) => {
    if (viewOf(shown) !== 'noData' || toasted.current === shown) return;
    toasted.current = shown;
    showToast(noDataText, 'short');
  }, []);
  // Covers a state reached before this page was mounted; the listener below takes those that
  // follow.
  useEffect(() => tellNoData(bloc.state), [bloc, tellNoData]);
  useBlocListener(bloc, tellNoData);

  const openPage = useCallback(
    (menuId: string, title: string) => {
      openWebView(navigator, menuId, title).catch((error: unknown) =>
        logger.warn('Could not open the page', title, error),
      );
    },
    [navigator],
  );

  const openSubject = useCallback(
    (subjectId: string | undefined) => {
      if (!subjectId) return; // a subject the service sent without an id leads nowhere
      // The student is read from the holder at the moment of the tap, so the callback need not be
      // rebuilt with each state.
      openChapterScreen(navigator, subjectId, bloc.state.shownStudentId).catch((error: unknown) =>
        logger.warn('Could not open the chapters', error),
      );
    },
    [navigator, bloc],
  );

  const userSwitch = () => {
    const students = bloc.state.studentSwitchResponse;
    // Switching needs at least two entries. A missing answer, a missing list (counted as 0) or a
    // single student ends in the toast, and the sheet stays shut.
    if (students?.success !== true || (students.StudentSwitchData?.length ?? 0) < 2) {
      showToast('No Other User Available', 'short');
      return;
    }
    setSheet('user');
  };

  const courseSwitch = () => {
    const courses = bloc.state.userCourseBreakupResponse;
    // The same rule as for students: one course gives 1 < 2 and so the toast, two open the sheet.
    if (courses?.success !== true || (courses.USER_COURSE_BREAKUP?.length ?? 0) < 2) {
      showToast('No Other Course Available', 'short');
      return;
    }
    setSheet('course');
  };

  const selectStudent = (student: StudentSwitchData) => {
    // Closed before the ids are checked, so a tap on an incomplete entry still dismisses the
    // sheet.
    setSheet(null);
    const { STUDENT_ID, COURSE_ID, SEMESTER_ID } = student;
    // an entry without its ids cannot be loaded; the shown dashboard stays
    if (!STUDENT_ID || !COURSE_ID || !SEMESTER_ID) return;
    // The student's SEMESTER_ID goes in as the break-up id, the place BREAKUP_ID takes when a
    // course is chosen.
    bloc.add(getUserDataFor({ courseId: COURSE_ID, breakUpId: SEMESTER_ID, userId: STUDENT_ID }));
  };

  const selectCourse = (course: UserCourseBreakup) => {
    setSheet(null);
    const { COURSE_ID, BREAKUP_ID } = course;
    if (!COURSE_ID || !BREAKUP_ID) return;
    // A course entry is used only for its course and break-up ids, so the user id comes from
    // storage. The read is asynchronous: the sheet is already closing when the event is sent.
    ProjectPreference.getStringValuesSF('studentId')
      .then((studentId) =>
        bloc.add(getUserDataFor({ courseId: COURSE_ID, breakUpId: BREAKUP_ID, userId: studentId })),
      )
      .catch((error: unknown) => logger.warn('Could not read the stored student', error));
  };

  const view = viewOf(state);
  return (
    <View style={styles.page}>
      <OfflineBar
        records={[
          state.userDashboarLaErpdResponse,
          state.userCourseBreakupResponse,
          state.studentSwitchResponse,
        ]}
        onTryAgain={onRetry}
      />
      {view === 'content' ? (
        <HomePageContent
          dashboard={state.userDashboarLaErpdResponse?.LMS_DASHBOARD}
          onUserSwitch={userSwitch}
          onCourseSwitch={courseSwitch}
          onOpenPage={openPage}
          onOpenSubject={openSubject}
        />
      ) : null}
      {view === 'progress' ? <HomePageProgress /> : null}
      {view === 'failed' ? <HomePageMessage text={loadFailedText} onRetry={onRetry} /> : null}
      {view === 'noCourse' || view === 'noData' ? (
        <HomePageMessage text={noDataText} onRetry={onRetry} />
      ) : null}
      {madeSheets.has('user') ? (
        <UserSwitchSheet
          visible={sheet === 'user'}
          students={state.studentSwitchResponse?.StudentSwitchData ?? []}
          onSelect={selectStudent}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {madeSheets.has('course') ? (
        <CourseSwitchSheet
          visible={sheet === 'course'}
          courses={state.userCourseBreakupResponse?.USER_COURSE_BREAKUP ?? []}
          onSelect={selectCourse}
          onClose={() => setSheet(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * Both styles fill the space they are given, which puts the wheel in the middle of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
