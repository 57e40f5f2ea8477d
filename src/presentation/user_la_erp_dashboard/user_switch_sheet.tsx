/*
 * Lists a parent's students in a bottom sheet and hands the tapped record to its owner. It keeps
 * no state: visibility and the list come in as props.
 */
import React from 'react';
import { FlatList } from 'react-native';

import type { StudentSwitchData } from '@/domain/dashboard/student_switch_data';

import { StudentTile } from '../shared/tiles/student_tile';

import { ModalBottomSheet } from './modal_bottom_sheet';

export interface UserSwitchSheetProps {
  visible: boolean;
  students: readonly StudentSwitchData[];
  /**
   * A tap on a student calls this alone, not onClose, so the owner has to hide the sheet itself.
   */
  onSelect: (student: StudentSwitchData) => void;
  onClose: () => void;
}

/** The parent's linked students to choose from. */
export function UserSwitchSheet({
  visible,
  students,
  onSelect,
  onClose,
}: UserSwitchSheetProps): React.JSX.Element {
  // The index in each key keeps keys distinct when ids are absent or repeated.
  return (
    <ModalBottomSheet
      visible={visible}
      onClose={onClose}
      title="Please select User"
      testID="userSwitchSheet"
    >
      <FlatList
        data={students}
        keyExtractor={(student, index) => `${student.STUDENT_ID ?? ''}_${index}`}
        renderItem={({ item, index }) => (
          <StudentTile
            student={item}
            onPress={() => onSelect(item)}
            testID={`studentTile_${index}`}
          />
        )}
      />
    </ModalBottomSheet>
  );
}
