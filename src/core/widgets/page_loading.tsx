import React, { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { accentColor } from '../themes/app_colors';
import { colors } from '../themes/tokens';

export interface PageLoad {
  readonly loading: boolean;
  /** 0 to 100, as the web view reports it. */
  readonly percent: number;
}

export interface PageLoadReports {
  started(): void;
  progressed(percent: number): void;
  ended(): void;
}

/**
 * Follows the embedded page's load reports: loading from a start until its end (or until the
 * page is stopped, e.g. for a PDF handed to the downloads). Nothing loads before a start: an
 * address the web view refuses to load never shows a wait.
 */
export function usePageLoad(): [PageLoad, PageLoadReports] {
  const [load, setLoad] = useState<PageLoad>({ loading: false, percent: 0 });
  const reports = useMemo<PageLoadReports>(
    () => ({
      started: () => setLoad({ loading: true, percent: 0 }),
      progressed: (percent) =>
        setLoad((shown) => (shown.loading ? { loading: true, percent } : shown)),
      ended: () => setLoad({ loading: false, percent: 100 }),
    }),
    [],
  );
  return [load, reports];
}

export interface PageLoadingIndicatorProps {
  load: PageLoad;
  /** What spins in the middle; the accent spinner by default. */
  indicator?: React.ReactNode;
}

/**
 * While a page loads: a bar along the top that fills with the reported progress and a spinner
 * in the middle. It lets every touch through to the page.
 */
export function PageLoadingIndicator({
  load,
  indicator,
}: PageLoadingIndicatorProps): React.JSX.Element | null {
  if (!load.loading) return null;
  const percent = Math.max(0, Math.min(100, load.percent));
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View
        style={styles.track}
        testID="pageLoadingIndicator"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading page"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <View style={[styles.bar, { width: `${percent}%` }]} />
      </View>
      <View style={styles.centre}>
        {indicator ?? <ActivityIndicator size="large" color={accentColor} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, backgroundColor: colors.accentTrack },
  bar: { height: 3, backgroundColor: accentColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
