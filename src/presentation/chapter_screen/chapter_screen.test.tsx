/*
 * Drives the chapter page through the app's navigator with a fake dashboard repository in place of
 * the service. A test may replace the repository's answer, then opens the page and checks both
 * what is drawn and which dashboard calls were recorded. The repository and session are shared by
 * the tests in this file, so they are reset before each one, and a changed answer has to be set
 * before the load that should receive it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  dashboardAnswer,
  dashboardJson,
  failed,
} from '@/application/user_la_erp_dashboard/__tests__/fake_learning_dashboard_repository';
import type { JsonObject } from '@/core/json/json_types';
import { rootNavigator } from '@/core/navigation/app_navigator';
import { UserArguments } from '@/core/navigation/route_arguments';
import { ServiceLocator } from '@/service_locator';

import { currentRouteName, stackDepth } from '../../../jest/app_harness';
import { latestFakeWebPage } from '../../../jest/mocks/react-native-webview';
import {
  dashboardCalls,
  openLearningPage,
  repository,
  resetSession,
  scrollToEnd,
  session,
} from '../shared/learning_page/__tests__/learning_page_harness';

// The locator is filled once; later changes go through the shared repository object instead of a
// new registration.
beforeAll(() => ServiceLocator.initForTests({ userDashboard: repository }));
afterEach(() => jest.useRealTimers());

/**
 * Builds an answer with one subject, two chapters and one topic in each list. The overrides are
 * spread last and replace whole lists, so passing an empty arrStuChapterData removes both chapters
 * but leaves the subject's counts in place.
 */
function subjectJson(lms: JsonObject = {}): JsonObject {
  return dashboardJson('Aarav Mehta', {
    arrStuSubjectData: [
      {
        SUBJECT_ID: '201',
        SUBJECT_NAME: 'Mathematics',
        CHAPTER_COUNT: '2',
        TOPIC_COUNT: '4',
        TOT_CONTENT: '40',
        TOT_CONTENT_VIEWED: '15',
      },
    ],
    arrStuChapterData: [
      {
        CHAPTER_ID: '20101',
        CHAPTER_NAME: 'Rational Numbers',
        CHAP_PROGRESS_PER: 25,
        CHAP_PERFORMANCE_PER: 82,
      },
      {
        CHAPTER_ID: '20102',
        CHAPTER_NAME: 'Linear Equations',
        CHAP_PROGRESS_PER: 0,
        CHAP_PERFORMANCE_PER: 58,
      },
    ],
    arrStuNext3ContentData: [
      { CHAPTER_ID: '20102', TOPIC_ID: '2010202', TOPIC_NAME: 'Word Problems' },
    ],
    arrStuLast3ContentData: [
      { CHAPTER_ID: '20101', TOPIC_ID: '2010101', TOPIC_NAME: 'Properties' },
    ],
    ...lms,
  });
}

/**
 * Chapter id 0 stands for the whole subject, which is what the page asks for before a chapter is
 * picked.
 */
const openChapters = () => openLearningPage('/chapterScreen', '201', '0');

// The reset comes first, then the standard answer, so a test that needs another answer sets it in
// its own body before opening the page.
beforeEach(async () => {
  await resetSession();
  repository.dashboardAnswer = dashboardAnswer(subjectJson());
});

describe('ChapterScreen', () => {
  it('shows the subject, its counts, the chapters with progress and both topic lists', async () => {
    openChapters();

    expect(await screen.findByText('Mathematics')).toBeOnTheScreen();
    expect(screen.getByText('2 Chapters | 4 Topics')).toBeOnTheScreen();
    expect(screen.getByTestId('chapters_heading')).toHaveTextContent('Chapters');
    // Remaining is worked out from the two counts in the answer: 40 in total less 15 viewed gives
    // 25.
    expect(screen.getByTestId('chapters_note')).toHaveTextContent(
      '(Total Content 40 | Covered 15 | Remaining 25)',
    );
    const first = await screen.findByTestId('chapter_0');
    expect(within(first).getByText('Rational Numbers')).toBeOnTheScreen();
    expect(within(first).getByText('25 %')).toBeOnTheScreen();
    expect(within(first).getByText('Avg Score : 82 %')).toBeOnTheScreen();
    // A progress of 0 is still printed as a figure, not treated as missing.
    expect(within(screen.getByTestId('chapter_1')).getByText('0 %')).toBeOnTheScreen();
    // The topic lists sit below the chapters, so the page is scrolled before their rows are looked
    // up.
    await scrollToEnd('chapterScreenPage');
    expect(screen.getByTestId('attention_heading')).toHaveTextContent('Topics Need Attention');
    expect(screen.getByTestId('recent_heading')).toHaveTextContent('Recently Learned Topic');
    // Topic tiles carry no average score, unlike the chapter tiles above them.
    expect(
      within(await screen.findByTestId('needAttention_0')).queryByText(/Avg Score/),
    ).toBeNull();
    // the whole subject: no chapter chosen yet
    expect(dashboardCalls()).toEqual(['getUserDashboardLa(5101, ERP_LA, Yes, 31, 3101, 201, 0)']);
  });

  it('shows neither the "Chapters" heading nor its summary for a subject without chapters', async () => {
    // Only the chapter list is emptied. The subject still reports 40 contents, so the missing
    // summary shows that it depends on the chapters and not on the counts.
    repository.dashboardAnswer = dashboardAnswer(subjectJson({ arrStuChapterData: [] }));
    openChapters();

    expect(await screen.findByText('Mathematics')).toBeOnTheScreen();
    expect(screen.queryByTestId('chapters_heading')).toBeNull();
    expect(screen.queryByText(/Total Content 40/)).toBeNull();
  });

  // The expected id is the entry's CHAPTER_ID, not its TOPIC_ID: needAttention_0 holds topic
  // 2010202 but must open chapter 20102.
  it.each([
    ['a chapter tile', 'chapter_1', '20102'],
    ['a topic that needs attention', 'needAttention_0', '20102'],
    ['a recently learned topic', 'recentlyLearned_0', '20101'],
  ])('opens the topics behind %s, asked for with the stored values', async (_, tile, chapterId) => {
    openChapters();
    await screen.findByTestId('chapterScreenPage');
    if (tile !== 'chapter_1') await scrollToEnd('chapterScreenPage');

    fireEvent.press(await screen.findByTestId(tile));
    // The press first waits for the stored arguments and pushes the route afterwards; the empty
    // async act lets those promises settle before the route is checked.
    await act(async () => {});

    expect(currentRouteName()).toBe('/topicScreen');
    // Two pages on the stack: the topics were pushed on top and the chapter page stays underneath.
    expect(stackDepth()).toBe(2);
    // The first call is the chapter page's own load with chapter 0, the second the topic page's
    // load with the tile's chapter.
    expect(dashboardCalls()).toEqual([
      'getUserDashboardLa(5101, ERP_LA, Yes, 31, 3101, 201, 0)',
      `getUserDashboardLa(5101, ERP_LA, Yes, 31, 3101, 201, ${chapterId})`,
    ]);
  });

  it('opens the service pages of the subject', async () => {
    openChapters();
    fireEvent.press(await screen.findByRole('button', { name: 'Performance' }));
    await act(async () => {});

    expect(currentRouteName()).toBe('/webview');
    // The match stops right after "userKey=", so the test does not depend on the value of the key.
    expect(latestFakeWebPage().currentUrl).toContain(
      `moduleMenuId=Perfomance&subjectId=201&chapterId=0&userEmailId=${session.userEmail}&userKey=`,
    );
    expect(within(screen.getByTestId('webViewTitleBar')).getByText('Performance')).toBeTruthy();
  });

  it('tells of a failed load and loads again on "Try again"', async () => {
    repository.dashboardAnswer = failed();
    openChapters();

    expect(await screen.findByText('The chapters could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByTestId('learningPageProgress')).toBeNull();
    // The answer is swapped before the press, because the retry reads it as soon as it loads.
    repository.dashboardAnswer = dashboardAnswer(subjectJson());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('Mathematics')).toBeOnTheScreen();
    // One call that failed and one from the retry.
    expect(dashboardCalls()).toHaveLength(2);
  });

  // Two different answers lead to the same text: a successful one whose subject list is empty, and
  // one that reports no success. Both count as an answer without data, so no retry is offered, in
  // contrast to a failed load.
  it.each([
    ['without a subject', subjectJson({ arrStuSubjectData: [] })],
    ['that found nothing', { success: false }],
  ])('says "No Data is available" for an answer %s', async (_, json) => {
    repository.dashboardAnswer = dashboardAnswer(json);
    openChapters();

    expect(await screen.findByText('No Data is available')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  // Pushes the same route a second time with subject 202 while the page for 201 is still on the
  // stack. A holder shared between the two would show up here as a missing or repeated call.
  it('gives each opening of the screen its own holder and load, and back leaves it', async () => {
    openChapters();
    await screen.findByText('Mathematics');
    const again = new UserArguments({
      dashboardType: session.dashboardType,
      userId: session.studentId,
      userEmail: session.userEmail,
      userKey: session.userKey,
      subjectId: '202',
      chapterId: '0',
      flag: 'Yes',
      showHeaderActions: true,
    });

    act(() => rootNavigator.push('/chapterScreen', again));
    await act(async () => {});
    expect(dashboardCalls()).toEqual([
      'getUserDashboardLa(5101, ERP_LA, Yes, 31, 3101, 201, 0)',
      'getUserDashboardLa(5101, ERP_LA, Yes, 31, 3101, 202, 0)',
    ]);

    // The lower page may still be mounted with the same testID, so the last match is taken as the
    // button of the top page.
    fireEvent.press(screen.getAllByTestId('chapterScreenBackButton').at(-1)!);
    expect(currentRouteName()).toBe('/chapterScreen');
    // Back removed only the second opening; the first one is still there.
    expect(stackDepth()).toBe(1);
  });
});
