/*
 * Turns one `PageRow` into views, chosen by its `kind`. Rows with tiles go through `TileRow`,
 * which draws placeholders until `useRevealTurn` grants the row its turn and the real cells from
 * then on. The height comes from the row itself, so the swap doesn't move the rows below. Taps
 * travel the other way, from a tile through its cell to `TilePressHandlers`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { captionGreyColor } from '@/core/themes/app_colors';
import { colors, fontSize } from '@/core/themes/tokens';
import { Text } from '@/core/widgets/scaled_text';
import type { Data } from '@/domain/dashboard/data';

import { ChapterRowItem } from '../tiles/chapter_row_item';
import { tileCellStyle } from '../tiles/picture_tile';
import { TopicRowItem } from '../tiles/topic_row_item';

import { tilesPerRow, type ChapterTile, type ContentTile, type PageRow } from './page_rows';
import { useRevealTurn } from './reveal_queue';

/**
 * Keep this object the same between renders: it is a prop of the memoized `PageRowView`, so a new
 * one makes every mounted row render again.
 */
export interface TilePressHandlers {
  /** A chapter-style tile was tapped; `identifier` is what the tile was built with. */
  onChapterTile: (identifier: string | undefined) => void;
  onContentTile: (tile: ContentTile) => void;
}

interface ContentCellProps {
  topicName: string | undefined;
  content: Data;
  testID: string;
  handlers: TilePressHandlers;
}

// every tile of a topic carries the topic's name; their pictures tell them apart
function ContentCell({ topicName, content, testID, handlers }: ContentCellProps) {
  // The tile reports a tap as five separate arguments; they are gathered here into one
  // `ContentTile`.
  return (
    <TopicRowItem
      name={topicName}
      iconPath={content.TOPIC_CONTENT_ICON}
      topicId={content.TOPIC_ID}
      contentType={content.TOPIC_CONTENT_TYPE}
      file={content.FILE}
      contentId={content.TOPIC_CONTENT_ID}
      onPress={(name, topicId, contentType, file, contentId) =>
        handlers.onContentTile({ name, topicId, contentType, file, contentId })
      }
      testID={testID}
    />
  );
}

/**
 * The tile's `onPress` passes another argument before the identifier; it is dropped, as the
 * handler takes the identifier alone.
 */
function ChapterCell({ tile, handlers }: { tile: ChapterTile; handlers: TilePressHandlers }) {
  return (
    <ChapterRowItem
      name={tile.name}
      iconPath={tile.iconPath}
      identifier={tile.identifier}
      progressPercent={tile.progressPercent}
      averageScorePercent={tile.averageScorePercent}
      showProgress={tile.showProgress}
      onPress={(_, identifier) => handlers.onChapterTile(identifier)}
      testID={tile.testID}
    />
  );
}

/** Keeps the tiles of a short last row as wide as the others. */
function Fillers({ count }: { count: number }) {
  // One tile gets 3 - 1 = 2 fillers, a full row none.
  return Array.from({ length: tilesPerRow - count }, (_, index) => (
    <View style={styles.filler} key={`filler${index}`} />
  ));
}

/**
 * A row of tiles, drawn in two steps: at once its empty cards (cheap, and of the row's final
 * size), then its tiles when the row's turn comes, one row per task.
 */
function TileRow({ height, cells }: { height: number; cells: React.ReactNode[] }) {
  // Once true this stays true while the row is mounted, so later changes to its cells show without
  // another wait; a row that is unmounted and mounted again queues anew. The cells passed in are
  // only elements, and their components don't run until they are put in the tree.
  const ready = useRevealTurn();
  return (
    <View style={[styles.tiles, { height }]}>
      {ready ? cells : cells.map((_, index) => <View style={styles.emptyCard} key={index} />)}
      <Fillers count={cells.length} />
    </View>
  );
}

export interface PageRowViewProps {
  row: PageRow;
  handlers: TilePressHandlers;
}

/** One row of a learning page: a heading, a gap or up to three tiles of equal width. */
export const PageRowView = React.memo(function PageRowView({ row, handlers }: PageRowViewProps) {
  // Each kind of row needs its own case here, as there is no default to fall back on.
  switch (row.kind) {
    case 'gap':
      return <View style={{ height: row.height }} />;
    case 'heading':
      return (
        <View style={row.variant === 'topic' ? styles.topicHeading : styles.sectionHeading}>
          <Text
            style={row.variant === 'topic' ? styles.topicText : styles.sectionText}
            accessibilityRole="header"
            testID={`${row.key}_heading`}
          >
            {row.text}
          </Text>
          {row.note !== undefined ? (
            <Text style={styles.note} testID={`${row.key}_note`}>
              {row.note}
            </Text>
          ) : null}
        </View>
      );
    case 'tiles':
      return (
        <TileRow
          height={row.height}
          cells={row.tiles.map((tile) => (
            <ChapterCell key={tile.testID} tile={tile} handlers={handlers} />
          ))}
        />
      );
    case 'contents': {
      // A topic with 7 contents has rows starting at 0, 3 and 6; the last slice runs past the end
      // and gives one tile, and `Fillers` adds the other two places.
      const shown = row.contents.slice(row.start, row.start + tilesPerRow);
      return (
        <TileRow
          height={row.height}
          cells={shown.map((content, offset) => {
            // Numbered through the whole topic, not within the row: topic 2, start 3, offset 1
            // gives `topicContent_2_4`. That keeps ids of different rows apart, and the id serves
            // as the key too.
            const testID = `topicContent_${row.topicIndex}_${row.start + offset}`;
            return (
              <ContentCell
                key={testID}
                topicName={row.topicName}
                content={content}
                testID={testID}
                handlers={handlers}
              />
            );
          })}
        />
      );
    }
  }
});

/**
 * Fillers and empty cards both build on `tileCellStyle`, so a change to that style reaches them as
 * well.
 */
const styles = StyleSheet.create({
  sectionHeading: { paddingVertical: 5 },
  sectionText: { color: colors.textStrong, fontSize: fontSize.lg, fontWeight: '700' },
  note: { color: captionGreyColor, fontSize: fontSize.xs, fontWeight: '700' },
  topicHeading: { paddingTop: 5, paddingBottom: 10 },
  topicText: { color: colors.textStrong, fontSize: fontSize.sm, fontWeight: '700' },
  tiles: { flexDirection: 'row' },
  filler: tileCellStyle,
  emptyCard: { ...tileCellStyle, borderRadius: 10, backgroundColor: colors.surfaceTranslucent },
});
