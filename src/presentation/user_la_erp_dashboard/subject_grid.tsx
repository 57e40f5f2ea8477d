import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLargeText } from '@/core/themes/large_text';
import { colors, fontSize } from '@/core/themes/tokens';
import { useGrowingCount } from '@/core/widgets/deferred_mount';
import { Text } from '@/core/widgets/scaled_text';

import { tileCellStyle } from '../shared/tiles/picture_tile';
import { SubjectRowItem } from '../shared/tiles/subject_row_item';

export interface SubjectGridEntry {
  readonly name: string | undefined;
  readonly iconPath: string | undefined;
  readonly identifier: string | undefined;
}

export interface SubjectGridProps {
  heading: string;
  entries: readonly SubjectGridEntry[];
  onOpen: (identifier: string | undefined) => void;
  /** Prefix of each tile's test id; the tile's position follows it. */
  testID: string;
}

interface SubjectTileProps extends SubjectGridEntry {
  onOpen: (identifier: string | undefined) => void;
  testID: string;
}

/** One tile, drawn again only when its own values change (not each time the grid grows). */
const SubjectTile = React.memo(function SubjectTile({ onOpen, ...tile }: SubjectTileProps) {
  return <SubjectRowItem {...tile} onPress={(_, identifier) => onOpen(identifier)} />;
});

/** Rows drawn with the page, and added in each following step: half a screenful each. */
const firstRows = 2;
const rowsPerStep = 2;

/**
 * A heading over subject tiles, three to a row (two with large text, so names still fit); the
 * page around it does the scrolling. A long grid is drawn a few rows at a time, each step in a
 * short task of its own.
 */
export function SubjectGrid({ heading, entries, onOpen, testID }: SubjectGridProps) {
  const columns = useLargeText() ? 2 : 3;
  const drawn = useGrowingCount(entries.length, firstRows * columns, rowsPerStep * columns);
  const rows: SubjectGridEntry[][] = [];
  for (let start = 0; start < drawn; start += columns) {
    rows.push(entries.slice(start, Math.min(start + columns, drawn)));
  }
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {rows.map((row, rowIndex) => (
        <View style={styles.row} key={rowIndex}>
          {row.map((entry, column) => {
            const index = rowIndex * columns + column;
            return (
              <SubjectTile
                key={index}
                name={entry.name}
                iconPath={entry.iconPath}
                identifier={entry.identifier}
                onOpen={onOpen}
                testID={`${testID}_${index}`}
              />
            );
          })}
          {/* keeps the tiles of a short last row as wide as the others */}
          {Array.from({ length: columns - row.length }, (_, gap) => (
            <View style={styles.gap} key={`gap_${gap}`} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 10 },
  heading: {
    color: colors.textStrong,
    fontSize: fontSize.lg,
    fontWeight: '700',
    marginVertical: 6,
  },
  row: { flexDirection: 'row' },
  gap: tileCellStyle,
});
