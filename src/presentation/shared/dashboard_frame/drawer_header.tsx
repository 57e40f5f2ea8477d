/*
 * Draws the head of the drawer from three values read from the store once, when it mounts. Until
 * they arrive, and for a value that is empty, placeholders are shown. The picture is a letter with
 * the photo laid over it: the letter goes when the photo has loaded and returns if the photo
 * fails.
 */
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { deploymentSettings } from '@/core/project_const/deployment_settings';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { darkTextColor, greyColor } from '@/core/themes/app_colors';
import { colors, fontSize, space } from '@/core/themes/tokens';
import { NameText } from '@/core/widgets/name_text';
import { Text } from '@/core/widgets/scaled_text';

interface StoredUser {
  readonly name: string;
  readonly email: string;
  readonly image: string;
}

const namePlaceholder = 'Name';
const emailPlaceholder = 'Email Id';
const pictureSize = 72;

/** Who is signed in: the stored name, e-mail address and photo. */
export function DrawerHeader(): React.JSX.Element {
  // Null means that the store has not answered yet, which is different from a user with empty
  // values.
  const [user, setUser] = useState<StoredUser | null>(null);
  // Both flags only ever go from false to true, so a photo that has failed is not tried again
  // until the header mounts anew.
  const [photoShown, setPhotoShown] = useState(false);
  const [photoFailed, setPhotoFailed] = useState(false);

  useEffect(() => {
    let mounted = true;
    // All three values are set together, so the header changes once instead of field by field.
    void Promise.all([
      ProjectPreference.getStringValuesSF('userName'),
      ProjectPreference.getStringValuesSF('userEmail'),
      ProjectPreference.getStringValuesSF('userImage'),
    ]).then(([name, email, image]) => {
      // The drawer can be removed while the reads are still under way; a late answer is then
      // dropped.
      if (mounted) setUser({ name, email, image });
    });
    return () => {
      mounted = false;
    };
  }, []);

  // an empty stored value keeps its placeholder; an empty name has no letter to show
  const name = user?.name || namePlaceholder;
  // `||` rather than `??`, because an empty text must fall back as well.
  const email = user?.email || emailPlaceholder;
  // "N" while loading, "A" for "Aarav Mehta", and nothing for a stored name that is empty.
  const letter = user === null ? namePlaceholder.charAt(0) : user.name.charAt(0);
  // The stored path is appended as it stands, with no slash added. An empty path gives null, and
  // no image is drawn.
  const photoUrl = user?.image ? `${deploymentSettings().serviceRoot}${user.image}` : null;

  return (
    <View style={styles.header} testID="drawerHeader">
      <View
        style={styles.picture}
        accessible
        accessibilityRole="image"
        accessibilityLabel={user?.name ? `Photo of ${user.name}` : 'Photo'}
      >
        {photoShown && !photoFailed ? null : (
          <Text style={styles.letter} testID="drawerHeaderLetter">
            {letter}
          </Text>
        )}
        {photoUrl !== null && !photoFailed ? (
          <Image
            testID="drawerHeaderPhoto"
            source={{ uri: photoUrl }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            // the frame is the picture for screen readers (alt="")
            accessible={false}
            accessibilityLabel=""
            onLoad={() => setPhotoShown(true)}
            onError={() => setPhotoFailed(true)}
          />
        ) : null}
      </View>
      <NameText style={styles.name} numberOfLines={2} testID="drawerHeaderName">
        {name}
      </NameText>
      <Text style={styles.email} numberOfLines={2} testID="drawerHeaderEmail">
        {email}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.surface,
    paddingHorizontal: space.lg,
    paddingTop: 40,
    paddingBottom: space.lg,
  },
  picture: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    overflow: 'hidden',
    backgroundColor: greyColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  letter: { color: colors.textStrong, fontSize: 40 },
  name: { color: darkTextColor, fontSize: fontSize.lg, fontWeight: '700' },
  email: { color: darkTextColor, fontSize: fontSize.sm, marginTop: space.xs },
});
