/*
 * Answers sign-in, profile and password calls from the accounts and students held in the shared
 * state. Signing in takes two calls: the first finds the account by mobile number and returns its
 * institute user id, the second expects that id back with the same number and the one-time code.
 * Login and profile share one answer shape, and only the login fills in the user key. Refusals
 * keep the fields of a success, emptied or reduced, so the reader finds the same structure either
 * way.
 */
import type { DemoAccount, DemoStudent } from '../../fixtures/fixture_types';
import { ok, type ApiAnswer, type ApiContext, type JsonObject } from '../api_types';

/**
 * Compared exactly, capitals and spelling included, so these texts must equal the userType values
 * of the accounts.
 */
const PARENT_TYPES = ['Father', 'Mother', 'Gurdian'];

/**
 * Also decides in the learning answers who may ask for a list of students to switch between.
 */
export function isParentType(userType: string): boolean {
  return PARENT_TYPES.includes(userType);
}

function sendOtpAnswer(success: boolean, message: string, instituteUserId: string, mobile: string) {
  return ok({
    success,
    LOGINMESSAGE: message,
    // Always an object: the app reads this answer strictly, a refusal included.
    LoginUserData: { INSTITUTE_USER_ID: instituteUserId, USER_MOBILE_NO: mobile },
  });
}

/** /SendUserOTP/<institute>/<mobile> */
export function sendUserOtp([institute, mobile]: string[], { state }: ApiContext): ApiAnswer {
  // This is the institute's path segment from the fixtures, a different field from the instituteId
  // used in other answers.
  if (institute !== state.fixtures.instituteSegment) {
    return sendOtpAnswer(false, 'Unknown institute', '', mobile);
  }
  const account = state.accountByMobile(mobile);
  if (!account) return sendOtpAnswer(false, 'Mobile number is not registered', '', mobile);
  if (state.isDeactivated(account.userId)) {
    return sendOtpAnswer(false, 'This account has been deactivated', '', mobile);
  }
  return sendOtpAnswer(
    true,
    'OTP has been sent to your registered mobile number',
    account.instituteUserId,
    account.mobile,
  );
}

/**
 * Takes plain fields instead of an account, so that a student without an account can be shown in
 * the same record.
 */
function loginUserData(
  ctx: ApiContext,
  who: { userId: string; userType: string; email: string; name: string; photo: string },
  userKey: string | null,
): JsonObject {
  const record: JsonObject = {
    USER_ID: who.userId,
    USER_TYPE: who.userType,
    USER_LOGIN_ID: who.email,
    USER_NAME: who.name,
    USER_PHOTO: who.photo,
    INSTITUTE_ID: ctx.state.fixtures.instituteId,
  };
  // With a null key the property is left out altogether rather than sent as null.
  if (userKey !== null) record.USER_APP_KEY_STRING = userKey;
  return record;
}

/**
 * Linked ids that match no student are skipped. The parent data comes from the first student
 * found, so the order of studentIds matters; without students the list is empty. The records are
 * spread into new objects, so adding or replacing a top-level field of the answer does not touch
 * the fixtures.
 */
function accountResponse(
  ctx: ApiContext,
  account: DemoAccount,
  message: string,
  withKey: boolean,
): JsonObject {
  const students = account.studentIds
    .map((id) => ctx.state.studentById(id))
    .filter((s): s is DemoStudent => s !== undefined);
  return {
    success: true,
    LOGINMESSAGE: message,
    LoginUserData: [loginUserData(ctx, account, withKey ? account.userKey : null)],
    ParentData: students.length > 0 ? [{ ...students[0].parentData }] : [],
    StudentData: students.map((s) => ({ ...s.studentData })),
    EmployeeData: account.employeeData ? [{ ...account.employeeData }] : [],
  };
}

function refusedLogin(message: string): ApiAnswer {
  // No user data in a refusal: the app stores whatever user data an answer carries.
  return ok({
    success: false,
    LOGINMESSAGE: message,
    LoginUserData: [],
    ParentData: [],
    StudentData: [],
    EmployeeData: [],
  });
}

/** /GetUserLoginViaOTP/<institute user id>/<mobile>/<otp> */
export function getUserLoginViaOtp(
  [instituteUserId, mobile, otp]: string[],
  ctx: ApiContext,
): ApiAnswer {
  const account = ctx.state.accountByMobile(mobile);
  // Number and id must belong to the same account; either one being wrong gives the same message.
  if (!account || account.instituteUserId !== instituteUserId) {
    return refusedLogin('Invalid login details');
  }
  if (ctx.state.isDeactivated(account.userId)) {
    return refusedLogin('This account has been deactivated');
  }
  // One code from the fixtures serves all accounts. It is checked last, so a deactivated account
  // gets its own message even with a wrong code.
  if (otp !== ctx.state.fixtures.otp) return refusedLogin('Invalid OTP');
  return ok(accountResponse(ctx, account, 'Login successfully', true));
}

/** /UserProfile/<user id>: an account, or a student of the school. */
export function userProfile([userId]: string[], ctx: ApiContext): ApiAnswer {
  // The profile never carries the web key: asking for it needs nothing but a user id.
  const account = ctx.state.accountById(userId);
  // An account wins over a student with the same id, and the student lookup runs only when no
  // account matches.
  if (account) return ok(accountResponse(ctx, account, 'Profile details', false));
  const student = ctx.state.studentById(userId);
  if (!student) return refusedLogin('Profile not found');
  return ok({
    success: true,
    LOGINMESSAGE: 'Profile details',
    LoginUserData: [
      loginUserData(
        ctx,
        {
          userId: student.studentId,
          userType: 'Student',
          email: student.email,
          name: student.name,
          photo: student.photo,
        },
        null,
      ),
    ],
    ParentData: [{ ...student.parentData }],
    StudentData: [{ ...student.studentData }],
    EmployeeData: [],
  });
}

/** /ForgetPasswordOTP/<user name (e-mail)> */
export function forgetPasswordOtp([userName]: string[], { state }: ApiContext): ApiAnswer {
  const account = state.accountByEmail(userName);
  // An unknown and a deactivated account get the same empty refusal.
  if (!account || state.isDeactivated(account.userId)) {
    return ok({ success: false, ForgetPasswordOTP: [] });
  }
  return ok({
    success: true,
    ForgetPasswordOTP: [
      {
        // The reset code goes to the user's phone only, never into this answer.
        INSTITUTE_USER_ID: account.instituteUserId,
        USER_EMAIL_ID: account.email,
        USER_MOBILE_NO: account.mobile,
        MESSAGE: 'A verification code has been sent to your registered mobile number.',
      },
    ],
  });
}

function passwordAnswer(success: boolean, message: string): ApiAnswer {
  return ok({ success, MESSAGE: message });
}

/** /ChangePasswordUser/<user id>/<e-mail>/<old>/<new>/<confirmed new> */
export function changePasswordUser(
  [userId, email, oldPassword, newPassword, confirmed]: string[],
  { state }: ApiContext,
): ApiAnswer {
  // A parent sends the selected student's id with the parent's own e-mail.
  const account = state.accountByEmail(email);
  // The e-mail picks the account; the id only has to be that account's own or one of its
  // students'. Password check and change below use account.userId, so a parent who sends a
  // student's id still changes the parent's password.
  if (!account || (account.userId !== userId && !account.studentIds.includes(userId))) {
    return passwordAnswer(false, 'User not found');
  }
  if (!state.passwordMatches(account.userId, oldPassword)) {
    return passwordAnswer(false, 'Current password is incorrect');
  }
  if (newPassword !== confirmed) {
    return passwordAnswer(false, 'New password and confirm password do not match');
  }
  // Trimming serves this test only: a password of blanks is refused, while " abc " is stored with
  // its blanks.
  if (newPassword.trim() === '') return passwordAnswer(false, 'New password must not be empty');
  state.setPassword(account.userId, newPassword);
  return passwordAnswer(true, 'Password changed successfully');
}
