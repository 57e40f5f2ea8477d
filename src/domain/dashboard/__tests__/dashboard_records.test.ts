/*
 * Pins down how the dashboard records read loosely typed JSON and write it back. The cases feed
 * small objects to `fromJson`: a scalar of the wrong kind turns into an absent field, while a list
 * holding something other than objects makes the whole read throw. What `toJson` gives is then
 * checked for its key order and for which absent fields are written as null or left out. The
 * account deactivation answer is tested apart, because it is strict about `success` and turns its
 * message into text.
 */
import { ArrStuLast3ContentData, ArrStuNext3ContentData } from '../arr_stu_content_data';
import { ArrStuData } from '../arr_stu_data';
import { ArrStuPerfProData } from '../arr_stu_perf_pro_data';
import { ErpDashboard } from '../erp_dashboard';
import { LmsDashboard } from '../lms_dashboard';
import { StudentSwitchResponse } from '../student_switch_response';
import { UserAccountDeativiationResponse } from '../user_account_deativiation_response';
import { UserCourseBreakupResponse } from '../user_course_breakup_response';
import { UserDashBoardLaErpResponse } from '../user_dash_board_la_erp_response';
import { UserDashboardResponse } from '../user_dashboard_response';

describe('learning dashboard records', () => {
  it('leaves a dashboard success given as the string "true" absent', () => {
    const response = UserDashBoardLaErpResponse.fromJson({ success: 'true', LMS_DASHBOARD: {} });
    expect(response.success).toBeUndefined();
    expect(response.LMS_DASHBOARD).toBeInstanceOf(LmsDashboard);
  });

  // An 'int' field takes whole numbers, zero and negatives included. Nothing is parsed or rounded:
  // the text '3', 3.5 and true leave the field undefined.
  it.each([
    ['LEVEL', '3', undefined],
    ['LEVEL', 3, 3],
    ['LEVEL', 3.5, undefined],
    ['WINNING_STAR', 0, 0],
    ['WINNING_STAR', -2, -2],
    ['WINNING_STAR', true, undefined],
  ] as const)('ArrStuData %s sent as %p reads as %p', (key, value, expected) => {
    expect(ArrStuData.fromJson({ [key]: value })[key]).toBe(expected);
  });

  // The same strictness holds in both directions: a 'text' field drops the number 12 instead of
  // turning it into '12'.
  it.each([
    ['OVERALL_PROGRESS_PER', 45.5, undefined],
    ['OVERALL_PROGRESS_PER', 45, 45],
    ['TOT_CONTENT', 12, undefined],
    ['TOT_CONTENT', '12', '12'],
  ] as const)('ArrStuPerfProData %s sent as %p reads as %p', (key, value, expected) => {
    expect(ArrStuPerfProData.fromJson({ [key]: value })[key]).toBe(expected);
  });

  it.each([
    ['an object', { SUBJECT_ID: '1' }, undefined],
    ['an empty array', [], []],
    ['a string', '[]', undefined],
  ])('keeps arrStuSubjectData sent as %s as %p', (_, value, expected) => {
    expect(LmsDashboard.fromJson({ arrStuSubjectData: value }).arrStuSubjectData).toEqual(expected);
  });

  // One bad element fails the answer from any depth: the string inside a single topic's `DATA` is
  // enough. `arrStuTopicData` is declared as a lazy list, yet a list given as decoded JSON is
  // checked within `fromJson`, so the error appears here and not at first use.
  it.each([
    ['an array holding a number', { arrStuSubjectData: [{}, 1] }],
    ['a topic whose DATA holds a string', { arrStuTopicData: [{ DATA: ['HTML5'] }] }],
  ])('cannot read a whole answer with %s', (_, dashboard) => {
    expect(() =>
      UserDashBoardLaErpResponse.fromJson({ success: true, LMS_DASHBOARD: dashboard }),
    ).toThrow(TypeError);
  });

  it('reads nested objects only from JSON objects', () => {
    const dashboard = LmsDashboard.fromJson({ arrStuData: [], arrStuPerfProData: 'x' });
    expect(dashboard.arrStuData).toBeUndefined();
    expect(dashboard.arrStuPerfProData).toBeUndefined();
  });

  it('writes absent scalars as null and omits absent nested records and lists', () => {
    const student = ArrStuData.fromJson({ USER_NAME: 'Asha', LEVEL: 2 }).toJson();
    expect(student).toHaveProperty('USER_IMAGE', null);
    // Comparing key arrays checks the order too. It is the order in which `ArrStuData` declares
    // its fields, not the order of the input.
    expect(Object.keys(student)).toEqual([
      'PARENT_INSTITUTE_ID',
      'INSTITUTE_ID',
      'COURSE_ID',
      'BREAKUP_ID',
      'COURSE_BREAKUP_NAME',
      'INSTITUTE_USER_ID',
      'USER_NAME',
      'USER_EMAIL_ID',
      'USER_IMAGE',
      'WINNING_STAR',
      'LEVEL',
      'LEVEL_NAME',
    ]);
    // An empty object still counts as a present record, so `arrStuPerfProData` keeps its key
    // although none of its fields were sent. The five nested fields that were not sent leave no
    // key behind.
    const dashboard = LmsDashboard.fromJson({
      arrStuPerfProData: {},
      arrStuSubjectData: [{ SUBJECT_NAME: 'Maths' }],
    }).toJson();
    expect(Object.keys(dashboard)).toEqual(['arrStuPerfProData', 'arrStuSubjectData']);
    expect(dashboard.arrStuSubjectData).toEqual([
      expect.objectContaining({ SUBJECT_NAME: 'Maths', SUBJECT_ID: null }),
    ]);
  });

  it('writes recent and next topics with one shared key order, yet keeps them distinct', () => {
    const json = { TOPIC_ICON: 'i.svg', SUBJECT_ID: 's', TOPIC_NAME: 'Cells' };
    const last = ArrStuLast3ContentData.fromJson(json);
    const next = ArrStuNext3ContentData.fromJson(json);
    // Entries are compared as arrays because `toEqual` on the two objects would ignore the order
    // of their keys.
    expect(Object.entries(last.toJson())).toEqual(Object.entries(next.toJson()));
    expect(Object.keys(last.toJson())).toEqual([
      'SUBJECT_ID',
      'SUBJECT_NAME',
      'CHAPTER_ID',
      'TOPIC_ID',
      'TOPIC_NAME',
      'TOPIC_ICON',
    ]);
    // Both records hold the same values from the same JSON, so the difference can come only from
    // their record types.
    expect(last.equals(next)).toBe(false);
    expect(String(next)).toMatch(/^ArrStuNext3ContentData\(SUBJECT_ID: s, /);
  });

  it('reads the student switch and course break-up lists', () => {
    const students = StudentSwitchResponse.fromJson({
      success: true,
      StudentSwitchData: [{ STUDENT_ID: '11', SEMESTER_ID: '3', IS_DASHBOAD_FLAG: 'Y' }],
    });
    expect(students.StudentSwitchData?.[0]?.IS_DASHBOAD_FLAG).toBe('Y');
    const breakups = UserCourseBreakupResponse.fromJson({
      success: false,
      USER_COURSE_BREAKUP: [{ COURSE_ID: 'C1', BREAKUP_ID: 7 }],
    });
    // The numeric `BREAKUP_ID` is lost alone: its neighbour `COURSE_ID` and the rest of the answer
    // stay readable.
    expect(breakups.success).toBe(false);
    expect(breakups.USER_COURSE_BREAKUP?.[0]?.COURSE_ID).toBe('C1');
    expect(breakups.USER_COURSE_BREAKUP?.[0]?.BREAKUP_ID).toBeUndefined();
  });
});

describe('UserAccountDeativiationResponse', () => {
  // A null `success` or `MESSAGE` reads as absent, not as the text 'null'. Other messages become
  // text: 42 gives '42', false gives 'false' and an object gives its compact JSON.
  it.each([
    [{ success: true }, true, undefined],
    [{ success: null, MESSAGE: null }, undefined, undefined],
    [{ MESSAGE: 42 }, undefined, '42'],
    [{ success: false, MESSAGE: 'Not found' }, false, 'Not found'],
    [{ success: true, MESSAGE: false }, true, 'false'],
    [{ MESSAGE: { a: [1] } }, undefined, '{"a":[1]}'],
  ])('reads %j', (json, success, message) => {
    const response = UserAccountDeativiationResponse.fromJson(json);
    expect(response.success).toBe(success);
    expect(response.MESSAGE).toBe(message);
  });

  // The text 'true' merely leaves `success` absent in the learning dashboard answer; here it makes
  // the answer unreadable.
  it.each([1, 'true', [], {}])('cannot be read when success is %j', (success) => {
    expect(() => UserAccountDeativiationResponse.fromJson({ success })).toThrow(TypeError);
  });

  it('always writes both keys', () => {
    expect(UserAccountDeativiationResponse.fromJson({}).toJson()).toStrictEqual({
      success: null,
      MESSAGE: null,
    });
  });
});

describe('ERP dashboard records', () => {
  it('keeps a module list that is not an array absent and still reads success', () => {
    const response = UserDashboardResponse.fromJson({ success: true, ERP_DASHBOARD: {} });
    expect(response.success).toBe(true);
    expect(response.ERP_DASHBOARD).toBeUndefined();
    // The rejected list is left out on writing, neither null nor an empty array.
    expect(Object.keys(response.toJson())).toEqual(['success']);
  });

  it('cannot read an answer whose module list holds a non-object', () => {
    expect(() => UserDashboardResponse.fromJson({ ERP_DASHBOARD: [{}, 'x'] })).toThrow(TypeError);
  });

  it('leaves a numeric MODULE_MENU_ID absent and writes every module key', () => {
    const response = UserDashboardResponse.fromJson({
      ERP_DASHBOARD: [{ MODULE_MENU_ID: 12, MODULE_MENU_NAME: 'Fees' }],
    });
    const module = response.ERP_DASHBOARD?.[0];
    expect(module).toBeInstanceOf(ErpDashboard);
    expect(module?.MODULE_MENU_ID).toBeUndefined();
    // The dropped number 12 does not come back on writing: a field of the wrong kind and one never
    // sent, like `MODULE_MENU_ICON`, both end as null.
    expect(response.toJson()).toStrictEqual({
      success: null,
      ERP_DASHBOARD: [{ MODULE_MENU_ID: null, MODULE_MENU_NAME: 'Fees', MODULE_MENU_ICON: null }],
    });
  });
});
