/*
 * Maps a decoded path under uploads/ to an answer, or to null when nothing fits. `contentFile`
 * first tries routes that need only the name in the path, then reads the path as a learning
 * content whose id must be known to `state`. Folder and extension together then choose a page from
 * content_pages or generated bytes, which `file` wraps with a one-hour cache header.
 */
import type { DemoState } from '../demo_state';
import { mp4FileBytes, mp3FileBytes } from '../files/media_cache';
import { pdfDocument } from '../files/pdf_document';
import { badgePng, portraitPng } from '../files/pictures';
import { contentIconSvg, moduleIconSvg } from '../files/svg_icons';

import {
  embeddedPage,
  lessonPage,
  notesPage,
  otherContentPage,
  referencePage,
} from './content_pages';
import type { SiteAnswer } from './html';

/**
 * Neither dot nor slash is allowed, so a captured name stays within one path segment: `a/b` and
 * `a.b` both fail to match.
 */
const SAFE_NAME = '[A-Za-z0-9_-]+';
const CACHE = 'public, max-age=3600';

function file(contentType: string, body: string | Buffer): SiteAnswer {
  return { status: 200, contentType, body, headers: { 'cache-control': CACHE } };
}

const PNG = 'image/png';
const SVG = 'image/svg+xml';
const PDF = 'application/pdf';

/**
 * The patterns are anchored at both ends and their folders differ, so at most one matches and
 * their order does not matter.
 */
const pictureRoutes: readonly [RegExp, (name: string) => SiteAnswer | null][] = [
  [new RegExp(`^uploads/photos/(${SAFE_NAME})\\.png$`), (n) => file(PNG, portraitPng(n))],
  [
    new RegExp(`^uploads/icons/(?:subjects|chapters|topics)/(${SAFE_NAME})\\.png$`),
    (n) => file(PNG, badgePng(n)),
  ],
  [
    new RegExp(`^uploads/icons/content/(${SAFE_NAME})\\.svg$`),
    (n) => {
      const svg = contentIconSvg(n);
      return svg ? file(SVG, svg) : null;
    },
  ],
  [
    new RegExp(`^uploads/icons/erp/(${SAFE_NAME})\\.svg$`),
    (n) => {
      const svg = moduleIconSvg(n);
      return svg ? file(SVG, svg) : null;
    },
  ],
  [
    new RegExp(`^uploads/documents/(${SAFE_NAME})\\.pdf$`),
    (n) =>
      file(
        PDF,
        pdfDocument(n.replace(/_/g, ' ').toUpperCase(), [
          'Quillan demo school',
          'This document was issued for demonstration only.',
        ]),
      ),
  ],
];

/**
 * Files under uploads/: pictures by name, learning contents by the content id in their path.
 * `relativePath` is decoded and has no leading "/".
 */
export function contentFile(relativePath: string, state: DemoState): SiteAnswer | null {
  for (const [pattern, answer] of pictureRoutes) {
    const m = pattern.exec(relativePath);
    // A match settles the request even when its answer is null, as for an erp icon without an
    // entry.
    if (m) return answer(m[1]);
  }
  const m = new RegExp(`^uploads/lms/([a-z]+)/(${SAFE_NAME})\\.([a-z0-9]+)$`).exec(relativePath);
  if (!m) return null;
  const [, folder, contentId, extension] = m;
  const place = state.contentById(contentId);
  if (!place) return null;
  // `uploads/lms/video/c12.mp4` gives the key `video.mp4`, while `uploads/lms/video/c12.html` ends
  // at the default, even for a known id.
  switch (`${folder}.${extension}`) {
    case 'html.html':
      return lessonPage(place);
    case 'ematerial.html':
      return notesPage(place);
    case 'embedded.html':
      return embeddedPage(place);
    case 'reference.html':
      return referencePage(place);
    case 'other.html':
      return otherContentPage(place);
    case 'documents.pdf':
      return file(
        PDF,
        pdfDocument(place.topic.name, [
          `${place.subject.name} - ${place.chapter.name}`,
          'Study material of the Quillan demo school.',
        ]),
      );
    case 'video.mp4':
      return file('video/mp4', mp4FileBytes());
    case 'audio.mp3':
      return file('audio/mpeg', mp3FileBytes());
    default:
      return null;
  }
}
