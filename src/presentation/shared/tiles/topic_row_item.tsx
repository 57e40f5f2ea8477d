/*
 * Fits a piece of learning content to PictureTile: a contained picture of 50 and up to three lines
 * of name, with the content's own fields handed back on a press.
 */
import React from 'react';

import { PictureTile } from './picture_tile';
import { shownValue } from './shown_value';

export interface TopicRowItemProps {
  name: string | undefined;
  iconPath: string | undefined;
  topicId: string | undefined;
  contentType: string | undefined;
  file: string | undefined;
  contentId: string | undefined;
  onPress: (
    name: string | undefined,
    topicId: string | undefined,
    contentType: string | undefined,
    file: string | undefined,
    contentId: string | undefined,
  ) => void;
  testID: string;
}

/** A learning content card: its SVG picture from the service and its name. */
export function TopicRowItem({
  name,
  iconPath,
  topicId,
  contentType,
  file,
  contentId,
  onPress,
  testID,
}: TopicRowItemProps): React.JSX.Element {
  // The content type is only the picture's label here. The five values passed to onPress share one
  // type, so the compiler would not notice two of them swapped.
  return (
    <PictureTile
      iconPath={iconPath}
      pictureSize={50}
      pictureFit="contain"
      pictureLabel={shownValue(contentType)}
      label={shownValue(name)}
      emptyLabel="Learning content"
      nameLines={3}
      nameMarginTop={6}
      onPress={() => onPress(name, topicId, contentType, file, contentId)}
      testID={testID}
    />
  );
}
