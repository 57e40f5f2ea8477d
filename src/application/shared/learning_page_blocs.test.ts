/*
 * Runs the same tests over the chapter and the topic bloc, whose loads should behave alike. Each
 * test sets the fake repository's answer, makes a bloc on it, sends the start event and settles
 * before it asserts. The texts stored before each test supply the e-mail, user key, course and
 * break-up id that a load reads. Emitted states are compared as rows of four flags, and the fake's
 * call log shows which course, subject and chapter were asked for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ProjectPreference } from '@/core/shared_preference/project_preference';

import { storeTexts } from '../../../jest/stored_texts';
import { ChapterScreenBloc } from '../chapter_screen/chapter_screen_bloc';
import { ChapterScreenEvent } from '../chapter_screen/chapter_screen_event';
import { TopicScreenBloc } from '../topic_screen/topic_screen_bloc';
import { TopicScreenEvent } from '../topic_screen/topic_screen_event';
import {
  FakeLearningDashboardRepository,
  dashboardAnswer,
  dashboardJson,
  deferred,
  failed,
} from '../user_la_erp_dashboard/__tests__/fake_learning_dashboard_repository';
import { UserLaErpDashboardBloc } from '../user_la_erp_dashboard/user_la_erp_dashboard_bloc';
import { UserLaErpDashboardEvent } from '../user_la_erp_dashboard/user_la_erp_dashboard_event';

import type { LearningPageStateFields } from './learning_page_state';

type Holder = ChapterScreenBloc | TopicScreenBloc;

/** A new holder, and the start of its screen (the event the route sends it). */
interface Made {
  readonly holder: Holder;
  readonly start: () => void;
}

interface HolderCase {
  readonly name: string;
  readonly make: (repository: FakeLearningDashboardRepository) => Made;
  /** The chapter id the holder asks for. */
  readonly chapterId: string;
  readonly typeName: string;
}

const holders: HolderCase[] = [
  {
    name: 'ChapterScreenBloc',
    // The event names no chapter, so the request is expected to carry '0' there, as the
    // dashboard's own request does for subject and chapter.
    make: (repository) => {
      const holder = new ChapterScreenBloc(repository);
      const event = new ChapterScreenEvent.initalized({
        dashboardType: 'ERP_LA',
        flag: 'Yes',
        userId: '5101',
        subjectId: '201',
      });
      // The event is built once, so a second `start()` sends the same instance again; the reload
      // test relies on that.
      return { holder, start: () => holder.add(event) };
    },
    chapterId: '0',
    typeName: 'ChapterScreenState',
  },
  {
    name: 'TopicScreenBloc',
    make: (repository) => {
      const holder = new TopicScreenBloc(repository);
      const event = new TopicScreenEvent.initalized({
        dashboardType: 'ERP_LA',
        flag: 'Yes',
        userId: '5101',
        subjectId: '201',
        chapterId: '20101',
      });
      return { holder, start: () => holder.add(event) };
    },
    chapterId: '20101',
    typeName: 'TopicScreenState',
  },
];

/** Lets every pending handler finish. */
async function settle(): Promise<void> {
  // Each zero-delay timer lets the queued promise callbacks run first. Ten turns cover a load's
  // awaited store reads and the fake's answer; a promise the test holds open stays pending.
  for (let turn = 0; turn < 10; turn += 1) await new Promise((r) => setTimeout(r, 0));
}

function watch(holder: Holder): LearningPageStateFields[] {
  const seen: LearningPageStateFields[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * A row reads loaded, error, loading, has a dashboard: [true, false, false, true] is a load that
 * succeeded.
 */
const flags = (state: LearningPageStateFields) => [
  state.isLoaded,
  state.isError,
  state.isLoading,
  state.userDashboarLaErpdResponse !== undefined,
];

let repository: FakeLearningDashboardRepository;

beforeEach(async () => {
  // Ids stored by one test, such as break-up 3102 after the switch, must not reach the next.
  ProjectPreference.resetForTests();
  await AsyncStorage.clear();
  await storeTexts({
    userEmail: 'aarav@school.test',
    userKey: 'k5101-secret',
    courseId: '31',
    breakUpId: '3101',
  });
  repository = new FakeLearningDashboardRepository();
});

describe.each(holders)('$name', ({ make, chapterId, typeName }) => {
  it('loads the stored course narrowed to its subject and chapter', async () => {
    repository.dashboardAnswer = dashboardAnswer(dashboardJson('Aarav'));
    const { holder, start } = make(repository);
    const seen = watch(holder);

    start();
    await settle();

    // The loading state leaves `isLoaded` at its initial false; the outcome then sets the four
    // flags together.
    expect(seen.map(flags)).toEqual([
      [false, false, true, false],
      [true, false, false, true],
    ]);
    expect(seen[0]).toMatchObject({
      email: 'aarav@school.test',
      userKey: 'k5101-secret',
      subjectId: '201',
    });
    // 31 and 3101 come from the store, since the event has no course; the other values come from
    // the event.
    expect(repository.calls).toEqual([
      `getUserDashboardLa(5101, ERP_LA, Yes, 31, 3101, 201, ${chapterId})`,
    ]);
    expect(String(seen[1])).toMatch(new RegExp(`^${typeName}\\(isLoaded: true, isError: false, `));
    // The state holds the real key, as checked above, but prints it as ***.
    expect(String(seen[1])).toMatch(
      /, email: aarav@school\.test, userKey: \*\*\*, subjectId: 201\)$/,
    );
    holder.close();
  });

  it('asks for the course the dashboard switched to, which it stored', async () => {
    repository.dashboardAnswer = dashboardAnswer(dashboardJson('Aarav'));
    const dashboard = new UserLaErpDashboardBloc(repository);
    dashboard.add(
      new UserLaErpDashboardEvent.getUserData({
        courseId: '31',
        breakUpId: '3102',
        dashboardType: 'ERP_LA',
        flag: 'Yes',
        userId: '5101',
      }),
    );
    // The switch must be stored before the page loads, or the page would still read 3101 from the
    // setup.
    await settle();
    const { holder, start } = make(repository);

    start();
    await settle();

    expect(repository.calls).toEqual([
      'getUserDashboardLa(5101, ERP_LA, Yes, 31, 3102, 0, 0)',
      `getUserDashboardLa(5101, ERP_LA, Yes, 31, 3102, 201, ${chapterId})`,
    ]);
    dashboard.close();
    holder.close();
  });

  it('ends a failed load as an error without a record, and loads again when asked', async () => {
    repository.dashboardAnswer = failed();
    const { holder, start } = make(repository);
    const seen = watch(holder);

    start();
    await settle();
    repository.dashboardAnswer = dashboardAnswer(dashboardJson('Aarav'));
    start();
    await settle();

    // The third row keeps `isLoaded` and `isError` true from the failed load, because the loading
    // step changes neither. The outcome of the second load then clears the error.
    expect(seen.map(flags)).toEqual([
      [false, false, true, false],
      [true, true, false, false],
      [true, true, true, false],
      [true, false, false, true],
    ]);
    holder.close();
  });

  it.each([
    ['the preference store cannot be read', 'store'],
    ['the repository rejects instead of answering', 'reject'],
  ])('ends the load as failed when %s', async (_, fault) => {
    if (fault === 'store') {
      // Only the first read rejects. In `loadLearningPage` that is the e-mail, so the load fails
      // before its loading state is emitted, yet the outcome must still follow.
      jest.spyOn(ProjectPreference, 'getStringValuesSF').mockRejectedValueOnce(new Error('no'));
    } else {
      // This rejection is caught within `restrictedDashboard`, which answers undefined, and the
      // load ends as an error.
      repository.dashboardAnswer = () => Promise.reject(new Error('bug'));
    }
    const { holder, start } = make(repository);

    start();
    await settle();

    expect(holder.state).toMatchObject({ isLoaded: true, isError: true, isLoading: false });
    jest.restoreAllMocks();
    holder.close();
  });

  it('drops the answer that arrives after the page closed', async () => {
    // The test holds the answer open, so the page can close while the request is under way.
    const late = deferred<ReturnType<typeof dashboardAnswer>>();
    repository.dashboardAnswer = () => late.promise;
    const { holder, start } = make(repository);
    start();
    await settle();
    const before = holder.state;

    holder.close();
    late.resolve(dashboardAnswer(dashboardJson('Aarav')));
    await settle();

    // The same instance means nothing was emitted after closing; `isLoading` still true shows the
    // load had begun and never reached its outcome.
    expect(holder.state).toBe(before);
    expect(holder.state.isLoading).toBe(true);
  });
});
