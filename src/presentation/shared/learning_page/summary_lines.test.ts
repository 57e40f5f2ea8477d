/*
 * Compares the count lines with complete expected strings, so wording and separators are checked
 * along with the numbers. Counts appear as sent even when they can't be calculated with; only the
 * remaining figure depends on both being whole numbers.
 */
import { chapterSummaryLine, subjectCountsLine, topicSummaryLine } from './summary_lines';

describe('count lines of the learning pages', () => {
  // Each entry holds the total, the covered count and the expected line. `1e3` would convert to
  // 1000, but only plain digits are accepted, so the remainder is "-". For 5 and 12 the difference
  // of -7 is raised to 0.
  it.each([
    ['40', '15', '(Total Content 40 | Covered 15 | Remaining 25)'],
    ['12', '5', '(Total Content 12 | Covered 5 | Remaining 7)'],
    ['0', '0', '(Total Content 0 | Covered 0 | Remaining 0)'],
    // not whole numbers: shown as sent, and nothing is worked out from them
    ['40.5', '15', '(Total Content 40.5 | Covered 15 | Remaining -)'],
    ['forty', '15', '(Total Content forty | Covered 15 | Remaining -)'],
    ['40', '-3', '(Total Content 40 | Covered -3 | Remaining -)'],
    ['1e3', '5', '(Total Content 1e3 | Covered 5 | Remaining -)'],
    [undefined, '5', '(Total Content - | Covered 5 | Remaining -)'],
    ['', undefined, '(Total Content - | Covered - | Remaining -)'],
    // more covered than there is: nothing remains
    ['5', '12', '(Total Content 5 | Covered 12 | Remaining 0)'],
  ])('chapter summary for %p and %p', (total, covered, line) => {
    expect(chapterSummaryLine(total, covered)).toBe(line);
  });

  // `5.0` equals a whole number but isn't written in digits alone, so no remainder is given.
  it.each([
    ['12', '5', 'Total Topics 12 | Covered Topics 5 | Remaining Topics 7'],
    ['40', '15', 'Total Topics 40 | Covered Topics 15 | Remaining Topics 25'],
    ['12', '5.0', 'Total Topics 12 | Covered Topics 5.0 | Remaining Topics -'],
    [undefined, undefined, 'Total Topics - | Covered Topics - | Remaining Topics -'],
  ])('topic summary for %p and %p', (total, covered, line) => {
    expect(topicSummaryLine(total, covered)).toBe(line);
  });

  it('writes the subject counts as sent', () => {
    expect(subjectCountsLine('2', '4')).toBe('2 Chapters | 4 Topics');
    expect(subjectCountsLine(undefined, '4')).toBe('- Chapters | 4 Topics');
  });
});
