/*
 * Draws the dashboard's performance figures as one card: two rings with a percentage inside and
 * four lines of text. The record's fields are first renamed to props, which reach the card as they
 * are, absent ones included. Text goes through shownValue and the ring's arc through fractionOf,
 * so the written number and the arc can differ. The large-text setting changes where the same
 * pieces are placed and how they are spaced, not what they say.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { accentColor } from '@/core/themes/app_colors';
import { useLargeText } from '@/core/themes/large_text';
import { colors, fontSize, space } from '@/core/themes/tokens';
import { CircularPercentIndicator } from '@/core/widgets/circular_percent_indicator';
import { Text } from '@/core/widgets/scaled_text';
import type { ArrStuPerfProData } from '@/domain/dashboard/arr_stu_perf_pro_data';

import { fractionOf, shownValue } from './shown_value';

/**
 * Any of these may be undefined: the card still draws every label, with nothing after it, and a
 * ring without a value stands at 0.
 */
export interface ProgressCardProps {
  overallProgress: number | undefined;
  overallExam: number | undefined;
  totalContent: string | undefined;
  totalExam: number | undefined;
  practicePercent: number | undefined;
  classTestPercent: number | undefined;
}

/** The card's values from the dashboard's performance record (absent: every value empty). */
export function progressCardValues(figures: ArrStuPerfProData | undefined): ProgressCardProps {
  return {
    overallProgress: figures?.OVERALL_PROGRESS_PER,
    overallExam: figures?.OVERALL_EXAM_PER,
    totalContent: figures?.TOT_CONTENT,
    totalExam: figures?.TOT_EXAM,
    practicePercent: figures?.TOT_PRACTICE_PER,
    classTestPercent: figures?.TOT_CLASS_TEST_PER,
  };
}

/**
 * With 72.5 the arc gets 0.725 and the text reads "72.5 %"; with 130 the arc stops at 1 around
 * "130 %"; undefined gives an arc of 0 and no text. The footer doubles as the ring's accessibility
 * label.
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
      center={
        // the ring's inside is 80 wide: its figure grows only as far as it still fits there
        <Text style={styles.ringText} maxFontSizeMultiplier={1.5}>
          {shownValue(percent, ' %')}
        </Text>
      }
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
  const large = useLargeText();
  // The text is also the key: the four labels differ, so the keys stay distinct even when the
  // values are equal or all empty. A changed value means a new key, so that line is mounted
  // afresh.
  const figures = [
    `Total Content :\n ${shownValue(totalContent)}`,
    `Total Exam :\n ${shownValue(totalExam)}`,
    `Practics Test :\n ${shownValue(practicePercent, ' %')}`,
    `Class Test : \n ${shownValue(classTestPercent, ' %')}`,
  ].map((text) => (
    <Text key={text} style={[styles.figure, large ? styles.figureHalf : null]}>
      {text}
    </Text>
  ));
  // Beside the figures each ring takes an equal flex share of the row. In the wrapping row it has
  // a minimum width of 130 instead, so two rings need at least 260 plus the card's padding of 6 on
  // each side, 272 in all, to share a line.
  const ringPart = large ? styles.ringPart : styles.part;
  const percentile = (
    <View style={ringPart}>
      <Ring percent={overallExam} footer="Percentile" testID="progressCardPercentile" />
    </View>
  );
  const progress = (
    <View style={ringPart}>
      <Ring percent={overallProgress} footer="Progress" testID="progressCardProgress" />
    </View>
  );
  // The two circles come first and are positioned absolutely, so they lie beneath the text and
  // take no room in the layout; the card's hidden overflow cuts off what sticks out.
  return (
    <View style={styles.card} testID="progressCard">
      <View style={[styles.decoration, styles.decorationLeft]} />
      <View style={[styles.decoration, styles.decorationRight]} />
      <Text style={styles.heading}>Little by little becomes a lot</Text>
      {large ? (
        // large text: the rings side by side (or one under the other), the figures below them
        <>
          <View style={styles.wrappingRow}>
            {percentile}
            {progress}
          </View>
          <View style={styles.figureGrid}>{figures}</View>
        </>
      ) : (
        <View style={styles.row}>
          {percentile}
          <View style={[styles.part, styles.figures]}>{figures}</View>
          {progress}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    // grows with large text instead of letting its lines run into each other
    minHeight: 205,
    borderRadius: 20,
    backgroundColor: accentColor,
    overflow: 'hidden',
    paddingVertical: space.md,
    paddingHorizontal: 6,
  },
  decoration: {
    position: 'absolute',
    width: 220,
    height: 220,
    borderRadius: 110,
    backgroundColor: colors.shadeOnFill,
  },
  decorationLeft: { left: -90, top: -110 },
  decorationRight: { right: -80, bottom: -120 },
  heading: {
    color: colors.textOnFill,
    fontSize: fontSize.lg,
    fontWeight: '700',
    textAlign: 'center',
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  part: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figures: { alignItems: 'flex-start', paddingLeft: space.sm },
  figure: { color: colors.textOnFill, fontSize: 11, fontWeight: '700', marginVertical: 1 },
  wrappingRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  ringPart: { minWidth: 130, alignItems: 'center', paddingVertical: space.xs },
  figureGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: space.md,
    marginTop: space.sm,
  },
  figureHalf: { width: '50%', marginVertical: space.xs },
  ringText: { color: colors.textOnFill, fontSize: fontSize.xxl, fontWeight: '700' },
  ringFooter: { color: colors.textOnFill, fontSize: fontSize.xs, fontWeight: '700' },
});
