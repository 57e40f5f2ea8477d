/*
 * Exercises the code verification screen inside the rendered app, with a fake repository whose
 * answers each test may replace before it acts. The helpers open the screen, type a code and press
 * Confirm, each letting pending work settle where needed. The groups cover typing and pasting a
 * code, the resend countdown on a fake clock, and the reaction to accepted, refused and failed
 * answers. Results are read from the recorded repository calls, the toasts, the count of open
 * dialogs and the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import {
  breakupAnswer,
  deferred,
  failure,
  loginAnswer,
  sendOtpAnswer,
} from '@/application/login/__tests__/fake_login_repository';
import { UserArguments, VerifyOtpArguments } from '@/core/navigation/route_arguments';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { openDialogCount } from '@/core/widgets/dialog_host';
import * as toast from '@/core/widgets/toast';
import type { LoginResponse } from '@/domain/login/login_response';
import type { SendOTPResponse } from '@/domain/login/send_otp_response';

import { currentRouteName, renderApp, stackDepth } from '../../../jest/app_harness';
import { settle, signInTestBed } from '../../../jest/sign_in_harness';

const { repository, opened } = signInTestBed();

/**
 * The arguments as they are with an institute user id; the screen needs that id before Confirm
 * sends anything.
 */
const fromLogin = new VerifyOtpArguments({ mobileNumber: '9876500001', institudeId: '87805101' });

beforeEach(async () => {
  await ProjectPreference.clearApplicationData();
  await Clipboard.setStringAsync('');
  repository.sendOtpAnswer = sendOtpAnswer({
    success: true,
    LOGINMESSAGE: 'sent',
    LoginUserData: { INSTITUTE_USER_ID: '87805101', USER_MOBILE_NO: '9876500001' },
  });
  repository.breakupAnswer = breakupAnswer({
    success: true,
    USER_COURSE_BREAKUP: [{ COURSE_ID: '31', BREAKUP_ID: '3101', COURSE_BREAKUP_NAME: 'Term 1' }],
  });
});

// Undoes the fake clock of the countdown group and the showToast spies, so neither reaches the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openVerification(args: VerifyOtpArguments = fromLogin) {
  renderApp({ name: '/verificationOtp', arguments: args });
  await settle();
}

/**
 * Goes through the field's change handler, so the code lands in the screen's state, which Confirm
 * reads.
 */
function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otpCodeField'), code);
}

/**
 * With a deferred answer this returns while the request is still open, which lets a test look at
 * the busy dialog.
 */
async function confirm() {
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  await settle();
}

/**
 * The extra object is spread beside LoginUserData, not into the user record. Both roles therefore
 * share user 7301 and differ only in type and role data.
 */
function signedInAs(userType: string, extra: object) {
  return loginAnswer({
    success: true,
    LoginUserData: [
      {
        USER_ID: '7301',
        USER_TYPE: userType,
        USER_LOGIN_ID: 'neha@school.test',
        USER_APP_KEY_STRING: 'KEY-7301',
        INSTITUTE_ID: '878',
        USER_NAME: 'Neha',
        USER_PHOTO: 'p.png',
      },
    ],
    ...extra,
  });
}

describe('VerifyOtpScreen code entry', () => {
  it('sends a three-character code as typed, with the institute user id', async () => {
    await openVerification();
    typeCode('a1B');

    await confirm();

    // No minimum length, digit filter or change of case is applied to the code. Only the first
    // call is compared, so requests that follow the login do not matter here.
    expect(repository.calls[0]).toBe('userLoginViaOtp(87805101, 9876500001, a1B)');
  });

  it('does nothing on "Confirm" without an institute user id', async () => {
    await openVerification(
      new VerifyOtpArguments({ mobileNumber: 'a@b.test', institudeId: undefined }),
    );
    typeCode('123456');

    await confirm();

    // The screen's confirm handler returns before it adds an event, so not even a failing request
    // is made.
    expect(repository.calls).toEqual([]);
  });

  it('offers the first six characters of the trimmed clipboard and pastes them on "Paste"', async () => {
    // Trimming gives 98a7654321, and its first six characters are 98a765. Cutting before trimming
    // would count the two leading spaces and offer only 98a7.
    await Clipboard.setStringAsync('  98a7654321 \n');
    await openVerification();

    fireEvent(screen.getByTestId('otpCodeFieldTouch'), 'longPress');
    await settle();
    expect(screen.getByText('Paste Code')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to paste this code 98a765 ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    await settle();
    await confirm();

    expect(repository.calls[0]).toBe('userLoginViaOtp(87805101, 9876500001, 98a765)');
  });

  it('pastes nothing on "Cancel", and offers nothing for an empty clipboard', async () => {
    await Clipboard.setStringAsync('654321');
    await openVerification();
    fireEvent(screen.getByTestId('otpCodeFieldTouch'), 'longPress');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(screen.getByTestId('otpCodeField').props.value).toBe('');

    // Spaces alone trim to nothing, so a long press must open no dialog at all.
    await Clipboard.setStringAsync('   ');
    fireEvent(screen.getByTestId('otpCodeFieldTouch'), 'longPress');
    await settle();
    expect(screen.queryByText('Paste Code')).toBeNull();
    expect(openDialogCount()).toBe(0);
  });
});

describe('VerifyOtpScreen resend countdown', () => {
  // Runs after the outer setup, so the store and clipboard are prepared on real timers and only
  // the screen lives on the fake clock.
  beforeEach(() => jest.useFakeTimers());

  // The async advance also lets promises run between timers, and act applies the state updates
  // they cause. Zero milliseconds therefore delivers a repository answer without moving the
  // countdown.
  async function passMs(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  it('counts 00:60 sec down to 00:01 sec in two digits, then offers "Resend OTP"', async () => {
    await openVerification();
    expect(screen.getByText('Resend Otp will work in next ')).toBeOnTheScreen();
    // 60 stands only until the first tick after 16 ms, when 59.984 seconds remain and the fraction
    // is dropped to 59.
    expect(screen.getByText('00:60 sec')).toBeOnTheScreen();

    await passMs(1000);
    expect(screen.getByText('00:59 sec')).toBeOnTheScreen();
    // 55 seconds have passed in total. The last tick came at 55 minus 0.999 seconds, where 5.999
    // left shows as 05; the next one is due 1 ms from now.
    await passMs(54_000);
    expect(screen.getByText('00:05 sec')).toBeOnTheScreen();
    await passMs(4000);
    expect(screen.getByText('00:01 sec')).toBeOnTheScreen();
    expect(screen.queryByText('Resend OTP')).toBeNull();
    // At 59.5 seconds less than one whole second is left, which counts as 0, so the button appears
    // before the full minute is over.
    await passMs(500);

    expect(screen.queryByText(/sec$/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeOnTheScreen();
  });

  it('sends one request per tap on "Resend OTP", again and again, without restarting', async () => {
    await openVerification();
    await passMs(60_000);

    for (let tap = 1; tap <= 3; tap += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
      await passMs(0);
      // The countdown runs once per mounted screen, so the button stays and each tap adds exactly
      // one call.
      expect(repository.calls).toHaveLength(tap);
      expect(openDialogCount()).toBe(0);
    }
    // A set folds the three equal calls into one entry, which proves that they all carried the
    // same values.
    expect(new Set(repository.calls)).toEqual(new Set(['sendOtp(878, 9876500001)']));
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeOnTheScreen();
  });

  it.each([
    ['sent', () => repository.sendOtpAnswer, 'A new OTP has been sent.'],
    [
      'failed',
      () => failure<SendOTPResponse>(),
      'The OTP could not be sent again. Please try again.',
    ],
    [
      'refused',
      () =>
        sendOtpAnswer({
          success: false,
          LOGINMESSAGE: 'Mobile number is not registered',
          LoginUserData: { INSTITUTE_USER_ID: '', USER_MOBILE_NO: '9876500001' },
        }),
      'The OTP could not be sent again. Please try again.',
    ],
  ])('says after a %s resend whether a new code is coming', async (_, answer, text) => {
    const shown = jest.spyOn(toast, 'showToast');
    // The answer is looked up inside the test, after the setup has run; the sent row thus gets the
    // successful answer set there, not a value from when the table was built.
    repository.sendOtpAnswer = answer();
    await openVerification();
    await passMs(60_000);

    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await passMs(0);

    // Comparing the full list of calls also proves that one toast is shown, not two. For the
    // refused row the text is the fixed one, not the service's own message.
    expect(shown.mock.calls).toEqual([[text, 'short']]);
    expect(openDialogCount()).toBe(0);
  });
});

describe('VerifyOtpScreen answers', () => {
  it.each([
    {
      who: 'an ERP employee',
      answer: () => signedInAs('Employee', { EmployeeData: [{ APP_DASHBORD_TYPE: 'ERP' }] }),
      route: '/userErpDashBoard',
      dashboardType: 'ERP',
      flag: 'YES',
    },
    {
      who: 'a student of the learning dashboard',
      answer: () =>
        signedInAs('Student', {
          ParentData: [{ APP_DASHBORD_TYPE: 'ERP_LA' }],
          StudentData: [{ STUDENT_ID: '7301' }],
        }),
      route: '/userLaErpDashBoard',
      dashboardType: 'ERP_LA',
      flag: 'Yes',
    },
  ])(
    'replaces itself with the dashboard of $who',
    async ({ answer, route, dashboardType, flag }) => {
      // Holding the answer back keeps the request open, so the busy dialog can be seen before the
      // login is resolved by hand.
      const held = deferred<ReturnType<typeof signedInAs>>();
      repository.loginAnswer = () => held.promise;
      await openVerification();
      typeCode('123456');

      await confirm();
      expect(screen.getByTestId('loadingDialog')).toBeOnTheScreen();
      held.resolve(answer());
      await settle();

      expect(currentRouteName()).toBe(route);
      // The verification page is replaced, not covered, so back cannot return to a used code.
      expect(stackDepth()).toBe(1);
      expect(openDialogCount()).toBe(0);
      // The user values come from the login answer by way of the stored session, while the
      // subject, chapter and header values are constants. The flag follows the dashboard type.
      expect(opened.at(-1)?.args).toEqual(
        new UserArguments({
          dashboardType,
          userId: '7301',
          userEmail: 'neha@school.test',
          userKey: 'KEY-7301',
          subjectId: '0',
          chapterId: '0',
          flag,
          showHeaderActions: true,
        }),
      );
    },
  );

  it('stays and says so when an accepted code names nobody to sign in', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    // The service accepts the code, but the record has no fields, so no user can be found in it.
    // The screen must then neither navigate nor call the code incorrect.
    repository.loginAnswer = loginAnswer({ success: true, LoginUserData: { 0: {} } });
    await openVerification();
    typeCode('123456');

    await confirm();
    expect(shown.mock.calls).toEqual([['Something went wrong!!', 'short']]);
    expect(openDialogCount()).toBe(0);
    expect(currentRouteName()).toBe('/verificationOtp');
  });

  it('says "Incorrect OTP" once for a refused code, closes the busy dialog and stays', async () => {
    const shown = jest.spyOn(toast, 'showToast');
    repository.loginAnswer = loginAnswer({ success: false, LoginUserData: [] });
    await openVerification();
    typeCode('000000');

    await confirm();
    expect(shown.mock.calls).toEqual([['Incorrect OTP', 'short']]);
    expect(openDialogCount()).toBe(0);

    // the next request carries the same refusal until its own answer comes
    const held = deferred<ReturnType<typeof failure<LoginResponse>>>();
    repository.loginAnswer = () => held.promise;
    await confirm();
    expect(screen.getByTestId('loadingDialog')).toBeOnTheScreen();
    held.resolve(failure());
    await settle();

    // The count stays at 1 for two reasons: the old refusal is the same object in both states, so
    // it does not count as newly arrived, and a failed request brings no login answer to react to.
    expect(shown).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(0);
    expect(currentRouteName()).toBe('/verificationOtp');
  });
});
