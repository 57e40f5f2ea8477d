/*
 * Shows one chapter with its topics and contents, and reports a content as read once it has been
 * opened. `wrappedRoute` creates the bloc, sends it the load event and puts it in scope; the
 * screen picks up that same bloc and turns its state into a header and rows. A pressed tile is
 * opened first and then reported back to the bloc. A retry sends the same kind of event as the
 * first load, built from the same route arguments.
 */
import React, { useCallback, useMemo } from 'react';

import { TopicScreenBloc } from '@/application/topic_screen/topic_screen_bloc';
import { TopicScreenEvent } from '@/application/topic_screen/topic_screen_event';
import { BlocScope, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import { openLearningContent } from '@/core/helper_function/content_address';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import type { UserArguments } from '@/core/navigation/route_arguments';
import type { RouteWrapper } from '@/core/navigation/route_wrapper';
import type { LmsDashboard } from '@/domain/dashboard/lms_dashboard';
import { sLocator } from '@/service_locator';

import { LearningPage, useLearningPageContent } from '../shared/learning_page/learning_page';
import { LearningPageHeader } from '../shared/learning_page/learning_page_header';
import type { TilePressHandlers } from '../shared/learning_page/page_row_view';
import { topicSummaryLine } from '../shared/learning_page/summary_lines';
import { useOpenPage } from '../shared/learning_page/use_open_page';
import { OfflineBar } from '../shared/offline_bar';
import { useCopyTime } from '../shared/use_copy_time';

import { topicPageRows } from './topic_page_rows';

export interface TopicScreenProps {
  args: UserArguments;
}

/**
 * A missing list counts as empty. An answer that has topics but no chapter therefore shows the "no
 * data" text and not a page without a title.
 */
const hasChapter = (dashboard: LmsDashboard) => (dashboard.arrStuChapterData?.length ?? 0) > 0;

/**
 * Used by both the first load and the retry, so the two cannot ask for different chapters.
 */
function start(args: UserArguments) {
  return new TopicScreenEvent.initalized({
    dashboardType: args.dashboardType,
    flag: args.flag,
    userId: args.userId,
    subjectId: args.subjectId,
    chapterId: args.chapterId,
  });
}

/** One chapter of a subject: its counts, progress, shortcuts and every topic's contents. */
export function TopicScreen({ args }: TopicScreenProps): React.JSX.Element {
  // Needs the `BlocScope` set up by `wrappedRoute` above it in the tree.
  const bloc = useBloc(TopicScreenBloc);
  const state = useBlocState(bloc);
  const navigator = useRouteNavigator();
  const openPage = useOpenPage();
  const content = useLearningPageContent(state, hasChapter, topicPageRows);
  // drawn from a copy: the service is out of reach, and so is every content
  const offline = useCopyTime([state.userDashboarLaErpdResponse]) !== null;

  // `offline` has to be among the dependencies: without it the tiles would go on using the
  // connection state of an earlier render.
  const handlers = useMemo<TilePressHandlers>(
    () => ({
      // the topics that need attention lead nowhere from here
      onChapterTile: () => undefined,
      // The result of opening decides about the report, so the order matters: an "Assessment"
      // content, for example, opens nothing and ends here. Subject and chapter come from the
      // route, because a content's own record may name another chapter; missing topic or content
      // ids are sent as empty text.
      onContentTile: (tile) => {
        // only what was opened counts as read; the report is not waited for
        if (!openLearningContent(navigator, tile.contentType, tile.file, tile.name ?? '', offline))
          return;
        bloc.add(
          new TopicScreenEvent.updateTopicContentReadTime({
            subject: args.subjectId,
            chapter: args.chapterId,
            topic: tile.topicId ?? '',
            topic_data: tile.contentId ?? '',
          }),
        );
      },
    }),
    [bloc, navigator, args.subjectId, args.chapterId, offline],
  );
  const retry = useCallback(() => bloc.add(start(args)), [bloc, args]);

  return (
    <LearningPage
      testID="topicScreen"
      content={content}
      header={(dashboard) => {
        // The header describes the first chapter only; with none, its title and counts are passed
        // on as undefined.
        const chapter = dashboard.arrStuChapterData?.[0];
        return (
          <LearningPageHeader
            title={chapter?.CHAPTER_NAME}
            counts={topicSummaryLine(chapter?.TOT_CHAP_CONTENT, chapter?.TOT_CHAP_CONTENT_VIEWED)}
            figures={dashboard.arrStuPerfProData}
            subjectId={args.subjectId}
            chapterId={args.chapterId}
            onOpenPage={openPage}
          />
        );
      }}
      handlers={handlers}
      failureText="The topics could not be loaded."
      onRetry={retry}
      banner={<OfflineBar records={[state.userDashboarLaErpdResponse]} onTryAgain={retry} />}
    />
  );
}

/** The "/topicScreen" page: the screen under a new holder that starts loading at once. */
TopicScreen.wrappedRoute = function wrappedRoute(args: UserArguments): React.ReactElement {
  // The load event is queued while the bloc is being created, so the screen needs no effect of its
  // own to start loading.
  const create = () => {
    const bloc = sLocator.get(TopicScreenBloc);
    bloc.add(start(args));
    return bloc;
  };
  return (
    <BlocScope type={TopicScreenBloc} create={create}>
      <TopicScreen args={args} />
    </BlocScope>
  );
} satisfies RouteWrapper<UserArguments>['wrappedRoute'];
