/*
 * Draws one question's photo slots and turns presses into changes of the shared `QuestionSlots`.
 * The strip holds no photos itself: a press goes through `takePhotoIntoSlot` or
 * `removePhotoFromSlot`, these change the slots, and the slots notify the strip, which draws the
 * new state. It can therefore be unmounted and mounted again without losing a photo. Handlers pass
 * slot indexes from 0, while labels and test ids count from 1.
 */
import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { logger } from '@/core/logging/logger';
import { accentColor } from '@/core/themes/app_colors';
import { colors } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';
import { showToast } from '@/core/widgets/toast';
import type { PickedImage } from '@/domain/upload_exam_file/picked_image';
import type { Result } from '@/domain/upload_exam_file/result';

import { type QuestionSlots, slotMarker } from './question_slots';
import { SlotNotes } from './slot_notes';
import { removePhotoFromSlot, takePhotoIntoSlot } from './slot_photos';
import { SOMETHING_WENT_WRONG } from './upload_exam_reaction';

/**
 * Strip height, card and photo are tied to this one size.
 */
const SLOT_SIZE = 80;
const REMOVE_MARK_SIZE = 20;

export interface FileSelectorWidgetProps {
  /**
   * Also the key under which the slots are stored, so a redraw must pass the same object and not
   * an equal copy.
   */
  question: Result;
  slots: QuestionSlots;
  /** Tells the slots of one question from another's ("question1" …). */
  testIDPrefix: string;
}

/** Five photograph slots of one question, in a strip that scrolls sideways, and its notes. */
export function FileSelectorWidget({
  question,
  slots: book,
  testIDPrefix,
}: FileSelectorWidgetProps): React.JSX.Element {
  // React compares the snapshots by identity. `stripOf` gives the same object until this question
  // changes, so a change to another question does not redraw this strip; building a new object on
  // each call would make React redraw without end.
  const strip = useSyncExternalStore(book.subscribe, () => book.stripOf(question));
  const mounted = useRef(true);
  // one camera at a time: a second "+" while it is open does nothing
  const picking = useRef(false);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more, as
    // strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Takes one photograph with the camera into slot `index`. */
  const getImage = useCallback(
    async (index: number) => {
      // Test and set happen before the first `await`, so two quick presses cannot both get
      // through.
      if (picking.current) return;
      picking.current = true;
      try {
        // the strip may have scrolled away meanwhile: the slot takes the photograph all the same
        const toast = await takePhotoIntoSlot(book, question, index);
        // Null means there is nothing to say: the photo was kept or the camera was cancelled.
        if (toast !== null && mounted.current) showToast(toast, 'short');
      } catch (error) {
        logger.warn('The camera gave no photograph', error);
        if (mounted.current) showToast(SOMETHING_WENT_WRONG, 'short');
      } finally {
        // Runs after a cancel, a refusal and an error too; otherwise the "+" buttons would stay
        // dead until the strip is mounted again.
        picking.current = false;
      }
    },
    [book, question],
  );

  // The slot empties at once, before the first `await` inside; deleting the kept copy follows in
  // the background.
  const remove = (index: number) => void removePhotoFromSlot(book, question, index);

  // The index can serve as key because slots are never moved, added or dropped: slot 0 stays
  // "AddPhoto1" or "Photo1". The notes get the same `strip` object, so they cannot disagree with
  // the cards above them.
  return (
    <View>
      <ScrollView
        horizontal
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        testID={`${testIDPrefix}Slots`}
      >
        {strip.slots.map((slot, index) =>
          slot === null ? (
            <EmptySlot
              key={index}
              number={index + 1}
              testID={`${testIDPrefix}AddPhoto${index + 1}`}
              onPress={() => void getImage(index)}
            />
          ) : (
            <FilledSlot
              key={index}
              number={index + 1}
              photo={slot}
              testID={`${testIDPrefix}Photo${index + 1}`}
              onRemove={() => remove(index)}
            />
          ),
        )}
      </ScrollView>
      <SlotNotes
        strip={strip}
        uploadEndTime={question.UPLOAD_END_TIME}
        testIDPrefix={testIDPrefix}
      />
    </View>
  );
}

interface EmptySlotProps {
  number: number;
  testID: string;
  onPress: () => void;
}

/**
 * Only the round 44-point button takes the press, not the whole card.
 */
function EmptySlot({ number, testID, onPress }: EmptySlotProps): React.JSX.Element {
  return (
    <View style={[styles.card, styles.emptyCard]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`Take photo ${number}`}
        onPress={onPress}
        style={({ pressed }) => [styles.addButton, pressed ? styles.pressed : null]}
      >
        <Text style={styles.plus}>+</Text>
      </Pressable>
    </View>
  );
}

interface FilledSlotProps {
  number: number;
  photo: PickedImage;
  /**
   * Names the card; "Picture" and "Remove" are appended for its two parts.
   */
  testID: string;
  onRemove: () => void;
}

/**
 * The mark is drawn over the photo. Its `hitSlop` widens the 20-point target to as much as 36 (20
 * + 2 × 8) without covering more of the picture.
 */
function FilledSlot({ number, photo, testID, onRemove }: FilledSlotProps): React.JSX.Element {
  return (
    <View style={[styles.card, styles.filledCard]} testID={testID}>
      <Image
        source={{ uri: photo.uri }}
        style={styles.photo}
        resizeMode="cover"
        accessibilityRole="image"
        accessibilityLabel={`Photo ${number}: ${slotMarker(photo)}`}
        testID={`${testID}Picture`}
      />
      <Pressable
        testID={`${testID}Remove`}
        accessibilityRole="button"
        accessibilityLabel={`Remove photo ${number}`}
        hitSlop={8}
        onPress={onRemove}
        style={styles.removeMark}
      >
        <RemoveMark />
      </Pressable>
    </View>
  );
}

/**
 * The view box is as wide as the mark, so one unit is one point. The cross runs from 6 to 14,
 * centred on 10.
 */
function RemoveMark(): React.JSX.Element {
  return (
    <Svg width={REMOVE_MARK_SIZE} height={REMOVE_MARK_SIZE} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={10} fill={colors.dangerFill} />
      <Path
        d="M6 6 L14 14 M14 6 L6 14"
        stroke={colors.textOnFill}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Five filled slots need 5 × 80 + 4 × 8 + 2 × 2 = 436 points, so a narrower strip scrolls.
 * `flexGrow: 0` keeps it from stretching downwards. `emptyCard` is listed after `card` and so
 * overrides its size with 76, and `overflow: 'hidden'` clips the square photo to the card's round
 * corners.
 */
const styles = StyleSheet.create({
  strip: { height: SLOT_SIZE, flexGrow: 0 },
  stripContent: { alignItems: 'center', gap: 8, paddingHorizontal: 2 },
  card: {
    width: SLOT_SIZE,
    height: SLOT_SIZE,
    borderRadius: 8,
    backgroundColor: colors.surface,
  },
  emptyCard: {
    height: SLOT_SIZE - 4,
    width: SLOT_SIZE - 4,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledCard: { overflow: 'hidden' },
  addButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.accentTint },
  plus: { fontSize: 32, lineHeight: 36, color: accentColor },
  photo: { width: SLOT_SIZE, height: SLOT_SIZE },
  removeMark: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: REMOVE_MARK_SIZE,
    height: REMOVE_MARK_SIZE,
  },
});
