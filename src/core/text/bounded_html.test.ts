/*
 * Hands hostile and ordinary markup to `boundedHtml` with one service root and judges only what
 * comes back: the written string, its flag, or the time taken. Structure is measured by `shape`,
 * which reads the output again and so also proves that it is balanced, while `nested` builds the
 * deep inputs. The size, depth and element limits come from the module itself, so most
 * expectations follow a changed limit; the case titles and the worked inputs assume 64 KB and 64
 * levels.
 */
import { boundedHtml, CUT_MARK, MAX_DEPTH, MAX_ELEMENTS, MAX_HTML_CHARS } from './bounded_html';

const ROOT = 'https://school.test/';

/** The deepest nesting of elements in `html`, and how many there are. */
function shape(html: string): { depth: number; elements: number } {
  let depth = 0;
  let deepest = 0;
  let elements = 0;
  // The pattern knows lower-case names only, which is enough because the names written out are
  // already lower-cased.
  for (const [, closing, name] of html.matchAll(/<(\/?)([a-z0-9]+)[^>]*>/g)) {
    if (closing) depth -= 1;
    else if (name !== 'br' && name !== 'img') {
      elements += 1;
      depth += 1;
      deepest = Math.max(deepest, depth);
    } else elements += 1;
  }
  // Ending at zero means that each opened element was closed again, even for input that never
  // closes its own.
  expect(depth).toBe(0);
  return { depth: deepest, elements };
}

const nested = (tag: string, levels: number, text: string) =>
  `${`<${tag}>`.repeat(levels)}${text}${`</${tag}>`.repeat(levels)}`;

describe('question HTML is bounded before it is drawn', () => {
  it.each([
    ['200 nested <div>', nested('div', 200, 'deep text')],
    ['1,500 nested <div>', nested('div', 1_500, 'deep text')],
    ['10,000 nested <b>', nested('b', 10_000, 'deep text')],
    ['10,000 <div> never closed', `${'<div>'.repeat(10_000)}deep text`],
  ])('%s: at most 64 deep, the text below drawn as text', (_case, html) => {
    // Levels past the 64th are tracked but not written, so their end tags write nothing either.
    // The `<b>` case has 30,000 + 9 + 40,000 = 70,009 characters, over 65,536, hence its "…".
    const { html: out } = boundedHtml(html, ROOT);
    expect(shape(out).depth).toBe(MAX_DEPTH);
    // 10,000 levels are longer than 64 KB: cut among the end tags, after the text
    expect(out.replace(/<[^>]+>/g, '')).toBe(
      html.length > MAX_HTML_CHARS ? 'deep text…' : 'deep text',
    );
  });

  it('keeps ordinary formatting as it is', () => {
    const html =
      '<p>Solve for <b>x</b>:<br/> 3x &amp; 5 &lt; 20</p><ol start="2"><li>one</li></ol>';
    // Only the spelling of the void tag changes, `<br/>` to `<br>`; entities in text pass through
    // undecoded.
    expect(boundedHtml(html, ROOT)).toEqual({
      html: '<p>Solve for <b>x</b>:<br> 3x &amp; 5 &lt; 20</p><ol start="2"><li>one</li></ol>',
      bounded: false,
    });
  });

  it('cuts markup past 64 KB with "…", never inside a tag, and closes what is open', () => {
    const paragraphs = Array.from({ length: 20_000 }, (_, index) => `<p>Part ${index}</p>`).join(
      '',
    );
    const { html: out, bounded } = boundedHtml(`<div>${paragraphs}</div>`, ROOT);
    expect(bounded).toBe(true);
    expect(out.length).toBeLessThanOrEqual(MAX_HTML_CHARS + 2_000);
    // The `</p>` is optional because a paragraph past the element limit is not written, so a cut
    // inside it leaves only the `<div>` to close.
    expect(out).toMatch(new RegExp(`${CUT_MARK}(</p>)?</div>$`));
    expect(out).not.toMatch(/<[^>]*$/);
    // The `<div>` and the first 255 paragraphs use up the 256 elements; the text of later ones
    // flows on inside the `<div>`.
    expect(shape(out).elements).toBe(MAX_ELEMENTS);
  });

  it('cuts one long text of 4 MB to 64 KB', () => {
    const { html: out } = boundedHtml(`<p>${'x'.repeat(4 * 2 ** 20)}</p>`, ROOT);
    // The limit counts markup too: `<p>` takes 3 of the 65,536 characters, and the mark and end
    // tag are added after the cut.
    expect(out).toBe(`<p>${'x'.repeat(MAX_HTML_CHARS - 3)}${CUT_MARK}</p>`);
  });

  it.each([
    ['32,000 paragraphs', '<p>paragraph</p>'.repeat(32_000)],
    ['10,000 nested <div>', nested('div', 10_000, 'x')],
    ['200,000 "<b" never closed', '<b'.repeat(200_000)],
    // tags that never end, each inviting the reader to look far ahead
    ['100,000 "<a x"', '<a x'.repeat(100_000)],
    ['100,000 "<a x=\""', '<a x="'.repeat(100_000)],
    ['one tag of 100,000 attributes', `<p ${'y '.repeat(100_000)}`],
    ['100,000 stray end tags', '</b>'.repeat(100_000)],
    ['10,000 open <i>, then 20,000 </b>', `${'<i>'.repeat(10_000)}${'</b>'.repeat(20_000)}`],
  ])('reads %s in one pass', (_case, html) => {
    const started = performance.now();
    // Longer inputs are cut first, so 200,000 "<b" leave 32,768 failed tag reads to time.
    boundedHtml(html, ROOT);
    // tens of milliseconds once compiled (a first, cold run up to a few hundred on a busy
    // machine); a pass that looked far back or ahead for each tag takes seconds. The drawn
    // page's longest task is measured in the browser journeys.
    expect(performance.now() - started).toBeLessThan(800);
  });

  it.each([
    ['a script address', '<a href="javascript:alert(1)">Open</a>'],
    ['another site', '<a href="https://elsewhere.test/" target="_blank">Open</a>'],
    ['a service page', '<a href="https://school.test/UI/page.php">Open</a>'],
  ])('draws a link to %s as its text, with nothing to follow', (_case, html) => {
    // The link becomes a `span`, and neither `href` nor `target` is among the kept attributes.
    expect(boundedHtml(html, ROOT).html).toBe('<span>Open</span>');
  });

  it.each([
    [
      'under the service root',
      'https://school.test/uploads/q1.png',
      'https://school.test/uploads/q1.png',
    ],
    ['relative to it', 'uploads/q1.png', 'https://school.test/uploads/q1.png'],
    ['from its origin', '/uploads/q1.png', 'https://school.test/uploads/q1.png'],
    ['from another site', 'https://tracker.test/pixel.gif', null],
    ['from another site, without a scheme', '//tracker.test/pixel.gif', null],
    [
      'the service spelled otherwise',
      'HTTPS://SCHOOL.test:443/./uploads/q1.png',
      'HTTPS://SCHOOL.test:443/./uploads/q1.png',
    ],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['behind an entity', 'https&#58;//tracker.test/p.gif', null],
  ])('takes a picture %s only when it lies under the service root', (_case, src, kept) => {
    // A kept address stays spelled as it was given, and a refused one removes the whole picture.
    // Entities are decoded before the scheme is looked at, so `https&#58;` counts as `https:` and
    // not as a relative path.
    const { html: out } = boundedHtml(`<p><img src="${src}" alt="figure" onerror="x()"></p>`, ROOT);
    expect(out).toBe(kept === null ? '<p></p>' : `<p><img src="${kept}" alt="figure"></p>`);
  });

  it('drops scripts, styles and frames with their content', () => {
    const html = '<p>a<script>steal()</script>b<iframe src="https://x.test/">c</iframe>d</p>';
    expect(boundedHtml(html, ROOT).html).toBe('<p>abd</p>');
  });
});
