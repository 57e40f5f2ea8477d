/*
 * Runs the login answer records through `fromJson` and `toJson` to pin down two reading policies.
 * The lenient half, `LoginResponse` and its nested records, turns a mistyped field into undefined
 * and reads on, yet throws when a list element is not an object. The strict half,
 * `SendOTPResponse`, throws a TypeError for a missing, null or mistyped field. The lenient tests
 * also fix what is written back: key order, null for an absent text, no key for an absent list,
 * and a text form with secrets masked.
 */
import { ForgotPasswordResponse } from '../forgot_password_response';
import { LoginResponse } from '../login_response';
import { LoginUserData } from '../login_user_data';
import { SLoginUserData } from '../s_login_user_data';
import { SendOTPResponse } from '../send_otp_response';

describe('LoginResponse (lenient)', () => {
  // Each row supplies one field, so the other fields are absent in the same read and must not make
  // it throw. The string 'true' is refused because this `success` is of kind 'bool'; the
  // 'successFlag' kind in `MessageStatus` accepts it.
  it.each([
    ['success as the string "true"', { success: 'true' }, 'success', undefined],
    ['success as JSON true', { success: true }, 'success', true],
    ['LOGINMESSAGE as a number', { LOGINMESSAGE: 5 }, 'LOGINMESSAGE', undefined],
    ['LOGINMESSAGE as null', { LOGINMESSAGE: null }, 'LOGINMESSAGE', undefined],
    ['StudentData as an object', { StudentData: { STUDENT_ID: '1' } }, 'StudentData', undefined],
  ] as const)('%s', (_, json, field, expected) => {
    expect(LoginResponse.fromJson(json)[field]).toBe(expected);
  });

  it('keeps reading past a mistyped field and reads nested elements into their records', () => {
    const response = LoginResponse.fromJson({
      success: 'true',
      LOGINMESSAGE: 'Welcome',
      LoginUserData: [{ USER_ID: 123, USER_TYPE: 'Father', USER_NAME: 'Ravi' }],
    });
    const user = response.LoginUserData?.[0];
    expect(response.LOGINMESSAGE).toBe('Welcome');
    expect(user).toBeInstanceOf(LoginUserData);
    // A 'text' field does not convert: the number 123 is dropped, not read as '123'.
    expect(user?.USER_ID).toBeUndefined();
    expect(user?.USER_TYPE).toBe('Father');
  });

  it('tells an empty list from an absent one, in reading and in writing', () => {
    const response = LoginResponse.fromJson({ StudentData: [] });
    expect(response.StudentData).toEqual([]);
    expect(response.ParentData).toBeUndefined();
    const written = response.toJson();
    expect(written.StudentData).toEqual([]);
    // `toEqual` would overlook a key holding undefined, so the key list is checked directly.
    expect(Object.keys(written)).not.toContain('ParentData');
  });

  it.each([
    ['a number', [{}, 7]],
    ['a nested array', [[]]],
    ['null', [null]],
    ['a string', ['x']],
  ])('cannot be read when a ParentData element is %s', (_, elements) => {
    // A mistyped list field reads as undefined, but a bad element inside a real array fails the
    // whole read. In the first row a valid {} precedes the 7, so checking the first element alone
    // would not be enough.
    expect(() => LoginResponse.fromJson({ success: true, ParentData: elements })).toThrow(
      TypeError,
    );
  });

  it('writes an empty answer as exactly success and LOGINMESSAGE, both null', () => {
    // The strict comparison also rejects keys holding undefined, so the four list fields must be
    // missing altogether.
    expect(LoginResponse.fromJson({}).toJson()).toStrictEqual({
      success: null,
      LOGINMESSAGE: null,
    });
  });

  it('writes LoginUserData in its own key order, absent texts as null', () => {
    const json = LoginUserData.fromJson({ USER_ID: '9', USER_APP_KEY_STRING: 'k' }).toJson();
    // Comparing entries as an array makes order count. The order is the record's `writeOrder`,
    // which puts USER_APP_KEY_STRING last although it is declared fourth.
    expect(Object.entries(json)).toEqual([
      ['USER_ID', '9'],
      ['USER_TYPE', null],
      ['USER_LOGIN_ID', null],
      ['USER_NAME', null],
      ['USER_PHOTO', null],
      ['INSTITUTE_ID', null],
      ['USER_APP_KEY_STRING', 'k'],
    ]);
  });

  it('writes its keys in field order and round-trips to an equal record', () => {
    const json = {
      success: true,
      LOGINMESSAGE: 'ok',
      LoginUserData: [{ USER_ID: '1', USER_TYPE: 'Student' }],
      EmployeeData: [{ EMP_NAME: 'A', MARITIAL_STATUS: 'Single' }],
    };
    // The two empty lists are added after EmployeeData, so the order expected below cannot come
    // from the input.
    const response = LoginResponse.fromJson({ ...json, ParentData: [], StudentData: [] });
    expect(Object.keys(response.toJson())).toEqual([
      'success',
      'LOGINMESSAGE',
      'LoginUserData',
      'ParentData',
      'StudentData',
      'EmployeeData',
    ]);
    // The user's absent USER_NAME is written as null and read back as undefined, which is why the
    // two records are still equal.
    expect(LoginResponse.fromJson(response.toJson()).equals(response)).toBe(true);
    expect(response.EmployeeData?.[0]?.MARITIAL_STATUS).toBe('Single');
  });

  it('keeps secrets out of the text form but not out of the record', () => {
    const user = LoginUserData.fromJson({ USER_ID: '1', USER_APP_KEY_STRING: 'secret-key' });
    const reset = ForgotPasswordResponse.fromJson({ ForgetPasswordOTP: [{ OTP: '482913' }] });
    // The mask has to hold when the user is printed as part of the outer record too.
    expect(String(LoginResponse.fromJson({ LoginUserData: [user.toJson()] }))).not.toContain(
      'secret-key',
    );
    expect(String(user)).toContain('USER_APP_KEY_STRING: ***');
    expect(String(reset)).not.toContain('482913');
    expect(reset.ForgetPasswordOTP?.[0]?.OTP).toBe('482913');
    // An absent key prints as null, so a log line still shows whether there was one.
    expect(String(LoginUserData.fromJson({}))).toContain('USER_APP_KEY_STRING: null');
  });
});

describe('SendOTPResponse (strict)', () => {
  // The refusal rows start from this readable answer and spoil one thing, which ties the TypeError
  // to that one thing.
  const valid = {
    success: true,
    LOGINMESSAGE: 'OTP sent',
    LoginUserData: { INSTITUTE_USER_ID: '4411', USER_MOBILE_NO: '9876543210' },
  };

  it('keeps success, the message (shown when a number is refused) and the SLoginUserData', () => {
    const response = SendOTPResponse.fromJson(valid);
    expect(response.success).toBe(true);
    expect(response.LOGINMESSAGE).toBe('OTP sent');
    expect(response.LoginUserData).toBeInstanceOf(SLoginUserData);
    expect(response.LoginUserData.INSTITUTE_USER_ID).toBe('4411');
  });

  it.each([
    ['LOGINMESSAGE missing', { ...valid, LOGINMESSAGE: undefined }],
    ['LOGINMESSAGE null', { ...valid, LOGINMESSAGE: null }],
    ['LOGINMESSAGE a number', { ...valid, LOGINMESSAGE: 1 }],
    ['success as text', { ...valid, success: 'true' }],
    ['success null', { ...valid, success: null }],
    ['LoginUserData as an array', { ...valid, LoginUserData: [valid.LoginUserData] }],
    ['LoginUserData missing', { success: true, LOGINMESSAGE: 'x' }],
    [
      'USER_MOBILE_NO a number',
      { ...valid, LoginUserData: { INSTITUTE_USER_ID: '1', USER_MOBILE_NO: 98 } },
    ],
    [
      'INSTITUTE_USER_ID null',
      { ...valid, LoginUserData: { INSTITUTE_USER_ID: null, USER_MOBILE_NO: '9' } },
    ],
  ])('cannot be read with %s', (_, json) => {
    // The last two rows spoil the nested record: its refusal must surface from the outer
    // `fromJson`.
    expect(() => SendOTPResponse.fromJson(json)).toThrow(TypeError);
  });
});
