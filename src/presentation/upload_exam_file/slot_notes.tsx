import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { captionGreyColor, warningTextColor } from '@/core/themes/app_colors';
import { fontSize, space } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

import type { QuestionStrip } from './question_slots';
import { uploadTimeIsOver } from './upload_end_time';

export const NOT_UPLOADED_YET = 'Not uploaded yet';
export const UPLOAD_TIME_OVER = 'The upload time is over';
export const PHOTO_UNREADABLE = 'This photo could not be read. Take it again.';

export interface SlotNotesProps {
  strip: QuestionStrip;
  uploadEndTime: string | undefined;
  testIDPrefix: string;
}

/** The small lines under a question's strip: what its photos are waiting for, or what is wrong. */
export function SlotNotes({ strip, uploadEndTime, testIDPrefix }: SlotNotesProps) {
  // the clock as the strip is first drawn: enough for a note (the service decides uploads)
  const [drawnAt] = useState(() => Date.now());
  const holdsPhotos = strip.slots.some((slot) => slot !== null);
  const unreadable = strip.unreadable.some(Boolean);
  // photos past the end time stay: the service, not the clock, refuses them
  const late = holdsPhotos && uploadTimeIsOver(uploadEndTime, drawnAt);
  if (!holdsPhotos && !unreadable) return null;
  return (
    <View style={styles.notes}>
      {holdsPhotos ? (
        <Text style={styles.note} testID={`${testIDPrefix}NotUploaded`}>
          {NOT_UPLOADED_YET}
        </Text>
      ) : null}
      {late ? (
        <Text style={[styles.note, styles.warning]} testID={`${testIDPrefix}TimeOver`}>
          {UPLOAD_TIME_OVER}
        </Text>
      ) : null}
      {unreadable ? (
        <Text
          style={[styles.note, styles.warning]}
          testID={`${testIDPrefix}Unreadable`}
          accessibilityRole="alert"
        >
          {PHOTO_UNREADABLE}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { marginTop: space.xs, gap: 2 },
  note: { fontSize: fontSize.xs, color: captionGreyColor },
  warning: { color: warningTextColor },
});
