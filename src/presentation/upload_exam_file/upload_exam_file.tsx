/*
 * Renders the exam upload page and turns the states of its bloc into what the user sees. A state
 * is used in two ways: during rendering it selects the code entry or the question list, and in the
 * listener it goes through `reactionTo`, whose answer drives the busy dialog, the toasts and the
 * way back. One `QuestionSlots` object is shared for the life of the screen: kept photos are
 * restored into it, the list receives it, and closing it on unmount yields the photos to release.
 * `wrappedRoute` puts the screen inside the `BlocScope` for the bloc type that it asks for.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UploadExamFileBloc } from '@/application/upload_exam_file/upload_exam_file_bloc';
import type { UploadExamFileState } from '@/application/upload_exam_file/upload_exam_file_state';
import { BlocScope, useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_react';
import { useUnmountForGood } from '@/core/lifecycle/use_unmount_for_good';
import { useRouteNavigator } from '@/core/navigation/app_navigator';
import type { UserArguments } from '@/core/navigation/route_arguments';
import type { RouteWrapper } from '@/core/navigation/route_wrapper';
import { camera } from '@/core/platform/camera';
import { accentColor } from '@/core/themes/app_colors';
import { fontSize } from '@/core/themes/tokens';
import { BackArrowButton } from '@/core/widgets/back_arrow_button';
import { Text } from '@/core/widgets/scaled_text';
import { showToast } from '@/core/widgets/toast';
import { sLocator } from '@/service_locator';

import { useLoadingDialog } from '../shared/use_loading_dialog';

import { ExamOTPWidget } from './exam_otp_widget';
import { ExamQuestionListScreen } from './exam_question_list_screen';
import { QuestionSlots } from './question_slots';
import { restoreKeptPhotos } from './slot_photos';
import { reactionTo, showsQuestionList } from './upload_exam_reaction';

export interface UploadExamFileProps {
  args: UserArguments;
}

/** The exam answer upload: the verification code first, then the questions with their photographs. */
export function UploadExamFile({ args }: UploadExamFileProps): React.JSX.Element {
  const bloc = useBloc(UploadExamFileBloc);
  const state = useBlocState(bloc);
  const navigator = useRouteNavigator();
  const busy = useLoadingDialog({ title: 'Tarvo ERP', message: 'Please wiat...' });
  // The initializer function runs for the first render only, so later renders keep the same slots.
  // Building them directly in the body would hand the list an empty set on each render.
  const [slots] = useState(() => new QuestionSlots());
  // Remembers that a failure has already popped the page. It is a ref because the listener must
  // see the change at once and nothing drawn depends on it.
  const leaving = useRef(false);

  // the screen lets go of what it shows; the copies kept on the device stay
  useUnmountForGood(() => slots.close().forEach((photo) => camera.releasePhoto(photo)));

  // the questions have come: their photos kept from an earlier visit go back into their slots
  const questions = showsQuestionList(state) ? state.examQuestionList?.Result : undefined;
  // Runs again only when the `Result` array is a different object, so an emission that carries the
  // same array does not start another restore. The promise is not awaited, and the list can be
  // drawn before the photos are back.
  useEffect(() => {
    if (questions) void restoreKeptPhotos(slots, questions);
  }, [questions, slots]);

  // Side effects belong here and not in the render body, which may run again without a new state.
  // `reactionTo` tests loading first, so a state with both `isLoading` and `isError` set shows the
  // dialog and does not leave.
  useBlocListener(bloc, (next: UploadExamFileState) => {
    const reaction = reactionTo(next);
    switch (reaction.kind) {
      case 'showBusy':
        busy.show();
        break;
      case 'leave':
        busy.close();
        showToast(reaction.toast, 'short');
        // A second error state would otherwise pop once more and take away the page underneath.
        // The toast stands outside this check, so it is shown for a repeated error too.
        if (!leaving.current) {
          leaving.current = true;
          navigator.pop();
        }
        break;
      // Unlike `leave`, this keeps the page and its slots, so the photos are still there after a
      // failed upload.
      case 'uploadFailed':
        busy.close();
        showToast(reaction.toast, 'short');
        break;
      case 'closeBusy':
        busy.close();
        break;
      // The dialog stays as it is: a state that matches no rule neither opens nor closes it.
      case 'none':
        break;
    }
  });

  return (
    <ImageBackground
      source={require('../../../assets/images/dashboard_bg.png')}
      style={styles.fill}
      // without a size of its own the picture takes its pixel size in a browser and overflows
      imageStyle={styles.picture}
      resizeMode="stretch"
      testID="uploadExamFile"
    >
      <SafeAreaView style={styles.fill} role="main">
        <TitleBar onBack={() => navigator.pop()} />
        <View style={styles.body}>
          {showsQuestionList(state) && state.examQuestionList ? (
            <ExamQuestionListScreen
              examQuestionList={state.examQuestionList}
              slots={slots}
              revision={bloc.emissionCount}
            />
          ) : (
            <ExamOTPWidget args={args} />
          )}
        </View>
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * The empty view on the right has the same 45 width as the one around the arrow, which keeps the
 * title centred. That width also matches the arrow's `frameSize`, so the two numbers should change
 * together.
 */
function TitleBar({ onBack }: { onBack: () => void }): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <BackArrowButton onPress={onBack} testID="uploadExamFileBack" frameSize={45} />
      </View>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        Upload Exam File
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/** The "/uploadExamFile" page: the screen under a new `UploadExamFileBloc` from the registry. */
UploadExamFile.wrappedRoute = function wrappedRoute(args: UserArguments): React.ReactElement {
  return (
    <BlocScope type={UploadExamFileBloc} create={() => sLocator.get(UploadExamFileBloc)}>
      <UploadExamFile args={args} />
    </BlocScope>
  );
} satisfies RouteWrapper<UserArguments>['wrappedRoute'];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  side: { width: 45, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    color: accentColor,
    fontSize: fontSize.lg,
    fontWeight: '700',
  },
  body: { flex: 1, paddingHorizontal: 10, paddingTop: 10 },
});
