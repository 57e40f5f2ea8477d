import React, { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { ChapterScreenBloc } from '../../application/chapter_screen/chapter_screen_bloc';
import { ChapterScreenEvent } from '../../application/chapter_screen/chapter_screen_event';
import { BlocScope, useBloc, useBlocState } from '../../core/bloc/bloc_react';
import { logger } from '../../core/logging/logger';
import { useRouteNavigator } from '../../core/navigation/app_navigator';
import type { UserArguments } from '../../core/navigation/route_arguments';
import type { RouteWrapper } from '../../core/navigation/route_wrapper';
import type { LmsDashboard } from '../../domain/dashboard/lms_dashboard';
import { sLocator } from '../../service_locator';
import { LearningPageFrame } from '../learning_page/learning_page_frame';
import { LearningPageHeader } from '../learning_page/learning_page_header';
import { LearningPageList } from '../learning_page/learning_page_list';
import { LearningPageStatus } from '../learning_page/learning_page_status';
import { learningPageView } from '../learning_page/learning_page_view';
import { useTextScale } from '../../core/themes/text_scale';
import { gridGeometry } from '../learning_page/page_rows';
import type { TilePressHandlers } from '../learning_page/page_row_view';
import { subjectCountsLine } from '../learning_page/summary_lines';
import { useOpenPage } from '../learning_page/use_open_page';
import { chapterPageRows } from './chapter_page_rows';
import { openTopicScreen } from './open_topic_screen';

export interface ChapterScreenProps {
  args: UserArguments;
}

const hasSubject = (dashboard: LmsDashboard) => (dashboard.arrStuSubjectData?.length ?? 0) > 0;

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
  const { width, height } = useWindowDimensions();
  const textScale = useTextScale();
  const geometry = useMemo(
    () => gridGeometry(width, height, textScale),
    [width, height, textScale],
  );
  const view = learningPageView(state, hasSubject);
  const dashboard = view.kind === 'content' ? view.dashboard : undefined;
  const rows = useMemo(
    () => (dashboard ? chapterPageRows(dashboard, geometry) : []),
    [dashboard, geometry],
  );

  const handlers = useMemo<TilePressHandlers>(
    () => ({
      onChapterTile: (chapterId) => {
        if (!chapterId) return; // a chapter the service sent without an id leads nowhere
        openTopicScreen(navigator, args.subjectId, chapterId).catch((error: unknown) =>
          logger.warn('Could not open the topics', error),
        );
      },
      onContentTile: () => undefined,
    }),
    [navigator, args.subjectId],
  );
  const retry = useCallback(() => bloc.add(start(args)), [bloc, args]);

  const subject = dashboard?.arrStuSubjectData?.[0];
  return (
    <LearningPageFrame testID="chapterScreen">
      {dashboard ? (
        <LearningPageList
          testID="chapterScreenPage"
          header={
            <LearningPageHeader
              title={subject?.SUBJECT_NAME}
              counts={subjectCountsLine(subject?.CHAPTER_COUNT, subject?.TOPIC_COUNT)}
              figures={dashboard.arrStuPerfProData}
              subjectId={args.subjectId}
              chapterId="0"
              onOpenPage={openPage}
            />
          }
          rows={rows}
          handlers={handlers}
        />
      ) : (
        <LearningPageStatus
          kind={view.kind === 'content' ? 'loading' : view.kind}
          failureText="The chapters could not be loaded."
          onRetry={retry}
        />
      )}
    </LearningPageFrame>
  );
}

/** The "/chapterScreen" page: the screen under a new holder that starts loading at once. */
ChapterScreen.wrappedRoute = function wrappedRoute(args: UserArguments): React.ReactElement {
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
