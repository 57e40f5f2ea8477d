/*
 * Runs the topic screen on a fake repository and checks what it draws, which address each kind of
 * content opens and which openings are reported. Before each test the session is reset and the
 * fake gets a full chapter as its answer; a test that needs another answer sets it before it opens
 * the page. The repository records its calls, so the tests compare those records with the route
 * and the address of the fake web page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  dashboardAnswer,
  dashboardJson,
  deferred,
  failed,
} from '@/application/user_la_erp_dashboard/__tests__/fake_learning_dashboard_repository';
import type { JsonObject } from '@/core/json/json_types';
import { rootNavigator } from '@/core/navigation/app_navigator';
import { deploymentSettings } from '@/core/project_const/deployment_settings';
import { RepositoryResult } from '@/domain/data/repository_result';
import type { ChangePasswordResponse } from '@/domain/login/change_password_response';
import { ServiceLocator } from '@/service_locator';

import { currentRouteName, stackDepth } from '../../../jest/app_harness';
import { latestFakeWebPage } from '../../../jest/mocks/react-native-webview';
import {
  dashboardCalls,
  openLearningPage,
  reportCalls,
  repository,
  resetSession,
  scrollToEnd,
} from '../shared/learning_page/__tests__/learning_page_harness';

// Registered once for the whole file: the tests share this one repository object and change only
// its answers.
beforeAll(() => ServiceLocator.initForTests({ userDashboard: repository }));
afterEach(() => jest.useRealTimers());

/**
 * The expected addresses are built from the configured roots, so the table below holds for
 * whichever deployment is set.
 */
const { serviceRoot, documentViewerRoot } = deploymentSettings();
/**
 * The file's full address travels as a single query value, so it is percent-encoded as a whole:
 * "uploads/lms/documents/802.pdf" ends the result as "uploads%2Flms%2Fdocuments%2F802.pdf".
 */
const viewerOf = (path: string) =>
  `${documentViewerRoot}viewerng/viewer?embedded=true&url=${encodeURIComponent(serviceRoot + path)}`;

/** The contents of the one topic, in tile order: [type, file, address it opens or null]. */
const contents: [string, string, string | null][] = [
  ['HTML5', 'uploads/lms/html/801.html', `${serviceRoot}uploads/lms/html/801.html`],
  ['E-Material', 'uploads/lms/documents/802.pdf', viewerOf('uploads/lms/documents/802.pdf')],
  ['E-Material', 'uploads/lms/ematerial/807.html', `${serviceRoot}uploads/lms/ematerial/807.html`],
  ['MP4', 'uploads/lms/video/803.mp4', `${serviceRoot}uploads/lms/video/803.mp4`],
  ['MP3', 'uploads/lms/audio/804.mp3', `${serviceRoot}uploads/lms/audio/804.mp3`],
  ['Embedded', 'https://maps.example/embed?q=1', 'https://maps.example/embed?q=1'],
  ['Reference', 'https://ref.example/cells', 'https://ref.example/cells'],
  ['Assessment', 'uploads/lms/other/811.html', null],
];

/**
 * `lms` is spread last, so a test can replace a whole list and keep the others. Content ids count
 * up from 801 by tile position and are not taken from the file names: tile 3 has the id 804
 * although its file is 803.mp4.
 */
function topicJson(lms: JsonObject = {}): JsonObject {
  return dashboardJson('Aarav Mehta', {
    arrStuChapterData: [
      {
        CHAPTER_ID: '20101',
        CHAPTER_NAME: 'Rational Numbers',
        TOT_CHAP_CONTENT: '12',
        TOT_CHAP_CONTENT_VIEWED: '5',
      },
    ],
    arrStuTopicData: [
      {
        TOPIC_CONTENT_NAME: 'Properties of Rational Numbers',
        DATA: contents.map(([type, file], index) => ({
          // the record's own chapter differs: the report names the screen's
          CHAPTER_ID: '99999',
          TOPIC_ID: '2010101',
          TOPIC_CONTENT_ID: String(801 + index),
          TOPIC_CONTENT_ICON: `uploads/icons/content/${type.toLowerCase()}.svg`,
          TOPIC_CONTENT_TYPE: type,
          FILE: file,
        })),
      },
      {
        TOPIC_CONTENT_NAME: 'On the Number Line',
        DATA: [{ TOPIC_ID: '2010102', TOPIC_CONTENT_ID: '901', TOPIC_CONTENT_TYPE: 'MP3' }],
      },
    ],
    arrStuNext3ContentData: [
      { SUBJECT_ID: '201', CHAPTER_ID: '20102', TOPIC_ID: '2010201', TOPIC_NAME: 'Word Problems' },
    ],
    ...lms,
  });
}

/**
 * The subject and chapter given here come back in the expected dashboard call and in the reports.
 */
const openTopics = () => openLearningPage('/topicScreen', '201', '20101');

beforeEach(async () => {
  await resetSession();
  repository.dashboardAnswer = dashboardAnswer(topicJson());
  // Reports fail unless a test says otherwise, so the opening tests also show that a failed report
  // does not keep a content from opening.
  repository.contentAnswer = failed<ChangePasswordResponse>();
});

describe('TopicScreen', () => {
  it('shows the chapter, its counts and every topic with its contents', async () => {
    openTopics();

    expect(await screen.findByText('Rational Numbers')).toBeOnTheScreen();
    // The answer gives 12 contents with 5 viewed, and the remaining count is worked out from them:
    // 12 - 5 = 7.
    expect(
      screen.getByText('Total Topics 12 | Covered Topics 5 | Remaining Topics 7'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Little by little becomes a lot')).toBeOnTheScreen();
    expect(screen.getByTestId('topic0_heading')).toHaveTextContent(
      'Properties of Rational Numbers',
    );
    expect(screen.getByTestId('topic1_heading')).toHaveTextContent('On the Number Line');
    // every tile of a topic carries the topic's name
    for (const index of contents.keys()) {
      // Each tile is awaited, because a row's tiles are made only when the row comes into view.
      expect(
        within(await screen.findByTestId(`topicContent_0_${index}`)).getByText(
          'Properties of Rational Numbers',
        ),
      ).toBeOnTheScreen();
    }
    // The attention block comes after every topic, so the page is scrolled down before its heading
    // is looked for.
    await scrollToEnd('topicScreenPage');
    expect(screen.getByTestId('attention_heading')).toHaveTextContent('Topics Need Attention');
    expect(dashboardCalls()).toEqual([
      'getUserDashboardLa(5101, ERP_LA, Yes, 31, 3101, 201, 20101)',
    ]);
  });

  // A null address is shown as "nothing" to keep the test titles readable; the body turns it back
  // into null.
  it.each(
    contents.map(
      ([type, file, address], index) => [type, file, address ?? 'nothing', index] as const,
    ),
  )(
    'the %s content %s opens %s, and is reported only when opened',
    async (_type, _file, shown, index) => {
      const address = shown === 'nothing' ? null : shown;
      openTopics();
      fireEvent.press(await screen.findByTestId(`topicContent_0_${index}`));
      // Lets the promises started by the press settle, so a navigation or report that comes
      // slightly later is still seen by the checks.
      await act(async () => {});

      if (address === null) {
        // never seen, so never counted as read
        expect(reportCalls()).toEqual([]);
        expect(
          await screen.findByText('This content cannot be opened in the app.'),
        ).toBeOnTheScreen();
        expect(currentRouteName()).toBe('/topicScreen');
        expect(stackDepth()).toBe(1);
        return;
      }
      // The chapter is the route's 20101 and not the record's 99999. The last number follows the
      // tile's position: tile 2 reports 803, though its file is 807.html.
      expect(reportCalls()).toEqual([
        `onContentOpening(878, 5101, 31, 201, 20101, 2010101, ${801 + index})`,
      ]);
      expect(currentRouteName()).toBe('/webview');
      expect(latestFakeWebPage().currentUrl).toBe(address);
      expect(
        within(screen.getByTestId('webViewTitleBar')).getByText('Properties of Rational Numbers'),
      ).toBeOnTheScreen();

      // back on the topic screen, nothing is loaded again
      act(() => rootNavigator.pop());
      expect(currentRouteName()).toBe('/topicScreen');
      // Still the single call from the first opening: coming back shows the page that stayed on
      // the stack.
      expect(dashboardCalls()).toHaveLength(1);
    },
  );

  it('opens the content while its report is still on the way', async () => {
    // The test holds this promise open. If opening waited for the report, the route would still be
    // "/topicScreen" at the check below.
    const report = deferred<RepositoryResult<ChangePasswordResponse>>();
    repository.contentAnswer = () => report.promise;
    openTopics();

    fireEvent.press(await screen.findByTestId('topicContent_0_3'));
    await act(async () => {});

    expect(reportCalls()).toHaveLength(1);
    expect(currentRouteName()).toBe('/webview');
    // Settles the held report, so no unfinished call is left behind by the test.
    report.resolve(failed());
  });

  it('opens the service pages of the chapter and leaves the topics that need attention inert', async () => {
    openTopics();
    await screen.findByTestId('topicScreenPage');
    await scrollToEnd('topicScreenPage');
    fireEvent.press(await screen.findByTestId('needAttention_0'));
    // Gives a navigation time to happen; without this wait the next check could pass too early.
    await act(async () => {});
    expect(currentRouteName()).toBe('/topicScreen');

    fireEvent.press(screen.getByRole('button', { name: 'My Lesson' }));
    await act(async () => {});
    expect(currentRouteName()).toBe('/webview');
    // Only the part that names the page, subject and chapter is compared; the value after
    // `userEmailId=` is left open.
    expect(latestFakeWebPage().currentUrl).toContain(
      'moduleMenuId=MyLesson&subjectId=201&chapterId=20101&userEmailId=',
    );
  });

  it('says "No Data is available" for an answer without its chapter', async () => {
    // The topics stay in this answer, so the missing chapter alone brings up the message.
    repository.dashboardAnswer = dashboardAnswer(topicJson({ arrStuChapterData: [] }));
    openTopics();

    expect(await screen.findByText('No Data is available')).toBeOnTheScreen();
    // The answer did arrive, so this is not treated as a failure and no retry is offered.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
