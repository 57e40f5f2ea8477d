/*
 * Runs the repositories against a demo server over real HTTP, with the copying road between them
 * and the API client. Most tests follow one path: ask while the service is up, wait for the queued
 * write, break the service or the connection, then ask again and look at what comes back or what
 * is stored. The server, the offline flag, the preferences and the copy store are shared, so each
 * test starts from the reset in `beforeEach`. Roads are built per test, but they all read and
 * write the same store.
 */
import fs from 'fs';
import path from 'path';

import { Paths } from 'expo-file-system';

import { oldestCopyTime } from '@/core/answer_copies/copy_marks';
import { realHttpClient } from '@/core/api_service/__tests__/real_http_client';
import { QuillanApi } from '@/core/api_service/quillan_api';
import { answerCopyStorage } from '@/core/platform/answer_copy_storage';
import { closeJsonWorker } from '@/core/platform/json_worker';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { valueEquals } from '@/core/value/value_record';
import type { RepositoryResult } from '@/domain/data/repository_result';
import { examAnswerUploadForm, examQuestionListForm } from '@/domain/upload_exam_file/exam_forms';
import { UserDashboardRepository } from '@/infrastructure/dashboard/user_dashboard_repository';
import { LoginRepository } from '@/infrastructure/login/login_repository';
import { UploadExamFileRepository } from '@/infrastructure/upload_exam_file/upload_exam_file_repository';

import { demoAccounts, demoExam, demoStudents, DEMO_OTP } from '../../../../demo-server/fixtures';
import { createDemoServer, type DemoServer } from '../../../../demo-server/src/create_demo_server';
import type { DemoFault, DemoRouteName } from '../../../../demo-server/src/demo_server_types';
import { fakeFileSystem } from '../../../../jest/mocks/expo-file-system';
import { AnswerCopies } from '../answer_copies';
import { buildAnswerCopyRoad } from '../answer_copy_layer';
import { CopyDecoding } from '../copy_decoding';
import { CopyingRoad } from '../copying_road';
import { signedInOwner } from '../signed_in_owner';

// The phone's store on real files (Node's file system); the preference store in memory.
jest.mock('expo-file-system', () => jest.requireActual('../../../../jest/mocks/expo-file-system'));
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../../../jest/mocks/expo-secure-store'),
);
// Jest hoists these mock calls above the imports, so each factory loads its replacement itself
// instead of using an imported name.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const aarav = demoStudents.aarav;
const COURSE = ['31', '3101'] as const;
const copyFolder = () => fakeFileSystem.pathOf(`${Paths.cache.uri}/answer-copies`);

let server: DemoServer;
/**
 * The road reads this through a closure at every kept request, so a test can flip it after the
 * road is built.
 */
let deviceOffline = false;

/**
 * Each call makes a new write queue and removal count over the same store, so a second road finds
 * what the first one kept. The default limit of 32 MiB leaves eviction out of the tests that don't
 * set their own.
 */
function roadOn(limitBytes = 32 * 1024 * 1024) {
  const copies = new AnswerCopies(answerCopyStorage, { limitBytes, owner: signedInOwner });
  const road = new CopyingRoad(copies, new CopyDecoding(16 * 1024 * 1024), {
    deviceOffline: async () => deviceOffline,
  });
  const api = new QuillanApi(realHttpClient(server.apiBase, 1_000), road);
  return {
    copies,
    login: new LoginRepository(api),
    dashboard: new UserDashboardRepository(api),
    exam: new UploadExamFileRepository(api),
  };
}

/**
 * Clearing must come first, or it would wipe the values written after it. `signedInOwner` prefers
 * a non-empty `parentId`, so with the default "" the copies belong to the student, and with a
 * parent's id they belong to the parent whichever student is shown.
 */
async function signInAs(userId: string, parentId = ''): Promise<void> {
  await ProjectPreference.clearApplicationData();
  await ProjectPreference.addBoolToSF();
  await ProjectPreference.addStringToSF('institudeId', '878');
  await ProjectPreference.addStringToSF('studentId', userId);
  await ProjectPreference.addStringToSF('parentId', parentId);
}

/** Waits for the copies' queued writes (they are not awaited by the request). */
async function settled(copies: AnswerCopies): Promise<void> {
  // `find` takes its turn in the same queue as `keep`, so it resolves only after the writes queued
  // before it. No copy has this path, so the lookup changes nothing in the store.
  await copies.find('/settle');
}

const valueOf = <T>(result: RepositoryResult<T>) => result.valueOrUndefined();

type Road = ReturnType<typeof roadOn>;
/**
 * Label, the server route to break, and the call to make. The rows sharing `UserDashboardActual`
 * differ in their ids, and so in their request paths. Eight rows against the four faults below
 * give 32 cases.
 */
const keptRequests: [string, DemoRouteName, (road: Road) => Promise<RepositoryResult<object>>][] = [
  ['course break-ups', 'UserCourseBreakup', (r) => r.dashboard.userCourseBreakup(aarav.studentId)],
  [
    'course break-ups at sign-in',
    'UserCourseBreakup',
    (r) => r.login.userCourseBreakup(aarav.studentId),
  ],
  ['student list', 'StudentSwitch', (r) => r.dashboard.getStudentList(demoAccounts.father.userId)],
  [
    'learning dashboard',
    'UserDashboardActual',
    (r) => r.dashboard.getUserDashboardLa(aarav.studentId, 'ERP_LA', 'Yes', ...COURSE, '0', '0'),
  ],
  [
    'chapter screen',
    'UserDashboardActual',
    (r) => r.dashboard.getUserDashboardLa(aarav.studentId, 'ERP_LA', 'Yes', ...COURSE, '201', '0'),
  ],
  [
    'topic screen',
    'UserDashboardActual',
    (r) =>
      r.dashboard.getUserDashboardLa(aarav.studentId, 'ERP_LA', 'Yes', ...COURSE, '201', '20101'),
  ],
  [
    'ERP dashboard',
    'UserDashboardActual',
    (r) => r.dashboard.getUserDashboard('ERP', 'YES', demoAccounts.employee.userId),
  ],
  ['profile', 'UserProfile', (r) => r.login.getUserProfile(aarav.studentId)],
];

/**
 * Each entry must count as out of reach in `isServiceOutOfReach`: the 503 passes its `>= 500`
 * test, and the HTML page counts as text found where JSON was due. The entries are functions
 * because this table is built before `beforeAll` has assigned `server`.
 */
const outOfReach: [string, (route: DemoRouteName) => void][] = [
  ['the connection drops', () => server.setApiReachable(false)],
  ['the answer stalls', (route) => server.setFault(route, { stall: true })],
  ['a 503', (route) => server.setFault(route, { status: 503 })],
  ['an HTML error page', (route) => server.setFault(route, { htmlBody: true })],
];

beforeAll(async () => {
  server = await createDemoServer();
});
afterAll(async () => {
  await server.close();
  await closeJsonWorker();
});
beforeEach(async () => {
  deviceOffline = false;
  server.setApiReachable(true);
  for (const route of [
    'UserCourseBreakup',
    'StudentSwitch',
    'UserDashboardActual',
    'UserProfile',
  ] as const) {
    // The server outlives each test, so a fault left on a route would carry over into the next
    // one.
    server.setFault(route, undefined);
  }
  await signInAs(aarav.studentId);
  // Stored copies outlive the road that wrote them; without this, a test could be answered from an
  // earlier test's copy.
  await answerCopyStorage.removeAll();
});

describe('copies of read answers over real HTTP', () => {
  describe.each(keptRequests)('%s', (_name, route, ask) => {
    it.each(outOfReach)('is answered from its copy when %s', async (_fault, breakService) => {
      const road = roadOn();
      const fresh = valueOf(await ask(road));
      expect(fresh).toBeDefined();
      // An answer straight from the service carries no copy time; the same check after the break
      // tells the two sources apart.
      expect(oldestCopyTime([fresh])).toBeNull();
      // The road starts the write without awaiting it, so breaking the service before this point
      // could leave nothing to read back.
      await settled(road.copies);

      breakService(route);
      const fromCopy = valueOf(await ask(road));
      expect(fromCopy).toBeDefined();
      expect(valueEquals(fromCopy, fresh)).toBe(true);
      expect(oldestCopyTime([fromCopy])).toEqual(expect.any(Number));
    });
  });

  it('keeps none of the requests that change something or sign in', async () => {
    const road = roadOn();
    const form = examQuestionListForm(aarav.studentId, demoExam.code);
    // None of these paths starts with a kept prefix, so the road sends them without asking for the
    // answer's bytes and has nothing to store.
    await Promise.all([
      road.login.sendOtp('878', demoAccounts.student.mobile),
      road.login.userLoginViaOtp('878', demoAccounts.student.mobile, DEMO_OTP),
      road.login.forgetPasswordOtp('aarav'),
      road.login.changePassword(aarav.studentId, 'a@example.com', 'old', 'new'),
      road.dashboard.onContentOpening('878', aarav.studentId, '31', '201', '20101', '1', '1'),
      road.exam.getExamQuestionList(form),
      road.exam.UploadExamFileQuestionWise(examAnswerUploadForm(aarav.studentId, '1', '', [])),
    ]);
    await settled(road.copies);
    expect(await answerCopyStorage.list()).toEqual([]);
  });

  it('never replaces a good copy with a refused or failed answer', async () => {
    const road = roadOn();
    const ask = () => road.dashboard.userCourseBreakup(aarav.studentId);
    const good = valueOf(await ask());
    await settled(road.copies);
    // An answer with `success` false arrives but is not kept. A 404 or malformed JSON is rethrown
    // without touching the copy, since neither counts as the service being out of reach.
    const refusals: DemoFault[] = [{ status: 200 }, { status: 404 }, { malformedJson: true }];
    for (const fault of refusals) {
      server.setFault('UserCourseBreakup', fault);
      await ask();
    }
    await settled(road.copies);
    server.setApiReachable(false);
    // With the API down, only the copy can answer, so equality with the first answer shows that no
    // refusal overwrote it.
    expect(valueEquals(valueOf(await ask()), good)).toBe(true);
  });

  it('goes to the copy at once when the device knows it is offline', async () => {
    const road = roadOn();
    await road.login.getUserProfile(aarav.studentId);
    await settled(road.copies);
    // Forgets the request that filled the copy, so the zero below counts only what is sent while
    // offline.
    server.clearRequests();
    deviceOffline = true;
    expect(valueOf(await road.login.getUserProfile(aarav.studentId))).toBeDefined();
    expect(server.requests).toHaveLength(0);
  });

  it('without a copy, fails as the request itself does', async () => {
    const road = roadOn();
    server.setApiReachable(false);
    // `find` gives null here, so the road rethrows the connection error and the repository reports
    // it as a failure.
    const result = await road.login.getUserProfile(aarav.studentId);
    expect(result.isFailure).toBe(true);
  });

  it('drops the least recently used copies beyond the total limit', async () => {
    const pairs: Record<'a' | 'b' | 'c', [string, string]> = {
      a: ['201', '20101'],
      b: ['201', '20102'],
      c: ['202', '20201'],
    };
    const chapterOn = (road: Road, name: keyof typeof pairs) =>
      road.dashboard.getUserDashboardLa(
        aarav.studentId,
        'ERP_LA',
        'Yes',
        ...COURSE,
        ...pairs[name],
      );
    // the sizes of the three copies, kept without a limit first
    const measuring = roadOn();
    for (const name of ['a', 'b', 'c'] as const) await chapterOn(measuring, name);
    await settled(measuring.copies);
    // These sizes include the length prefix and the name stored before each answer, which is also
    // what `keep` counts against the limit.
    const sizes = (await answerCopyStorage.list()).map((info) => info.bytes);
    await answerCopyStorage.removeAll();

    // room for any two of them, never three
    const limit = sizes.reduce((sum, bytes) => sum + bytes, 0) - Math.min(...sizes) / 2;
    // With sizes 100, 110 and 120 the limit is 330 - 50 = 280: the largest pair takes 230 and
    // fits, all three take 330 and do not.
    const road = roadOn(limit);
    await chapterOn(road, 'a');
    await settled(road.copies);
    await chapterOn(road, 'b');
    await settled(road.copies);
    // Offline, the road answers from the copy, and `find` then updates its time of use without any
    // new write.
    deviceOffline = true;
    await chapterOn(road, 'a'); // read from its copy: now used after b
    deviceOffline = false;
    // With the sizes above, keeping c (120) leaves room for 160 while a and b take 210. The one
    // used longest ago, b, is dropped, and the remaining 100 fits, so a stays.
    await chapterOn(road, 'c');
    await settled(road.copies);

    const stored = await answerCopyStorage.list();
    expect(stored.reduce((sum, info) => sum + info.bytes, 0)).toBeLessThanOrEqual(limit);
    server.setApiReachable(false);
    expect((await chapterOn(road, 'a')).isFailure).toBe(false);
    expect((await chapterOn(road, 'b')).isFailure).toBe(true);
    expect((await chapterOn(road, 'c')).isFailure).toBe(false);
  });

  it('shows a copy to its own user only', async () => {
    const road = roadOn();
    await road.login.getUserProfile(aarav.studentId);
    await settled(road.copies);
    expect(await answerCopyStorage.list()).toHaveLength(1);
    // The owner is now the father's account. The owner is part of the name a copy's id is computed
    // from, so the same request path leads to a different id and finds nothing.
    await signInAs(demoStudents.ishaan.studentId, demoAccounts.father.userId);
    server.setApiReachable(false);
    expect((await road.login.getUserProfile(aarav.studentId)).isFailure).toBe(true);
  });

  it('counts a copy that cannot be read as none, and drops it', async () => {
    const road = roadOn();
    await road.login.getUserProfile(aarav.studentId);
    await settled(road.copies);
    const [file] = fs.readdirSync(copyFolder()).filter((name) => name.endsWith('.copy'));
    const framed = fs.readFileSync(path.join(copyFolder(), file));
    // the same name, an answer cut in half: no longer JSON
    fs.writeFileSync(path.join(copyFolder(), file), framed.subarray(0, framed.length / 2));
    server.setApiReachable(false);
    // Whether the cut bytes are rejected on reading or on decoding, the copy is removed and the
    // request's own connection error comes back.
    expect((await road.login.getUserProfile(aarav.studentId)).isFailure).toBe(true);
    await settled(road.copies);
    expect(await answerCopyStorage.list()).toEqual([]);
  });

  it('leaves no copy after logout', async () => {
    const api = new QuillanApi(realHttpClient(server.apiBase), buildAnswerCopyRoad());
    const dashboard = new UserDashboardRepository(api);
    await dashboard.getUserDashboardLa(aarav.studentId, 'ERP_LA', 'Yes', ...COURSE, '0', '0');
    await dashboard.getStudentList(demoAccounts.father.userId);
    // The builder does not expose its `AnswerCopies`, so `settled` cannot be used; a fixed wait
    // gives the queued writes time to finish.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Both copies belong to the signed-in student, although one request names the father, so
    // keeping the second does not remove the first as another user's.
    expect((await answerCopyStorage.list()).length).toBe(2);

    expect(await ProjectPreference.clearApplicationData()).toBe(true);
    expect(await answerCopyStorage.list()).toEqual([]);
    // Removing everything takes the folder away too, not just the files in it.
    expect(fs.existsSync(copyFolder())).toBe(false);
  });
});
