import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FakeLearningDashboardRepository } from '@/application/user_la_erp_dashboard/__tests__/fake_learning_dashboard_repository';
import { UserArguments } from '@/core/navigation/route_arguments';
import { ProjectPreference } from '@/core/shared_preference/project_preference';

import { renderApp } from '../../../../../jest/app_harness';
import { storeTexts } from '../../../../../jest/stored_texts';
import { resetRevealQueueForTests } from '../reveal_queue';

/** One repository for every test of a file: the registry is filled once per process. */
export const repository = new FakeLearningDashboardRepository();

/** The signed-in student of these tests, as the store holds them. */
export const session = {
  institudeId: '878',
  studentId: '5101',
  userEmail: 'aarav.mehta@quillan.test',
  userKey: 'k5101-secret',
  dashboardType: 'ERP_LA',
  courseId: '31',
  breakUpId: '3101',
} as const;

/**
 * A clean store holding `session`, and the test clock: the progress rings animate frame by
 * frame, and on the test clock their frames stay inside act.
 */
export async function resetSession(): Promise<void> {
  jest.useFakeTimers();
  resetRevealQueueForTests();
  await AsyncStorage.clear();
  ProjectPreference.resetForTests();
  await storeTexts(session);
  repository.calls.length = 0;
  repository.dashboardAnswers.clear();
}

/** The app on `route` with the arguments the chapter and topic screens are pushed with. */
export function openLearningPage(route: string, subjectId: string, chapterId: string) {
  return renderApp({
    name: route,
    arguments: new UserArguments({
      dashboardType: session.dashboardType,
      userId: session.studentId,
      userEmail: session.userEmail,
      userKey: session.userKey,
      subjectId,
      chapterId,
      flag: 'Yes',
      showHeaderActions: true,
    }),
  });
}

export const dashboardCalls = () =>
  repository.calls.filter((call) => call.startsWith('getUserDashboardLa'));
export const reportCalls = () =>
  repository.calls.filter((call) => call.startsWith('onContentOpening'));

type Rendered = ReturnType<typeof screen.getByTestId>;

/** Gives every drawn cell of `list` a size, top to bottom, as a layout pass would. */
function layOutCells(list: Rendered, cellHeight: number): void {
  const cells = list.findAll(
    (node: Rendered) =>
      node !== list && typeof node.props.onLayout === 'function' && node.type === View,
  );
  cells.forEach((cell: Rendered, index: number) => {
    const layout = { x: 0, y: index * cellHeight, width: 390, height: cellHeight };
    (cell.props.onLayout as (event: unknown) => void)({ nativeEvent: { layout } });
  });
}

/**
 * Scrolls the page list `testID` to its end, as a finger would. Nothing is laid out here, so
 * the sizes are given: the list then draws the rows that come into view, a row per batch.
 */
export async function scrollToEnd(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  const size = { width: 390, height: 800 };
  const cellHeight = 150;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
  for (let step = 0; step < 60; step += 1) {
    act(() => layOutCells(list, cellHeight));
    const content = Math.max(
      size.height,
      list.findAll((node: Rendered) => node.type === View).length * 10,
    );
    fireEvent(list, 'contentSizeChange', size.width, content);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.min(step * 300, content - size.height) },
        contentSize: { width: size.width, height: content },
        layoutMeasurement: size,
        zoomScale: 1,
      },
    });
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}
