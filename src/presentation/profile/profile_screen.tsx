/*
 * Shows the profile as a list of collapsible cards, or a message when there is nothing to list.
 * The route wrapper creates the bloc and sends the first request; the screen then redraws from the
 * bloc's state, and its retry paths send the same event again. Until the state is loaded the body
 * is a progress circle or blank. After that the sections found in the answer decide between cards
 * and message.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ProfileScreenBloc } from '@/application/profile/profile_screen_bloc';
import { ProfileScreenEvent } from '@/application/profile/profile_screen_event';
import type { ProfileScreenState } from '@/application/profile/profile_screen_state';
import { BlocScope, useBloc, useBlocState } from '@/core/bloc/bloc_react';
import type { RouteWrapper } from '@/core/navigation/route_wrapper';
import { accentColor, darkTextColor } from '@/core/themes/app_colors';
import { fontSize, space } from '@/core/themes/tokens';
import { RoundedButton } from '@/core/widgets/rounded_button';
import { Text } from '@/core/widgets/scaled_text';
import type { LoginResponse } from '@/domain/login/login_response';
import { sLocator } from '@/service_locator';

import { OfflineBar } from '../shared/offline_bar';
import { ScreenBackground } from '../shared/screen_background';
import { TitledAppBar } from '../shared/titled_app_bar';

import { EmployeeInformation } from './employee_information';
import { ProfileSectionCard } from './profile_section_card';
import { parentSections, profileSections } from './profile_sections';
import { StudentInformation } from './student_information';

const failedText = 'Something went wrong!!';
const nothingText = 'No profile details found.';

/** What to say when the answer gives nothing to show; null when there are sections. */
function emptyPageMessage(state: ProfileScreenState): { text: string; retry: boolean } | null {
  // Sections win over the error flag: a refusal that still carries a student gives null here, so
  // its card is drawn and no retry button appears.
  if (profileSections(state.loginResponse).length > 0) return null;
  if (!state.isError) return { text: nothingText, retry: false };
  const told = state.loginResponse?.LOGINMESSAGE;
  // A refusal with the message 'Profile not found' shows that text, while a missing or empty one
  // falls back to `failedText`. The text is not trimmed, so a message of spaces would be shown as
  // it is.
  return { text: told !== undefined && told !== '' ? told : failedText, retry: true };
}

/**
 * Draws parents, then students, then employees; a missing list adds nothing, and only the first
 * `ParentData` entry is read. Keep this in step with `profileSections`: a section counted there
 * but not drawn here would leave the page blank without a message.
 */
function Sections({ response }: { response: LoginResponse | undefined }) {
  return (
    <>
      {parentSections(response?.ParentData?.[0]).map((section) => (
        <ProfileSectionCard key={section.key} section={section} />
      ))}
      {(response?.StudentData ?? []).map((student, index) => (
        <StudentInformation key={`student-${index}`} student={student} index={index} />
      ))}
      {(response?.EmployeeData ?? []).map((employee, index) => (
        <EmployeeInformation key={`employee-${index}`} employee={employee} index={index} />
      ))}
    </>
  );
}

/**
 * A null `onRetry` leaves the button out, as for a successful answer with no sections.
 */
function EmptyPage({ text, onRetry }: { text: string; onRetry: (() => void) | null }) {
  return (
    <View style={styles.centre} testID="profileMessage">
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {text}
      </Text>
      {onRetry === null ? null : (
        <View style={styles.retry}>
          <RoundedButton label="Try again" onPress={onRetry} />
        </View>
      )}
    </View>
  );
}

/** What the school service holds about the signed-in user; display only. */
export function ProfileScreen(): React.JSX.Element {
  const bloc = useBloc(ProfileScreenBloc);
  const state = useBlocState(bloc);
  const retry = () => bloc.add(new ProfileScreenEvent.initalized({}));

  let body: React.ReactNode;
  // `isLoaded` is tested first, so a reload that leaves it true keeps the current page up instead
  // of the circle. With neither flag set the body stays blank.
  if (!state.isLoaded) {
    body = state.isLoading ? (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={accentColor}
          testID="profileLoading"
          accessibilityLabel="Loading"
        />
      </View>
    ) : null;
  } else {
    const message = emptyPageMessage(state);
    body = (
      <ScrollView
        testID="profileList"
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        style={styles.fill}
      >
        {message === null ? (
          <Sections response={state.loginResponse} />
        ) : (
          <EmptyPage text={message.text} onRetry={message.retry ? retry : null} />
        )}
      </ScrollView>
    );
  }

  // The title bar and the offline bar stand outside `body`, so the back button is there while the
  // profile loads or after it fails.
  return (
    <ScreenBackground testID="profileScreen">
      <TitledAppBar title="Profile" />
      <OfflineBar records={[state.loginResponse]} onTryAgain={retry} />
      <View style={styles.body}>{body}</View>
    </ScreenBackground>
  );
}

/** The "/profile" page: the screen under a new `ProfileScreenBloc`, asked at once for the profile. */
ProfileScreen.wrappedRoute = function wrappedRoute(): React.ReactElement {
  return (
    <BlocScope
      type={ProfileScreenBloc}
      create={() => {
        // The event is added before the bloc is handed over, so the screen needs no effect to
        // start loading. Sending it from `ProfileScreen` on mount as well would ask the service
        // twice.
        const bloc = sLocator.get(ProfileScreenBloc);
        bloc.add(new ProfileScreenEvent.initalized({}));
        return bloc;
      }}
    >
      <ProfileScreen />
    </BlocScope>
  );
} satisfies RouteWrapper<void>['wrappedRoute'];

/**
 * `flexGrow` in `list` stretches the scroll content to the full height, which gives `centre` room
 * to place a short message in the middle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, margin: 10 },
  list: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  message: { color: darkTextColor, fontSize: fontSize.lg, textAlign: 'center' },
  retry: { alignSelf: 'stretch', marginTop: space.lg },
});
