import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '@/core/themes/tokens';
import { NameText } from '@/core/widgets/name_text';
import { Text } from '@/core/widgets/scaled_text';
import type { StudentSwitchData } from '@/domain/dashboard/student_switch_data';

import { NetworkPicture } from '../network_picture';

import { shownValue } from './shown_value';

export interface StudentTileProps {
  student: StudentSwitchData;
  onPress: () => void;
  testID: string;
}

const photoSize = 56;

/** One linked student in the switch list: photo (or initial), name, course, e-mail, status. */
export function StudentTile({ student, onPress, testID }: StudentTileProps): React.JSX.Element {
  const name = shownValue(student.STUDENT_NAME);
  // the initial stands in while the photo loads, and stays when it cannot be loaded
  const initial = name.trim().charAt(0);
  const stand = initial === '' ? undefined : <Text style={styles.initial}>{initial}</Text>;
  const lines = [shownValue(student.COURSE_NAME), shownValue(student.STUDENT_EMAIL_ID)];
  lines.push(shownValue(student.STUDENT_STATUS));
  return (
    // named by what it shows (the name, then each line), so what is heard matches what is seen
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <NetworkPicture
        path={student.STUDENT_PHOTO}
        size={photoSize}
        circular
        placeholder={stand}
        fallback={
          stand === undefined ? undefined : <View style={styles.initialFrame}>{stand}</View>
        }
        // the name beside it says who it is
        accessibilityLabel=""
        testID={`${testID}_photo`}
      />
      <View style={styles.texts}>
        <NameText style={styles.title}>{name}</NameText>
        {lines.map((line, index) => (
          <Text style={styles.line} key={index}>
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
  },
  pressed: { backgroundColor: colors.pressed },
  initial: { color: colors.textStrong, fontSize: 40, lineHeight: 48 },
  initialFrame: {
    width: photoSize,
    height: photoSize,
    borderRadius: photoSize / 2,
    backgroundColor: colors.surfaceDim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, marginLeft: space.lg },
  title: { color: colors.textStrong, fontSize: fontSize.lg, fontWeight: '700' },
  line: { color: colors.textStrong, fontSize: fontSize.lg },
});
