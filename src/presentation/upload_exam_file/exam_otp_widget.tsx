/*
 * Takes the examination's code and asks the bloc for its questions. The typed code lives in this
 * component's state until "Submit", which checks the camera permission first and only then sends
 * the code with the user's id. The bloc must come from a scope above, as the answer is not handled
 * here.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UploadExamFileBloc } from '@/application/upload_exam_file/upload_exam_file_bloc';
import { UploadExamFileEvent } from '@/application/upload_exam_file/upload_exam_file_event';
import { useBloc } from '@/core/bloc/bloc_react';
import type { UserArguments } from '@/core/navigation/route_arguments';
import { AppTheme } from '@/core/themes/app_theme';
import { space } from '@/core/themes/tokens';
import { OtpCodeField } from '@/core/widgets/otp_code_field';
import { RoundedButton } from '@/core/widgets/rounded_button';
import { Text } from '@/core/widgets/scaled_text';

import { useCameraPermission } from './use_camera_permission';

export interface ExamOTPWidgetProps {
  args: UserArguments;
}

/** The examination's verification code; "Submit" asks for the questions once the camera may be used. */
export function ExamOTPWidget({ args }: ExamOTPWidgetProps): React.JSX.Element {
  const bloc = useBloc(UploadExamFileBloc);
  const permission = useCameraPermission();
  const [code, setCode] = useState('');

  const submit = () => {
    // Checked on each press and not once on opening, as the permission may have changed in
    // between.
    void permission.isGranted().then((granted) => {
      if (!granted) {
        // The press ends with the request: nothing is sent, the code stays in the field, and
        // "Submit" has to be pressed again once the camera is allowed.
        permission.ask();
        return;
      }
      // the code as typed: a short or empty one is the service's to refuse
      bloc.add(
        new UploadExamFileEvent.getQuestionListbySubmittingOtp({ otp: code, userId: args.userId }),
      );
    });
  };

  // With "handled", a tap on "Submit" works while the keyboard is open; by default the first tap
  // would only close the keyboard.
  return (
    <ScrollView
      testID="examOtpWidget"
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.space30} />
      <Text style={[AppTheme.body16normal, styles.prompt]}>
        Please enter the verification code to upload the examination file
      </Text>
      <View style={styles.space20} />
      <View style={styles.field}>
        <OtpCodeField
          value={code}
          onChangeText={setCode}
          cellLook="boxed"
          testID="examCodeField"
          accessibilityLabel="Examination verification code"
        />
      </View>
      <View style={styles.space20} />
      <RoundedButton label="Submit" onPress={submit} />
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the screen while taller content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: space.xl },
  space30: { height: 30 },
  space20: { height: 20 },
  prompt: { textAlign: 'center', marginVertical: space.lg },
  field: { padding: space.sm },
});
