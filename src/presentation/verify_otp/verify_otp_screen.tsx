import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { signedInUser } from '@/application/verify_otp/signed_in_user';
import { VerifyOtpBloc } from '@/application/verify_otp/verify_otp_bloc';
import { VerifyOtpEvent } from '@/application/verify_otp/verify_otp_event';
import type { VerifyOtpState } from '@/application/verify_otp/verify_otp_state';
import { BlocScope, useBloc, useBlocListener } from '@/core/bloc/bloc_react';
import { logger } from '@/core/logging/logger';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import type { VerifyOtpArguments } from '@/core/navigation/route_arguments';
import type { RouteWrapper } from '@/core/navigation/route_wrapper';
import { signedInDashboard } from '@/core/navigation/stored_user_arguments';
import { darkTextColor } from '@/core/themes/app_colors';
import { fontSize, space } from '@/core/themes/tokens';
import { aheadOfWaitingWork } from '@/core/widgets/deferred_mount';
import { OtpCodeField } from '@/core/widgets/otp_code_field';
import { RoundedButton } from '@/core/widgets/rounded_button';
import { Text } from '@/core/widgets/scaled_text';
import { showToast } from '@/core/widgets/toast';
import { sLocator } from '@/service_locator';

import { AppLogoBand } from '../shared/app_logo_band';
import { ScreenBackground } from '../shared/screen_background';
import { TitledAppBar } from '../shared/titled_app_bar';
import { useLoadingDialog } from '../shared/use_loading_dialog';

import { resendFailedText, resendSentText } from './resend_messages';
import { ResendOtpCountdown } from './widget/resend_otp_countdown';

export interface VerifyOtpScreenProps {
  args: VerifyOtpArguments;
}

/** The six-character code and "Confirm"; replaces itself with the user's dashboard. */
export function VerifyOtpScreen({ args }: VerifyOtpScreenProps) {
  const bloc = useBloc(VerifyOtpBloc);
  const navigator = useRouteNavigator();
  const loading = useLoadingDialog();
  const [code, setCode] = useState('');
  const leaving = useRef(false);
  const mounted = useRef(true);
  const resending = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openDashboard = () => {
    if (leaving.current) return;
    leaving.current = true;
    // the busy dialog closes (and gives the focus back) in this task; the dashboard is made in
    // a task of its own right after, so neither waits for the other in one long task
    aheadOfWaitingWork()
      .then(signedInDashboard)
      .then(({ name, args: userArguments }) => {
        if (mounted.current) navigator.replace(name, userArguments);
      })
      .catch((error: unknown) => {
        leaving.current = false;
        logger.warn('Could not read the stored session', error);
        showToast('Something went wrong!!', 'short');
      });
  };

  useBlocListener(bloc, (state: VerifyOtpState, previous: VerifyOtpState) => {
    const answer = state.loginResponse;
    // react once per answer that has just arrived, not again on the next loading state
    const arrived = answer !== undefined && answer !== previous.loginResponse;
    if (arrived && signedInUser(answer)) {
      loading.close();
      openDashboard();
    } else if (arrived && answer.success === true) {
      // accepted, but the answer names nobody: nothing was stored, so no dashboard can follow
      showToast('Something went wrong!!', 'short');
    } else if (arrived) {
      showToast('Incorrect OTP', 'short');
    }
    // a finished resend says whether a new code is on its way
    if (resending.current && previous.isLoading && !state.isLoading && state.isLoaded) {
      resending.current = false;
      showToast(state.isError ? resendFailedText : resendSentText, 'short');
    }
    // every finished request closes the busy dialog, a refused or failed one included
    if (state.isLoading) loading.show();
    else loading.close();
  });

  const confirm = () => {
    // opened from the forgotten-password screen there is no institute user id to verify with
    if (args.institudeId === undefined) return;
    bloc.add(
      new VerifyOtpEvent.verifyOtp({
        mobileNumber: args.mobileNumber,
        otp: code,
        institudeId: args.institudeId,
      }),
    );
  };

  const resend = () => {
    resending.current = true;
    bloc.add(new VerifyOtpEvent.resendOtp({ mobileNumber: args.mobileNumber }));
  };

  return (
    <ScreenBackground testID="verifyOtpScreen">
      <TitledAppBar title="OTP Verification" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppLogoBand size={200} />
        <Text style={styles.prompt}>
          We have sent your verification code. Please enter the verification code{' '}
        </Text>
        <OtpCodeField value={code} onChangeText={setCode} onSubmit={confirm} />
        <RoundedButton label="Confirm" onPress={confirm} />
        <ResendOtpCountdown onResend={resend} />
      </ScrollView>
    </ScreenBackground>
  );
}

/** The "/verificationOtp" page: the screen under a new `VerifyOtpBloc` from the registry. */
VerifyOtpScreen.wrappedRoute = function wrappedRoute(args: VerifyOtpArguments): React.ReactElement {
  return (
    <BlocScope type={VerifyOtpBloc} create={() => sLocator.get(VerifyOtpBloc)}>
      <VerifyOtpScreen args={args} />
    </BlocScope>
  );
} satisfies RouteWrapper<VerifyOtpArguments>['wrappedRoute'];

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: space.xl, paddingBottom: space.xl, gap: 24 },
  prompt: { color: darkTextColor, fontSize: fontSize.lg, textAlign: 'center' },
});
