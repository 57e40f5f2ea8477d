/*
 * Builds the HTML pages for learning contents, each from a `ContentPlace` that the caller has
 * already looked up. The pages share `heading` for topic, subject and chapter, add their own body
 * and pass both to `htmlPage`, which supplies the document frame, styles and script.
 */
import { demoLessonToasterMessage } from '../../fixtures';
import type { ContentPlace } from '../demo_state';

import { documentLink, escapeHtml, htmlPage, toasterButton, type SiteAnswer } from './html';

/**
 * Names are escaped here because `htmlPage` inserts the body as it stands. Titles are passed raw,
 * since `htmlPage` escapes them itself and a second pass would show `&amp;` as text.
 */
function heading(place: ContentPlace): string {
  return (
    `<h1 data-testid="lesson-title">${escapeHtml(place.topic.name)}</h1>` +
    `<p class="muted">${escapeHtml(place.subject.name)} · ${escapeHtml(place.chapter.name)}</p>`
  );
}

/** An HTML5 lesson package. */
export function lessonPage(place: ContentPlace): SiteAnswer {
  return htmlPage(
    place.topic.name,
    heading(place) +
      '<div class="card"><p>Read the worked example, then try the two questions on your own.</p>' +
      '<p><b>Example.</b> Every step is shown with the reason for it.</p>' +
      '<ol><li>Write down what is given.</li><li>Choose the rule that fits.</li>' +
      '<li>Check the answer against the question.</li></ol></div>' +
      toasterButton(
        'Mark as read',
        demoLessonToasterMessage(place.topic.name),
        'lesson-toaster-button',
      ),
  );
}

/** Study notes published as a web page rather than a document. */
export function notesPage(place: ContentPlace): SiteAnswer {
  return htmlPage(
    `${place.topic.name} notes`,
    heading(place) +
      '<div class="card"><h2>Key points</h2><ul><li>Definitions first.</li>' +
      '<li>One example per rule.</li><li>A short summary at the end.</li></ul></div>',
  );
}

/** A page that embeds the topic's video. */
export function embeddedPage(place: ContentPlace): SiteAnswer {
  // The leading slash makes the path independent of the page's own folder. It leads back to the
  // `video.mp4` case of `contentFile`; the id is percent-encoded for the path, and the whole value
  // is escaped again for the attribute.
  const src = `/uploads/lms/video/${encodeURIComponent(place.content.contentId)}.mp4`;
  return htmlPage(
    place.topic.name,
    heading(place) +
      `<video data-testid="embedded-video" controls width="256" height="192" src="${escapeHtml(src)}"></video>`,
  );
}

/** A reference article about the topic. */
export function referencePage(place: ContentPlace): SiteAnswer {
  // The PDF route builds its document from the name alone, so this link works for every topic.
  return htmlPage(
    `${place.topic.name} reference`,
    heading(place) +
      '<div class="card"><p>A short reference sheet with the terms used in this topic.</p></div>' +
      documentLink(
        '/uploads/documents/school_circular.pdf',
        'Printable version (PDF)',
        'reference-pdf-link',
      ),
  );
}

/** A content kind the app does not open itself. */
export function otherContentPage(place: ContentPlace): SiteAnswer {
  return htmlPage(
    place.topic.name,
    heading(place) + `<p>${escapeHtml(place.content.type)} content.</p>`,
  );
}
