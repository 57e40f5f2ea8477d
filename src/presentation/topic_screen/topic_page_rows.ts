import type { LmsDashboard } from '@/domain/dashboard/lms_dashboard';

import {
  gap,
  tilesPerRow,
  topicListSection,
  type GridGeometry,
  type PageRow,
} from '../shared/learning_page/page_rows';

/**
 * The topic page below its header: one block per topic (its name over its contents), then
 * the topics that need attention. A chapter may hold hundreds of topics: the rows are cheap
 * values, and only those in view are drawn.
 */
export function topicPageRows(dashboard: LmsDashboard, geometry: GridGeometry): PageRow[] {
  const topics = dashboard.arrStuTopicData ?? [];
  const needAttention = dashboard.arrStuNext3ContentData ?? [];
  const rows: PageRow[] = [];

  topics.forEach((topic, topicIndex) => {
    const key = `topic${topicIndex}`;
    const name = topic.TOPIC_CONTENT_NAME;
    rows.push({ kind: 'heading', key, text: name ?? '', variant: 'topic' });
    const contents = topic.DATA ?? [];
    // only the rows are made here; a row's tiles are made when it comes into view
    for (let start = 0; start < contents.length; start += tilesPerRow) {
      rows.push({
        kind: 'contents',
        key: `${key}_row${start / tilesPerRow}`,
        height: geometry.tallRowHeight,
        topicIndex,
        topicName: name,
        contents,
        start,
      });
    }
    rows.push(gap(`${key}_end`, 5));
  });
  rows.push(gap('after_topics', 20));

  const attention = topicListSection(
    'attention',
    'Topics Need Attention',
    'needAttention',
    needAttention,
    (entry) => entry.TOPIC_ID,
    geometry.squareRowHeight,
  );
  if (attention.length > 0) rows.push(...attention, gap('attention_end', 5));
  rows.push(gap('end', 40));
  return rows;
}
