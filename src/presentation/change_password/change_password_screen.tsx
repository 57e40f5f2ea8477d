import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput } from 'react-native';

import { ChangePasswordBloc } from '@/application/change_password/change_password_bloc';
import { ChangePasswordEvent } from '@/application/change_password/change_password_event';
import type { ChangePasswordState } from '@/application/change_password/change_password_state';
import { BlocScope, useBloc, useBlocListener } from '@/core/bloc/bloc_react';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import type { UserArguments } from '@/core/navigation/route_arguments';
import type { RouteWrapper } from '@/core/navigation/route_wrapper';
import { space } from '@/core/themes/tokens';
import { RoundedButton } from '@/core/widgets/rounded_button';
import { showToast } from '@/core/widgets/toast';
import { sLocator } from '@/service_locator';

import { ScreenBackground } from '../shared/screen_background';
import { TitledAppBar } from '../shared/titled_app_bar';
import type { LoadingDialogControl } from '../shared/use_loading_dialog';
import { defaultOnlineCheck, useOnlineCheck, type OnlineCheck } from '../shared/use_online_check';

import {
  isPasswordFormValid,
  passwordMessage,
  type PasswordFieldName,
  type PasswordTexts,
} from './change_password_rules';
import { PasswordField } from './password_field';

export interface ChangePasswordScreenProps {
  args: UserArguments;
  /** A fresh `NetworkInfo` per check unless given. */
  onlineCheck?: OnlineCheck;
}

const failedText = 'Something went wrong!!';

// this screen shows no busy dialog while it checks the connection or waits for the answer
const noBusyDialog: LoadingDialogControl = { show: () => undefined, close: () => undefined };

const emptyTexts: PasswordTexts = { current: '', next: '', confirm: '' };
const untouched: Readonly<Record<PasswordFieldName, boolean>> = {
  current: false,
  next: false,
  confirm: false,
};

/** Replaces the signed-in user's password: the current one, the new one twice. */
export function ChangePasswordScreen({
  args,
  onlineCheck = defaultOnlineCheck,
}: ChangePasswordScreenProps) {
  const bloc = useBloc(ChangePasswordBloc);
  const navigator = useRouteNavigator();
  const whenOnline = useOnlineCheck(onlineCheck, noBusyDialog);
  const [texts, setTexts] = useState<PasswordTexts>(emptyTexts);
  // what the fields hold right now, for a tap whose online check ends after more typing
  const typed = useRef<PasswordTexts>(emptyTexts);
  // a field's message shows once the user has typed in it, or after a tap on the button
  const [touched, setTouched] = useState(untouched);
  // from the tap until the answer: further taps are ignored, so one tap is one change
  const busy = useRef(false);
  const nextField = useRef<TextInput>(null);
  const confirmField = useRef<TextInput>(null);

  useBlocListener(bloc, (state: ChangePasswordState, previous: ChangePasswordState) => {
    if (state.isLoading) return;
    busy.current = false;
    // only the state that ends a request speaks: the next request's loading state still
    // carries the last answer, which must not be told again
    if (!previous.isLoading) return;
    const answer = state.changePasswordResponse;
    if (answer === undefined) {
      if (state.isError) showToast(failedText, 'short');
      return;
    }
    const message = answer.MESSAGE;
    const hasMessage = message !== undefined && message !== '';
    if (answer.success === true && navigator.canPop()) {
      if (hasMessage) showToast(message, 'long');
      navigator.pop();
    } else if (hasMessage) {
      showToast(message, 'long');
    } else if (answer.success !== true) {
      showToast(failedText, 'short');
    }
  });

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    if (!(await whenOnline())) {
      busy.current = false;
      return;
    }
    setTouched({ current: true, next: true, confirm: true });
    const passwords = typed.current;
    if (!isPasswordFormValid(passwords)) {
      busy.current = false;
      return;
    }
    bloc.add(
      new ChangePasswordEvent.changePassword({
        userId: args.userId,
        userEmailId: args.userEmail,
        oldPassword: passwords.current,
        newPassword: passwords.next,
      }),
    );
  };

  const change = (field: PasswordFieldName, text: string) => {
    typed.current = { ...typed.current, [field]: text };
    setTexts(typed.current);
    setTouched((before) => ({ ...before, [field]: true }));
  };
  const messageOf = (field: PasswordFieldName) =>
    touched[field] ? passwordMessage(field, texts) : null;

  return (
    <ScreenBackground testID="changePasswordScreen">
      <TitledAppBar title="Change Password" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PasswordField
          label="Current Password"
          purpose="current"
          testID="currentPasswordField"
          errorTestID="currentPasswordError"
          value={texts.current}
          onChangeText={(text) => change('current', text)}
          error={messageOf('current')}
          onSubmitEditing={() => nextField.current?.focus()}
        />
        <PasswordField
          label="New Password"
          purpose="new"
          testID="newPasswordField"
          errorTestID="newPasswordError"
          inputRef={nextField}
          value={texts.next}
          onChangeText={(text) => change('next', text)}
          error={messageOf('next')}
          onSubmitEditing={() => confirmField.current?.focus()}
        />
        <PasswordField
          label="Confirm Password"
          purpose="new"
          testID="confirmPasswordField"
          errorTestID="confirmPasswordError"
          inputRef={confirmField}
          value={texts.confirm}
          onChangeText={(text) => change('confirm', text)}
          error={messageOf('confirm')}
        />
        <RoundedButton label="Change Password" onPress={() => void submit()} />
      </ScrollView>
    </ScreenBackground>
  );
}

/**
 * The "/changePassword" page: the screen under a new `ChangePasswordBloc` from the registry;
 * `onlineCheck` lets tests aim the check at a local probe.
 */
ChangePasswordScreen.wrappedRoute = function wrappedRoute(
  args: UserArguments,
  onlineCheck?: OnlineCheck,
): React.ReactElement {
  return (
    <BlocScope type={ChangePasswordBloc} create={() => sLocator.get(ChangePasswordBloc)}>
      <ChangePasswordScreen args={args} onlineCheck={onlineCheck} />
    </BlocScope>
  );
} satisfies RouteWrapper<UserArguments>['wrappedRoute'];

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: space.xl, paddingVertical: space.xl, gap: 16 },
});
