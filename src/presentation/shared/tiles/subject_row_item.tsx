/*
 * Fits a subject's fields to PictureTile with a fixed size and a one-line name, and hands the
 * untouched name and identifier back on a press.
 */
import React from 'react';

import { PictureTile } from './picture_tile';
import { shownValue } from './shown_value';

export interface SubjectRowItemProps {
  name: string | undefined;
  iconPath: string | undefined;
  identifier: string | undefined;
  onPress: (name: string | undefined, identifier: string | undefined) => void;
  testID: string;
}

/** A subject card: its round picture from the service and its name. */
export function SubjectRowItem({
  name,
  iconPath,
  identifier,
  onPress,
  testID,
}: SubjectRowItemProps): React.JSX.Element {
  // An absent name becomes '', which makes PictureTile read out "Subject" instead; onPress still
  // gets undefined.
  const label = shownValue(name);
  return (
    <PictureTile
      iconPath={iconPath}
      pictureSize={70}
      pictureCircular
      pictureLabel={label}
      label={label}
      emptyLabel="Subject"
      nameLines={1}
      nameMarginTop={8}
      onPress={() => onPress(name, identifier)}
      testID={testID}
    />
  );
}
