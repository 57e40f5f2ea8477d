/*
 * Shows one subject with its chapters and connects the shared learning page to the chapter bloc.
 * The route wrapper creates the bloc and adds the start event; the screen then reads the bloc's
 * state, which becomes page content through the subject check and the row builder. Tile presses
 * open the topic page, and a retry adds the same start event to the same bloc again.
 */
import React, { useCallback, useMemo } from 'react';

import { ChapterScreenBloc } from '@/application/chapter_screen/chapter_screen_bloc';
import { ChapterScreenEvent } from '@/application/chapter_screen/chapter_screen_event';
import { BlocScope, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { logger } from '@/core/logging/logger';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import type { UserArguments } from '@/core/navigation/route_arguments';
import type { RouteWrapper } from '@/core/navigation/route_wrapper';
import type { LmsDashboard } from '@/domain/dashboard/lms_dashboard';
import { sLocator } from '@/service_locator';

import { LearningPage, useLearningPageContent } from '../shared/learning_page/learning_page';
import { LearningPageHeader } from '../shared/learning_page/learning_page_header';
import type { TilePressHandlers } from '../shared/learning_page/page_row_view';
import { subjectCountsLine } from '../shared/learning_page/summary_lines';
import { useOpenPage } from '../shared/learning_page/use_open_page';
import { OfflineBar } from '../shared/offline_bar';

import { chapterPageRows } from './chapter_page_rows';
import { openTopicScreen } from './open_topic_screen';

export interface ChapterScreenProps {
  args: UserArguments;
}

/**
 * Decides between a page and the "no data" text: a missing subject list and an empty one both
 * count as no subject.
 */
const hasSubject = (dashboard: LmsDashboard) => (dashboard.arrStuSubjectData?.length ?? 0) > 0;

/**
 * Shared by the first load and the retry, so both ask for the same thing. The chapter id of the
 * arguments is not passed on, since this page covers the whole subject.
 */
function start(args: UserArguments) {
  return new ChapterScreenEvent.initalized({
    dashboardType: args.dashboardType,
    flag: args.flag,
    userId: args.userId,
    subjectId: args.subjectId,
  });
}

/** One subject of the current course: its counts, progress, shortcuts and chapters. */
export function ChapterScreen({ args }: ChapterScreenProps): React.JSX.Element {
  const bloc = useBloc(ChapterScreenBloc);
  const state = useBlocState(bloc);
  const navigator = useRouteNavigator();
  const openPage = useOpenPage();
  // Both functions live at module level and so keep the same identity between renders; an inline
  // function would be a new value on each one.
  const content = useLearningPageContent(state, hasSubject, chapterPageRows);

  // Memoized so the handlers change only with the navigator, subject or user, not on every state
  // change of the bloc.
  const handlers = useMemo<TilePressHandlers>(
    () => ({
      onChapterTile: (chapterId) => {
        if (!chapterId) return; // a chapter the service sent without an id leads nowhere
        // The handler does not wait for the navigation, so a rejection has to be caught here; it
        // is logged and the user stays on this page.
        openTopicScreen(navigator, args.subjectId, chapterId, args.userId).catch((error: unknown) =>
          logger.warn('Could not open the topics', error),
        );
      },
      // Pressing a content tile does nothing on this screen.
      onContentTile: () => undefined,
    }),
    [navigator, args.subjectId, args.userId],
  );
  // Used by both the failure view and the offline bar, so either way of trying again repeats the
  // load with the arguments the page was opened with.
  const retry = useCallback(() => bloc.add(start(args)), [bloc, args]);

  return (
    <LearningPage
      testID="chapterScreen"
      content={content}
      header={(dashboard) => {
        // Only the first subject is shown; without one the title and counts are passed on as
        // undefined.
        const subject = dashboard.arrStuSubjectData?.[0];
        return (
          <LearningPageHeader
            title={subject?.SUBJECT_NAME}
            counts={subjectCountsLine(subject?.CHAPTER_COUNT, subject?.TOPIC_COUNT)}
            figures={dashboard.arrStuPerfProData}
            subjectId={args.subjectId}
            chapterId="0"
            onOpenPage={openPage}
          />
        );
      }}
      handlers={handlers}
      failureText="The chapters could not be loaded."
      onRetry={retry}
      banner={<OfflineBar records={[state.userDashboarLaErpdResponse]} onTryAgain={retry} />}
    />
  );
}

/** The "/chapterScreen" page: the screen under a new holder that starts loading at once. */
ChapterScreen.wrappedRoute = function wrappedRoute(args: UserArguments): React.ReactElement {
  // The start event is added before the bloc is handed to the scope, so the screen itself needs no
  // effect to begin loading.
  const create = () => {
    const bloc = sLocator.get(ChapterScreenBloc);
    bloc.add(start(args));
    return bloc;
  };
  return (
    <BlocScope type={ChapterScreenBloc} create={create}>
      <ChapterScreen args={args} />
    </BlocScope>
  );
} satisfies RouteWrapper<UserArguments>['wrappedRoute'];
