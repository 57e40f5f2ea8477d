/*
 * Lets the user request a reset code and moves on to verification when one is issued. A tap on
 * Send passes the online check and the validation before an event goes to the bloc; the bloc's
 * states then come back to a listener that shows toasts, opens the next page and drives the busy
 * dialog. The online check and the listener share that one dialog, so each way out of `send` has
 * to leave it closed or be followed by a state that closes it.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ForgotPasswordBloc } from '@/application/forgot_password/forgot_password_bloc';
import { ForgotPasswordEvent } from '@/application/forgot_password/forgot_password_event';
import type { ForgotPasswordState } from '@/application/forgot_password/forgot_password_state';
import { BlocScope, useBloc, useBlocListener } from '@/core/bloc/bloc_react';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import { VerifyOtpArguments, type UserArguments } from '@/core/navigation/route_arguments';
import { RouteNames } from '@/core/navigation/route_names';
import type { RouteWrapper } from '@/core/navigation/route_wrapper';
import { darkTextColor } from '@/core/themes/app_colors';
import { colors, fontSize, space } from '@/core/themes/tokens';
import { RoundedButton } from '@/core/widgets/rounded_button';
import { Text } from '@/core/widgets/scaled_text';
import { showToast } from '@/core/widgets/toast';
import { sLocator } from '@/service_locator';

import { AppLogoBand } from '../shared/app_logo_band';
import { ScreenBackground } from '../shared/screen_background';
import { TitledAppBar } from '../shared/titled_app_bar';
import { useLoadingDialog } from '../shared/use_loading_dialog';
import { defaultOnlineCheck, useOnlineCheck, type OnlineCheck } from '../shared/use_online_check';

import { UserNameField, validateUserName } from './user_name_field';

export interface ForgotPasswordScreenProps {
  /**
   * Only `userEmail` is read, as the first text of the field.
   */
  args: UserArguments;
  /** A fresh `NetworkInfo` per check unless given. */
  onlineCheck?: OnlineCheck;
}

/** Asks the service for a password reset code for a user name (an e-mail address). */
export function ForgotPasswordScreen({
  args,
  onlineCheck = defaultOnlineCheck,
}: ForgotPasswordScreenProps) {
  const bloc = useBloc(ForgotPasswordBloc);
  const navigator = useRouteNavigator();
  const loading = useLoadingDialog({ title: 'Tarvo ERP' });
  // filled once from the arguments: typed text is never replaced behind the user's back
  const [userName, setUserName] = useState(args.userEmail);
  // Stays false until the first edit or the first tap that passes the online check, so a page
  // opened with an empty field doesn't start with an error. After that the message is worked out
  // on each render and follows the typing.
  const [validating, setValidating] = useState(false);
  const whenOnline = useOnlineCheck(onlineCheck, loading);

  // Compares the new state with the previous one so that toasts and navigation run on a change,
  // not on each state. Answers are compared by identity: a second answer with equal contents is
  // still a new one and is acted on again.
  useBlocListener(bloc, (state: ForgotPasswordState, previous: ForgotPasswordState) => {
    const answer = state.forgotPasswordResponse;
    // react once per answer that has just arrived, not again on the next loading state
    const arrived = answer !== undefined && answer !== previous.forgotPasswordResponse;
    // Counts only the step into the error state with no answer present; a following state that
    // still carries the error shows no second toast.
    const failed = answer === undefined && state.isError && !previous.isError;
    if (arrived && answer.success !== true) {
      showToast('User not registerd on given username !!', 'short');
      loading.close();
    } else if (arrived) {
      // The dialog goes before the toast and the push, so the next page isn't opened with it still
      // showing.
      loading.close();
      // The list or its first entry may be missing, and both cases end in the same undefined check
      // as an entry without an e-mail.
      const issued = answer.ForgetPasswordOTP?.[0];
      if (issued?.USER_EMAIL_ID === undefined) {
        // nothing to verify against: say so rather than open an empty verification screen
        showToast('Something went wrong!!', 'short');
      } else {
        if (issued.MESSAGE !== undefined) showToast(issued.MESSAGE, 'long');
        navigator.push(
          RouteNames.verificationOtp,
          new VerifyOtpArguments({ mobileNumber: issued.USER_EMAIL_ID, institudeId: undefined }),
        );
      }
    } else if (failed) {
      showToast('Something went wrong!!', 'short');
    }
    // Runs after the branches for each state the listener gets. The failure branch doesn't close
    // the dialog itself and relies on this line to do so.
    if (state.isLoading) loading.show();
    else loading.close();
  });

  // Validates and sends the text as it was when Send was tapped, since both uses read the value of
  // that render. Typing during the online check affects the next tap only.
  const send = async () => {
    if (!(await whenOnline())) return;
    setValidating(true);
    if (validateUserName(userName) !== null) {
      // No event is sent for a rejected name, so no state will follow to close the dialog; it has
      // to be closed here.
      loading.close();
      return;
    }
    bloc.add(new ForgotPasswordEvent.forgotPassword({ userName }));
  };

  const changeUserName = (text: string) => {
    setValidating(true);
    setUserName(text);
  };

  return (
    <ScreenBackground testID="forgotPasswordScreen">
      <TitledAppBar title="Forgot Password" />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AppLogoBand size={200} />
        <View style={styles.texts}>
          <Text style={[styles.text, styles.bold]}>
            Enter the email id associate with your account.
          </Text>
          <Text style={styles.text}>
            {'We will send you an email or verification \n code to reset your password.'}
          </Text>
        </View>
        <UserNameField
          value={userName}
          onChangeText={changeUserName}
          error={validating ? validateUserName(userName) : null}
        />
        <RoundedButton label="Send" onPress={() => void send()} />
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The "/forgotPassword" page: the screen under a new `ForgotPasswordBloc` from the registry;
 * `onlineCheck` lets tests aim the check at a local probe.
 */
ForgotPasswordScreen.wrappedRoute = function wrappedRoute(
  args: UserArguments,
  onlineCheck?: OnlineCheck,
): React.ReactElement {
  // The bloc is made by a factory inside the scope because the screen looks it up with `useBloc`
  // and needs the scope above it. An `onlineCheck` left undefined still gets the default, as a
  // default parameter also applies to an explicit undefined.
  return (
    <BlocScope type={ForgotPasswordBloc} create={() => sLocator.get(ForgotPasswordBloc)}>
      <ForgotPasswordScreen args={args} onlineCheck={onlineCheck} />
    </BlocScope>
  );
} satisfies RouteWrapper<UserArguments>['wrappedRoute'];

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surface },
  content: { flexGrow: 1, paddingHorizontal: space.xl, paddingBottom: space.xl, gap: 24 },
  texts: { gap: 8 },
  text: { color: darkTextColor, fontSize: fontSize.lg, textAlign: 'center' },
  bold: { fontWeight: '700' },
});
