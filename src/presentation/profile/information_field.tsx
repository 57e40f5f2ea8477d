import React from 'react';
import { StyleSheet, View } from 'react-native';

import { darkTextColor, greyColor } from '@/core/themes/app_colors';
import { fontSize, space } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';

export interface InformationFieldProps {
  label: string;
  /** Absent or empty: the label alone, where the value would stand. */
  value: string | undefined;
  testID?: string;
}

const maxLines = 5;

/**
 * A read-only field of the profile: the label floats above the value, which takes one to five
 * lines. Drawn as text, not as an input, so it never takes focus or opens a keyboard and a
 * screen reader reads label and value together.
 */
export function InformationField({ label, value, testID }: InformationFieldProps) {
  const shown = value ?? '';
  const empty = shown === '';
  return (
    <View
      style={styles.field}
      testID={testID}
      accessible
      accessibilityLabel={empty ? label : `${label}: ${shown}`}
    >
      {empty ? (
        <Text style={styles.hint}>{label}</Text>
      ) : (
        <>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
          <Text style={styles.value} numberOfLines={maxLines}>
            {shown}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: greyColor,
    paddingTop: 6,
    paddingBottom: space.xs,
    marginBottom: 6,
    minHeight: 40,
    justifyContent: 'flex-end',
  },
  label: { color: greyColor, fontSize: fontSize.xs },
  hint: { color: greyColor, fontSize: fontSize.md, lineHeight: 20 },
  value: { color: darkTextColor, fontSize: fontSize.md, lineHeight: 20, opacity: 0.87 },
});
