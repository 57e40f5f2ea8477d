import type { Data } from '@/domain/dashboard/data';

/**
 * The chapter and topic pages as a flat list of rows (headings, gaps, rows of up to three
 * tiles), so that only the rows in view are drawn however long a chapter is, while the page
 * still scrolls as one.
 */

/** A chapter-style tile: a round picture, a name and, when asked, progress and score. */
export interface ChapterTile {
  readonly kind: 'chapter';
  readonly testID: string;
  readonly name: string | undefined;
  readonly iconPath: string | undefined;
  readonly identifier: string | undefined;
  readonly progressPercent: number | undefined;
  readonly averageScorePercent: number | undefined;
  readonly showProgress: boolean;
}

/** One learning content of a topic, as its tile hands it on when tapped. */
export interface ContentTile {
  readonly name: string | undefined;
  readonly topicId: string | undefined;
  readonly contentType: string | undefined;
  readonly file: string | undefined;
  readonly contentId: string | undefined;
}

export type PageRow =
  | {
      readonly kind: 'heading';
      readonly key: string;
      readonly text: string;
      /** "section": the page's own headings (16 points); "topic": a topic's name (14 points). */
      readonly variant: 'section' | 'topic';
      /** A line directly under the heading. */
      readonly note?: string;
    }
  | { readonly kind: 'gap'; readonly key: string; readonly height: number }
  | {
      readonly kind: 'tiles';
      readonly key: string;
      readonly height: number;
      readonly tiles: readonly ChapterTile[];
    }
  | {
      /** Up to three contents of one topic, from `start`; their tiles are made when drawn. */
      readonly kind: 'contents';
      readonly key: string;
      readonly height: number;
      readonly topicIndex: number;
      readonly topicName: string | undefined;
      readonly contents: readonly Data[];
      readonly start: number;
    };

export const tilesPerRow = 3;

/** Page margin on each side. */
export const pageMargin = 12;

/** What the system bars take from the screen height in the cell proportion. */
const barsHeight = 56 + 24;

export interface GridGeometry {
  /** Height of a row of cells whose width-to-height ratio is (width / 3) : ((height - 80) / 4.5). */
  readonly tallRowHeight: number;
  /** Height of a row of square cells. */
  readonly squareRowHeight: number;
}

/**
 * How tall the texts of a tile are at the normal text size: a chapter tile's two name lines,
 * its percentage and score; a content tile's three name lines.
 */
const chapterTileTextHeight = 58;
const contentTileTextHeight = 46;

/**
 * Row heights for a screen of `width` × `height` points. With larger text (`textScale` above 1)
 * each row grows by what its tiles' texts grow, so no text runs into the next row.
 */
export function gridGeometry(width: number, height: number, textScale = 1): GridGeometry {
  const cellWidth = Math.max(0, width - 2 * pageMargin) / tilesPerRow;
  const ratio = width / tilesPerRow / Math.max(1, (height - barsHeight) / 4.5);
  const growth = Math.max(0, textScale - 1);
  return {
    tallRowHeight: Math.round(cellWidth / ratio + growth * chapterTileTextHeight),
    squareRowHeight: Math.round(cellWidth + growth * contentTileTextHeight),
  };
}

/** `tiles` three to a row, keyed under `key`. */
export function tileRows(key: string, tiles: readonly ChapterTile[], height: number): PageRow[] {
  const rows: PageRow[] = [];
  for (let start = 0; start < tiles.length; start += tilesPerRow) {
    rows.push({
      kind: 'tiles',
      key: `${key}_row${start / tilesPerRow}`,
      height,
      tiles: tiles.slice(start, start + tilesPerRow),
    });
  }
  return rows;
}

export function gap(key: string, height: number): PageRow {
  return { kind: 'gap', key, height };
}

interface TopicEntry {
  readonly CHAPTER_ID?: string;
  readonly TOPIC_ID?: string;
  readonly TOPIC_NAME?: string;
  readonly TOPIC_ICON?: string;
}

/** Tiles of the "Topics Need Attention" or "Recently Learned Topic" lists, without progress. */
function topicListTiles(
  testID: string,
  entries: readonly TopicEntry[],
  identifier: (entry: TopicEntry) => string | undefined,
): ChapterTile[] {
  return entries.map((entry, index) => ({
    kind: 'chapter',
    testID: `${testID}_${index}`,
    name: entry.TOPIC_NAME,
    iconPath: entry.TOPIC_ICON,
    identifier: identifier(entry),
    progressPercent: 0,
    averageScorePercent: 0,
    showProgress: false,
  }));
}

/**
 * A "Topics Need Attention" or "Recently Learned Topic" part: its heading over its tiles,
 * keyed under `key`; nothing for a list without entries.
 */
export function topicListSection(
  key: string,
  heading: string,
  testID: string,
  entries: readonly TopicEntry[],
  identifier: (entry: TopicEntry) => string | undefined,
  height: number,
): PageRow[] {
  if (entries.length === 0) return [];
  return [
    { kind: 'heading', key, text: heading, variant: 'section' },
    ...tileRows(key, topicListTiles(testID, entries, identifier), height),
  ];
}
