/*
 * Turns a loaded dashboard into the flat list of rows that the chapter page shows. The chapter
 * tiles come first, under a heading that carries the content summary, followed by the two topic
 * lists. The shared helpers group tiles into grid rows using the heights in the geometry, and the
 * function only reads its input, so the same dashboard and geometry describe the same page.
 */
import type { LmsDashboard } from '@/domain/dashboard/lms_dashboard';

import {
  gap,
  tileRows,
  topicListSection,
  type ChapterTile,
  type GridGeometry,
  type PageRow,
} from '../shared/learning_page/page_rows';
import { chapterSummaryLine } from '../shared/learning_page/summary_lines';

/**
 * The chapter page below its header: the chapters with their progress, then the topics that
 * need attention and the recently learned ones, each part only when it has entries.
 */
export function chapterPageRows(dashboard: LmsDashboard, geometry: GridGeometry): PageRow[] {
  const subject = dashboard.arrStuSubjectData?.[0];
  // A list missing from the answer is treated like an empty one.
  const chapters = dashboard.arrStuChapterData ?? [];
  const needAttention = dashboard.arrStuNext3ContentData ?? [];
  const recentlyLearned = dashboard.arrStuLast3ContentData ?? [];
  const rows: PageRow[] = [];

  if (chapters.length > 0) {
    rows.push({
      kind: 'heading',
      key: 'chapters',
      text: 'Chapters',
      variant: 'section',
      note: chapterSummaryLine(subject?.TOT_CONTENT, subject?.TOT_CONTENT_VIEWED),
    });
    rows.push(gap('chapters_gap', 10));
    // The index goes into the testID, so tiles are numbered in the order of the answer, starting
    // at chapter_0.
    const tiles: ChapterTile[] = chapters.map((chapter, index) => ({
      kind: 'chapter',
      testID: `chapter_${index}`,
      name: chapter.CHAPTER_NAME,
      iconPath: chapter.CHAPTER_ICON,
      identifier: chapter.CHAPTER_ID,
      progressPercent: chapter.CHAP_PROGRESS_PER,
      averageScorePercent: chapter.CHAP_PERFORMANCE_PER,
      showProgress: true,
    }));
    rows.push(...tileRows('chapters', tiles, geometry.tallRowHeight));
  }
  // The gaps from here on are pushed whatever the lists hold, so a page without entries still has
  // these rows.
  rows.push(gap('after_chapters', 20));

  // a topic's tile leads to the chapter that holds it
  const chapterOf = (entry: { CHAPTER_ID?: string }) => entry.CHAPTER_ID;
  rows.push(
    ...topicListSection(
      'attention',
      'Topics Need Attention',
      'needAttention',
      needAttention,
      chapterOf,
      geometry.squareRowHeight,
    ),
  );
  rows.push(gap('after_attention', 20));
  rows.push(
    ...topicListSection(
      'recent',
      'Recently Learned Topic',
      'recentlyLearned',
      recentlyLearned,
      chapterOf,
      geometry.squareRowHeight,
    ),
  );
  rows.push(gap('end', 20));
  return rows;
}
