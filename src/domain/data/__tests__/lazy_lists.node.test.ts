/**
 * Long lists of the learning dashboard come back from the background decoder as checked text
 * and are read when first used. Whatever path an answer takes, the record must be the one the
 * reader makes of the decoded JSON: equal, with the same text form, refusing the same answers.
 */
import { realHttpClient } from '@/core/api_service/__tests__/real_http_client';
import { QuillanApi } from '@/core/api_service/quillan_api';
import { LazyJsonList } from '@/core/json/lazy_json_list';
import { closeJsonWorker, decodeJsonInBackground } from '@/core/platform/json_worker';
import { valueEquals } from '@/core/value/value_record';
import { Data } from '@/domain/dashboard/data';
import { UserDashBoardLaErpResponse } from '@/domain/dashboard/user_dash_board_la_erp_response';

import { startAnsweringServer } from '../../../../jest/test_http_server';
import { lazyListPlanOf } from '../lazy_list_plan';

// Jest lifts `jest.mock` calls above the imports, so the factories load their mocks with
// `requireActual` instead of using imported names.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../../jest/mocks/expo-secure-store'),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An open worker could keep the test process from ending.
afterAll(() => closeJsonWorker());

/**
 * Derived from the response record itself, so the lists kept as text follow its `lazyList` fields.
 * A null plan becomes undefined, the same as passing none.
 */
const plan = lazyListPlanOf(UserDashBoardLaErpResponse) ?? undefined;

type Json = Record<string, unknown>;

/**
 * Builds an answer with 40 topic groups of 5 contents each. Content ids are `t * 10 + c`, so
 * content 2 of group 3 has the id '32'. The second chapter's progress is the text '60', which an
 * 'int' field reads as absent. `changes` is spread last, so a case can replace one list and keep
 * the others.
 */
function dashboard(changes: Json = {}): Json {
  const content = (id: number) => ({
    CHAPTER_ID: '20101',
    TOPIC_ID: '2010101',
    TOPIC_CONTENT_ID: String(id),
    TOPIC_CONTENT_TYPE: id % 2 ? 'MP4' : 'HTML5',
    FILE: `uploads/lms/${id}`,
  });
  return {
    success: true,
    LMS_DASHBOARD: {
      arrStuData: { USER_NAME: 'Aarav Mehta', LEVEL: 3 },
      arrStuSubjectData: [{ SUBJECT_ID: '201', SUBJECT_NAME: 'Mathematics' }],
      arrStuChapterData: [
        { CHAPTER_ID: '20101', CHAPTER_NAME: 'Rational Numbers', CHAP_PROGRESS_PER: 50 },
        { CHAPTER_ID: '20102', CHAP_PROGRESS_PER: '60' },
      ],
      arrStuTopicData: Array.from({ length: 40 }, (_, t) => ({
        TOPIC_CONTENT_NAME: `Topic ${t}`,
        DATA: Array.from({ length: 5 }, (__, c) => content(t * 10 + c)),
      })),
      ...changes,
    },
  };
}

/** The record read here from the decoded JSON, or the reader's failure. */
function readHere(answer: Json): UserDashBoardLaErpResponse | string {
  // The round trip through text leaves only what JSON can carry, as in a real answer. A failure is
  // returned as text, error name included, so that the two paths can be compared.
  try {
    return UserDashBoardLaErpResponse.fromJson(JSON.parse(JSON.stringify(answer)));
  } catch (error) {
    return String(error);
  }
}

/** The same through the worker, its long lists handed back as text. */
async function readThroughWorker(answer: Json): Promise<UserDashBoardLaErpResponse | string> {
  // Decoding stays outside the `try`: a failure of the worker itself fails the test instead of
  // passing for a refusal by the reader.
  const value = (await decodeJsonInBackground(JSON.stringify(answer), plan)) as Json;
  try {
    return UserDashBoardLaErpResponse.fromJson(value);
  } catch (error) {
    return String(error);
  }
}

describe('lazy lists of the learning dashboard', () => {
  it('come back as text and read into records equal to those read from the decoded JSON', async () => {
    const answer = dashboard();
    const decoded = (await decodeJsonInBackground(JSON.stringify(answer), plan)) as {
      LMS_DASHBOARD: Json;
    };
    // Without this check the comparisons below could pass with both answers read eagerly, proving
    // nothing about lazy lists.
    expect(decoded.LMS_DASHBOARD.arrStuTopicData).toBeInstanceOf(LazyJsonList);
    expect(decoded.LMS_DASHBOARD.arrStuSubjectData).toEqual([
      { SUBJECT_ID: '201', SUBJECT_NAME: 'Mathematics' },
    ]);

    const lazy = UserDashBoardLaErpResponse.fromJson(decoded);
    const eager = readHere(answer) as UserDashBoardLaErpResponse;
    // Equality is asked from both sides, since each time a different kind of list, lazy or plain,
    // does the comparing.
    expect(lazy.equals(eager)).toBe(true);
    expect(eager.equals(lazy)).toBe(true);
    expect(String(lazy)).toBe(String(eager));
    expect(lazy.toJson()).toEqual(eager.toJson());

    // From here on the lazy list has to behave as an ordinary array: length, index, `map` and
    // spreading all go through it.
    const topics = lazy.LMS_DASHBOARD?.arrStuTopicData ?? [];
    expect(Array.isArray(topics)).toBe(true);
    expect(topics).toHaveLength(40);
    expect(topics[3].DATA?.[2].TOPIC_CONTENT_ID).toBe('32');
    expect(topics.map((topic) => topic.TOPIC_CONTENT_NAME).slice(0, 2)).toEqual([
      'Topic 0',
      'Topic 1',
    ]);
    expect([...topics].length).toBe(40);
    expect(lazy.LMS_DASHBOARD?.arrStuChapterData?.[1].CHAP_PROGRESS_PER).toBeUndefined();
    // `toBe` demands the very same nested record, so a copy that changes `success` does not
    // rebuild the dashboard.
    expect(lazy.copyWith({ success: false }).LMS_DASHBOARD).toBe(lazy.LMS_DASHBOARD);
  });

  // `LmsDashboard` declares subjects before chapters and chapters before topics. With a null
  // chapter and the topic 1, both paths must therefore report the chapter; with a broken subject
  // list, the subject.
  it.each([
    ['a topic group that is not an object', { arrStuTopicData: [{ DATA: [] }, 'topic'] }],
    ['a content that is not an object', { arrStuTopicData: [{ DATA: [{}, 7] }] }],
    ['a chapter that is an array', { arrStuChapterData: [[]] }],
    [
      'both lists broken: the first in reading order wins',
      { arrStuChapterData: [null], arrStuTopicData: [1] },
    ],
    ['a broken list read before them', { arrStuSubjectData: [true], arrStuTopicData: [1] }],
    ['lists of another kind, left absent', { arrStuChapterData: {}, arrStuTopicData: 'none' }],
    ['empty lists', { arrStuChapterData: [], arrStuTopicData: [] }],
  ])('read %s exactly as the reader does', async (_case, changes) => {
    const answer = dashboard(changes);
    const here = readHere(answer);
    const there = await readThroughWorker(answer);
    // If the reader refused the answer, the worker's path must fail with the same text; otherwise
    // both must give equal records that print alike.
    if (typeof here === 'string') {
      expect(there).toBe(here);
    } else {
      expect(typeof there).not.toBe('string');
      expect(valueEquals(there, here)).toBe(true);
      expect(String(there)).toBe(String(here));
    }
  });

  it('compare equal when read from the same text, without making their records', async () => {
    const text = JSON.stringify(dashboard());
    const [first, second] = await Promise.all([
      decodeJsonInBackground(text, plan),
      decodeJsonInBackground(text, plan),
    ]);
    // `Data` is the innermost record, so no call to its `fromJson` means that neither reading the
    // answers nor comparing them built a topic's contents. The spy still calls the real method,
    // which the unequal case below relies on.
    const reading = jest.spyOn(Data, 'fromJson');
    try {
      const a = UserDashBoardLaErpResponse.fromJson(first as Json);
      const b = UserDashBoardLaErpResponse.fromJson(second as Json);
      expect(a.equals(b)).toBe(true);
      expect(reading).not.toHaveBeenCalled();
      // one more content: different text, and equality reads the records to tell
      const other = UserDashBoardLaErpResponse.fromJson(
        (await decodeJsonInBackground(
          JSON.stringify(dashboard({ arrStuTopicData: [{ DATA: [{}] }] })),
          plan,
        )) as Json,
      );
      expect(a.equals(other)).toBe(false);
    } finally {
      // Restored even after a failed expectation, so later tests do not run with the spy in place.
      reading.mockRestore();
    }
  });

  // Runs the whole path, from a local server's response through the client's own decoding to the
  // record. Index 39 is the last of the 40 groups, so the list must have arrived complete.
  it('reach the record through the API client over HTTP', async () => {
    const server = await startAnsweringServer({ body: JSON.stringify(dashboard()) });
    try {
      const api = new QuillanApi(realHttpClient(server.apiBase));
      const response = await api.userDashboardLA('5101', 'ERP_LA', 'Yes', '31', '3101', '0', '0');
      expect(response.equals(readHere(dashboard()))).toBe(true);
      expect(response.LMS_DASHBOARD?.arrStuTopicData?.[39].DATA).toHaveLength(5);
    } finally {
      await server.close();
    }
  });
});
