/*
 * Renders one profile section as a card: a pressable heading, and below it the person's name and
 * photo followed by the section's fields. The open flag lives inside each card, so opening one
 * leaves the others alone, and a card that is unmounted starts closed again. The content is
 * mounted only while the card is open.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { darkTextColor } from '@/core/themes/app_colors';
import { colors, fontSize, space } from '@/core/themes/tokens';
import { nameWrapping } from '@/core/widgets/name_text';
import { Text } from '@/core/widgets/scaled_text';

import { InformationField } from './information_field';
import type { ProfileSection } from './profile_sections';
import { UserInfo } from './user_info';

export interface ProfileSectionCardProps {
  /**
   * `heading` is what a screen reader says and `shownHeading` what is drawn, so a change of
   * wording may concern both.
   */
  section: ProfileSection;
}

/**
 * Points up while the card is open and down while it is closed.
 */
function Chevron({ expanded }: { expanded: boolean }): React.JSX.Element {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d={
          expanded
            ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
            : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
        }
        fill={darkTextColor}
      />
    </Svg>
  );
}

/** A card whose heading opens and closes its content; closed until the user taps it. */
export function ProfileSectionCard({ section }: ProfileSectionCardProps): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  // Prefix of the card's test ids: the key 'father' gives `profileSection-father-content`. Two
  // sections with the same key would share their ids.
  const id = `profileSection-${section.key}`;
  return (
    <View style={styles.card} testID={id}>
      <Pressable
        testID={`${id}-heading`}
        accessibilityRole="button"
        accessibilityLabel={section.heading}
        // aria-expanded reaches screen readers on web too, where accessibilityState is dropped
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.heading}
      >
        <Text style={[nameWrapping, styles.headingText]}>{section.shownHeading}</Text>
        <Chevron expanded={expanded} />
      </Pressable>
      {expanded ? (
        <View style={styles.content} testID={`${id}-content`}>
          <UserInfo name={section.person.name} photo={section.person.photo} testID={`${id}-user`} />
          {section.fields.map((field, index) => (
            <InformationField
              key={`${index}-${field.label}`}
              label={field.label}
              value={field.value}
              testID={`${id}-field`}
            />
          ))}
          <View style={styles.gap} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets a long heading shrink and wrap instead of pushing the chevron
 * out of the card, and `minHeight` lets the row grow with it. `elevation` gives the card its
 * shadow on Android, where the shadow offset, opacity and radius have no effect.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 4,
    marginVertical: space.xs,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  heading: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
  },
  headingText: {
    flex: 1,
    minWidth: 0,
    color: darkTextColor,
    fontSize: fontSize.lg,
    fontWeight: '500',
  },
  content: { paddingHorizontal: space.lg },
  gap: { height: 10 },
});
