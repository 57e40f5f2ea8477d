/**
 * The count lines of the chapter and topic screens. The service sends counts as text and they
 * are shown as sent ("-" when absent); the remaining count is worked out only from two whole
 * decimal numbers, and is "-" for anything else ("12.5", "ten") rather than a made-up figure.
 */

const unknownCount = '-';

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^\s*\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function shownCount(text: string | undefined): string {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? unknownCount : trimmed;
}

function remaining(total: string | undefined, covered: string | undefined): string {
  const all = wholeNumber(total);
  const done = wholeNumber(covered);
  if (all === null || done === null) return unknownCount;
  // more covered than there is: nothing remains
  return String(Math.max(0, all - done));
}

/** "N Chapters | M Topics" under the subject's name. */
export function subjectCountsLine(
  chapterCount: string | undefined,
  topicCount: string | undefined,
): string {
  return `${shownCount(chapterCount)} Chapters | ${shownCount(topicCount)} Topics`;
}

/** "(Total Content 40 | Covered 15 | Remaining 25)" under the "Chapters" heading. */
export function chapterSummaryLine(
  totalContent: string | undefined,
  contentViewed: string | undefined,
): string {
  return (
    `(Total Content ${shownCount(totalContent)} | Covered ${shownCount(contentViewed)}` +
    ` | Remaining ${remaining(totalContent, contentViewed)})`
  );
}

/** "Total Topics 12 | Covered Topics 5 | Remaining Topics 7" under the chapter's name. */
export function topicSummaryLine(
  totalContent: string | undefined,
  contentViewed: string | undefined,
): string {
  return (
    `Total Topics ${shownCount(totalContent)} | Covered Topics ${shownCount(contentViewed)}` +
    ` | Remaining Topics ${remaining(totalContent, contentViewed)}`
  );
}
