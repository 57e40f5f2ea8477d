/*
 * Draws a card of fixed height with a ring on each side and four lines of figures between them.
 * Both rings go through the same local component, which turns one percentage into an arc and a
 * text in its centre. Nothing is computed or stored here: figures that are still undefined are
 * passed to `shownValue` and `fractionOf`, which decide how a missing value looks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { accentColor } from '../../../core/themes/app_colors';
import { CircularPercentIndicator } from '../../../core/widgets/circular_percent_indicator';
import { fractionOf, shownValue } from './shown_value';
import { Text } from '../../../core/widgets/scaled_text';

export interface ProgressCardProps {
  overallProgress: number | undefined;
  overallExam: number | undefined;
  totalContent: string | undefined;
  totalExam: number | undefined;
  practicePercent: number | undefined;
  classTestPercent: number | undefined;
}

/**
 * Uses one number twice: `fractionOf` shapes it for the arc and `shownValue` writes it in the
 * middle with its unit. The footer doubles as the accessibility label, so the visible caption and
 * the announced one can't drift apart.
 */
function Ring({
  percent,
  footer,
  testID,
}: {
  percent: number | undefined;
  footer: string;
  testID: string;
}): React.JSX.Element {
  // the ring takes only 0..1; the text keeps what the service sent
  return (
    <CircularPercentIndicator
      percent={fractionOf(percent)}
      testID={testID}
      accessibilityLabel={footer}
      center={<Text style={styles.ringText}>{shownValue(percent, ' %')}</Text>}
      footer={<Text style={styles.ringFooter}>{footer}</Text>}
    />
  );
}

/** Overall progress and examination figures on the accent card. */
export function ProgressCard({
  overallProgress,
  overallExam,
  totalContent,
  totalExam,
  practicePercent,
  classTestPercent,
}: ProgressCardProps): React.JSX.Element {
  // The two decoration circles come first so that the heading and the figures are painted over
  // them. The left ring takes `overallExam` and the right one `overallProgress`, the reverse of
  // the order in the props.
  return (
    <View style={styles.card} testID="progressCard">
      <View style={[styles.decoration, styles.decorationLeft]} />
      <View style={[styles.decoration, styles.decorationRight]} />
      <Text style={styles.heading}>Little by little becomes a lot</Text>
      <View style={styles.row}>
        <View style={styles.part}>
          <Ring percent={overallExam} footer="Percentile" testID="progressCardPercentile" />
        </View>
        <View style={[styles.part, styles.figures]}>
          <Text style={styles.figure}>{`Total Content :\n ${shownValue(totalContent)}`}</Text>
          <Text style={styles.figure}>{`Total Exam :\n ${shownValue(totalExam)}`}</Text>
          <Text style={styles.figure}>
            {`Practics Test :\n ${shownValue(practicePercent, ' %')}`}
          </Text>
          <Text style={styles.figure}>
            {`Class Test : \n ${shownValue(classTestPercent, ' %')}`}
          </Text>
        </View>
        <View style={styles.part}>
          <Ring percent={overallProgress} footer="Progress" testID="progressCardProgress" />
        </View>
      </View>
    </View>
  );
}

/**
 * A radius of 110 on a 220 square makes a full circle, and `overflow: 'hidden'` cuts it at the
 * card's edge: the left one, shifted by -90 and -110, shows a piece 130 wide and 110 high. The row
 * takes the height the heading leaves of the fixed 205.
 */
const styles = StyleSheet.create({
  card: {
    height: 205,
    borderRadius: 20,
    backgroundColor: accentColor,
    overflow: 'hidden',
    paddingVertical: 12,
    paddingHorizontal: 6,
  },
  decoration: {
    position: 'absolute',
    width: 220,
    height: 220,
    borderRadius: 110,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  decorationLeft: { left: -90, top: -110 },
  decorationRight: { right: -80, bottom: -120 },
  heading: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figures: { alignItems: 'flex-start', paddingLeft: 8 },
  figure: { color: '#FFFFFF', fontSize: 11, fontWeight: '700', marginVertical: 1 },
  ringText: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  ringFooter: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
