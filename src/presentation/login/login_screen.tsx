import React, { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginBloc } from '@/application/login/login_bloc';
import { LoginEvent } from '@/application/login/login_event';
import type { LoginState } from '@/application/login/login_state';
import { BlocScope, useBloc, useBlocListener } from '@/core/bloc/bloc_react';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import { VerifyOtpArguments } from '@/core/navigation/route_arguments';
import { RouteNames } from '@/core/navigation/route_names';
import type { RouteWrapper } from '@/core/navigation/route_wrapper';
import { AppTheme } from '@/core/themes/app_theme';
import { SizeConfig } from '@/core/themes/size_config';
import { colors } from '@/core/themes/tokens';
import { showInformationDialog } from '@/core/widgets/dialog_host';
import { RoundedButton } from '@/core/widgets/rounded_button';
import { Text } from '@/core/widgets/scaled_text';
import { signInInstituteId } from '@/domain/login/login_constants';
import { sLocator } from '@/service_locator';

import { AppLogoBand } from '../shared/app_logo_band';
import { useLoadingDialog } from '../shared/use_loading_dialog';
import { defaultOnlineCheck, useOnlineCheck, type OnlineCheck } from '../shared/use_online_check';

import { MobileNumberField, validateMobileNumber } from './mobile_number_field';
import { refusalText, serviceUnreachableText } from './sign_in_messages';
import { SignUpRow } from './sign_up_row';

export interface LoginScreenProps {
  /** A fresh `NetworkInfo` per check unless given. */
  onlineCheck?: OnlineCheck;
}

/** The mobile number and "Sign In": asks the service to send a sign-in OTP. */
export function LoginScreen({ onlineCheck = defaultOnlineCheck }: LoginScreenProps) {
  const bloc = useBloc(LoginBloc);
  const navigator = useRouteNavigator();
  const loading = useLoadingDialog();
  const [mobileNumber, setMobileNumber] = useState('');
  const [validating, setValidating] = useState(false);
  const latestNumber = useRef(mobileNumber);
  const whenOnline = useOnlineCheck(onlineCheck, loading);

  useEffect(() => {
    latestNumber.current = mobileNumber;
  }, [mobileNumber]);

  useBlocListener(bloc, (state: LoginState, previous: LoginState) => {
    const answer = state.sendOTPResponse;
    // only an answer that has just arrived opens the verification screen
    const arrived = answer !== undefined && answer !== previous.sendOTPResponse;
    if (arrived && answer.success === true) {
      loading.close();
      navigator.push(
        RouteNames.verificationOtp,
        new VerifyOtpArguments({
          mobileNumber: answer.LoginUserData.USER_MOBILE_NO,
          institudeId: answer.LoginUserData.INSTITUTE_USER_ID,
        }),
      );
    }
    // every finished request that does not go on says why, the same refusal again included
    const finished = previous.isLoading && !state.isLoading;
    let message: string | null = null;
    if (finished && state.isError) message = serviceUnreachableText;
    else if (finished && answer?.success !== true) message = refusalText(answer?.LOGINMESSAGE);
    // a failure or a refusal closes the busy dialog too, so it never stays up
    if (state.isLoading) loading.show();
    else loading.close();
    // told once the busy dialog is gone, so focus comes back to the form after "Ok"
    if (message !== null) showInformationDialog(message);
  });

  const signIn = async () => {
    setValidating(true);
    if (validateMobileNumber(mobileNumber) !== null) return;
    if (!(await whenOnline())) return;
    bloc.add(
      new LoginEvent.sendOtp({ institudeId: signInInstituteId, mobileNo: latestNumber.current }),
    );
  };

  const changeNumber = (text: string) => {
    setValidating(true);
    setMobileNumber(text);
  };

  return (
    <SafeAreaView style={styles.screen} testID="loginScreen" role="main">
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.content, scaledContentSpacing()]}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[AppTheme._titleLight, styles.centred]} accessibilityRole="header">
            Welcome Back
          </Text>
          <Text style={[AppTheme._subTitleLight, styles.centred]}>
            Hello there, sign in to continue
          </Text>
          <AppLogoBand size={40 * SizeConfig.imageUnit} />
          <MobileNumberField
            value={mobileNumber}
            onChangeText={changeNumber}
            error={validating ? validateMobileNumber(mobileNumber) : null}
            onSubmit={() => void signIn()}
          />
          <RoundedButton label="Sign In" onPress={() => void signIn()} />
          <SignUpRow visible={false} />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * The "/login" page: the screen under a new `LoginBloc` from the registry. The route has no
 * argument record; `onlineCheck` lets tests aim the check at a local probe.
 */
LoginScreen.wrappedRoute = function wrappedRoute(
  _args: void,
  onlineCheck?: OnlineCheck,
): React.ReactElement {
  return (
    <BlocScope type={LoginBloc} create={() => sLocator.get(LoginBloc)}>
      <LoginScreen onlineCheck={onlineCheck} />
    </BlocScope>
  );
} satisfies RouteWrapper<void>['wrappedRoute'];

// read at each draw: the units are only known once the app's root has been laid out
function scaledContentSpacing() {
  return {
    paddingHorizontal: 6 * SizeConfig.horizontalUnit,
    paddingVertical: 3 * SizeConfig.verticalUnit,
    gap: 2 * SizeConfig.verticalUnit,
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
