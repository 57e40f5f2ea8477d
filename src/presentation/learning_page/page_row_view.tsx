/*
 * Turns one prepared row of a learning page into views, choosing by the row's `kind` and, within a
 * row of tiles, by the tile's. Layout decisions such as the height and the grouping come with the
 * row data and aren't made here. Taps travel the other way: each tile type reports in its own
 * form, and `Tile` reduces both to the two handlers the page supplies.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { captionGreyColor } from '../../core/themes/app_colors';
import { ChapterRowItem } from '../dashboard/widget/chapter_row_item';
import { TopicRowItem } from '../dashboard/widget/topic_row_item';
import { tilesPerRow, type ContentTile, type PageRow, type PageTile } from './page_rows';

export interface TilePressHandlers {
  /** A chapter-style tile was tapped; `identifier` is what the tile was built with. */
  onChapterTile: (identifier: string | undefined) => void;
  onContentTile: (tile: ContentTile) => void;
}

/**
 * A chapter tile passes on only its identifier and drops the name. A content tile ignores the
 * separate values `TopicRowItem` reports and hands over the whole tile.
 */
function Tile({ tile, handlers }: { tile: PageTile; handlers: TilePressHandlers }) {
  if (tile.kind === 'chapter') {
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
  return (
    <TopicRowItem
      name={tile.name}
      iconPath={tile.iconPath}
      topicId={tile.topicId}
      contentType={tile.contentType}
      file={tile.file}
      contentId={tile.contentId}
      onPress={() => handlers.onContentTile(tile)}
      testID={tile.testID}
    />
  );
}

export interface PageRowViewProps {
  row: PageRow;
  /**
   * `React.memo` compares this by reference, so a page that builds a new object on each render
   * makes every row draw again.
   */
  handlers: TilePressHandlers;
}

/** One row of a learning page: a heading, a gap or up to three tiles of equal width. */
export const PageRowView = React.memo(function PageRowView({ row, handlers }: PageRowViewProps) {
  // There is no default branch: a new row kind needs a case of its own here.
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
    // The tile's `testID` is also its React key, so it has to be unique within the row. With three
    // tiles per row, a row holding one gets 3 - 1 = 2 fillers and a full row gets none.
    case 'tiles':
      return (
        <View style={[styles.tiles, { height: row.height }]}>
          {row.tiles.map((tile) => (
            <Tile key={tile.testID} tile={tile} handlers={handlers} />
          ))}
          {/* keeps the tiles of a short last row as wide as the others */}
          {Array.from({ length: tilesPerRow - row.tiles.length }, (_, index) => (
            <View style={styles.filler} key={`filler${index}`} />
          ))}
        </View>
      );
  }
});

/**
 * `filler` repeats the `flex: 1` and `margin: 4` of the topic card; if the card's values change,
 * these must follow or a short last row falls out of line.
 */
const styles = StyleSheet.create({
  sectionHeading: { paddingVertical: 5 },
  sectionText: { color: '#000000', fontSize: 16, fontWeight: '700' },
  note: { color: captionGreyColor, fontSize: 12, fontWeight: '700' },
  topicHeading: { paddingTop: 5, paddingBottom: 10 },
  topicText: { color: '#000000', fontSize: 14, fontWeight: '700' },
  tiles: { flexDirection: 'row' },
  filler: { flex: 1, margin: 4 },
});
