import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { LearningPageStateFields } from '@/application/shared/learning_page_state';
import { useTextScale } from '@/core/themes/text_scale';
import type { LmsDashboard } from '@/domain/dashboard/lms_dashboard';

import { LearningPageFrame } from './learning_page_frame';
import { LearningPageList } from './learning_page_list';
import { LearningPageStatus } from './learning_page_status';
import { learningPageView } from './learning_page_view';
import type { TilePressHandlers } from './page_row_view';
import { gridGeometry, type GridGeometry, type PageRow } from './page_rows';

export interface LearningPageContent {
  /** The answer's dashboard, once it holds what the page is about; undefined until then. */
  readonly dashboard: LmsDashboard | undefined;
  readonly view: ReturnType<typeof learningPageView>;
  readonly rows: readonly PageRow[];
}

/**
 * What a chapter or topic page draws for its holder's state: the view (`learningPageView`) and
 * the rows of its dashboard for the window's size and text size, made again only when one of
 * them changes.
 */
export function useLearningPageContent(
  state: LearningPageStateFields,
  shows: (dashboard: LmsDashboard) => boolean,
  pageRows: (dashboard: LmsDashboard, geometry: GridGeometry) => PageRow[],
): LearningPageContent {
  const { width, height } = useWindowDimensions();
  const textScale = useTextScale();
  const geometry = useMemo(
    () => gridGeometry(width, height, textScale),
    [width, height, textScale],
  );
  const view = learningPageView(state, shows);
  const dashboard = view.kind === 'content' ? view.dashboard : undefined;
  const rows = useMemo(
    () => (dashboard ? pageRows(dashboard, geometry) : []),
    [dashboard, geometry, pageRows],
  );
  return { dashboard, view, rows };
}

export interface LearningPageProps {
  /** The screen's test id; its list is `${testID}Page`. */
  testID: string;
  content: LearningPageContent;
  /** What stands above the rows, once there is a dashboard. */
  header: (dashboard: LmsDashboard) => React.ReactElement;
  handlers: TilePressHandlers;
  /** Said when the load failed, above "Try again". */
  failureText: string;
  onRetry: () => void;
  /** Drawn above everything else (the offline bar). */
  banner?: React.ReactElement;
}

/** A chapter or topic page: its header and rows, or its progress, failure or "no data". */
export function LearningPage({
  testID,
  content,
  header,
  handlers,
  failureText,
  onRetry,
  banner,
}: LearningPageProps): React.JSX.Element {
  const { dashboard, view, rows } = content;
  return (
    <LearningPageFrame testID={testID}>
      {banner}
      {dashboard ? (
        <LearningPageList
          testID={`${testID}Page`}
          header={header(dashboard)}
          rows={rows}
          handlers={handlers}
        />
      ) : (
        <LearningPageStatus
          kind={view.kind === 'content' ? 'loading' : view.kind}
          failureText={failureText}
          onRetry={onRetry}
        />
      )}
    </LearningPageFrame>
  );
}
