/*
 * Lists the courses in a modal bottom sheet and hands the tapped one to the parent. It keeps no
 * state: the parent decides when it is visible and loads the choice.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { darkTextColor } from '@/core/themes/app_colors';
import { colors, fontSize, space } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';
import type { UserCourseBreakup } from '@/domain/dashboard/user_course_breakup';

import { ModalBottomSheet } from './modal_bottom_sheet';

export interface CourseSwitchSheetProps {
  visible: boolean;
  courses: readonly UserCourseBreakup[];
  /**
   * A tap does not close the sheet by itself; the parent has to hide it.
   */
  onSelect: (course: UserCourseBreakup) => void;
  onClose: () => void;
}

/** The user's course break-ups to choose from. */
export function CourseSwitchSheet({
  visible,
  courses,
  onSelect,
  onClose,
}: CourseSwitchSheetProps): React.JSX.Element {
  // The index in the key keeps rows apart when ids are missing or repeated: two courses without an
  // id get "_0" and "_1". A course without a name still has a row, blank but announced as
  // "Course".
  return (
    <ModalBottomSheet
      visible={visible}
      onClose={onClose}
      title="Please select the course"
      testID="courseSwitchSheet"
    >
      <FlatList
        data={courses}
        keyExtractor={(course, index) => `${course.BREAKUP_ID ?? ''}_${index}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`courseRow_${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.COURSE_BREAKUP_NAME ?? 'Course'}
            onPress={() => onSelect(item)}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <Text style={styles.name}>{item.COURSE_BREAKUP_NAME ?? ''}</Text>
          </Pressable>
        )}
      />
    </ModalBottomSheet>
  );
}

/**
 * The pressed background is the row's only feedback while a finger is down.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: space.lg, paddingHorizontal: space.lg },
  pressed: { backgroundColor: colors.pressed },
  name: { color: darkTextColor, fontSize: fontSize.lg, fontWeight: '700' },
});
