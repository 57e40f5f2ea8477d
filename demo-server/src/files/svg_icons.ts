/** The service's SVG icons, drawn for the demo: learning content kinds and ERP modules. */

function svg(background: string, body: string): string {
  // Both arguments go into the markup unescaped, so they must stay well-formed constants of this
  // module, never text from a request. Shapes in `body` inherit no fill and a white 4-unit stroke
  // from the group; one that should be solid sets its own fill, as the triangle in `mp4` does. The
  // background square leaves a margin of 2 units on each side: 2 + 60 + 2 = 64.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<rect x="2" y="2" width="60" height="60" rx="14" fill="${background}"/>` +
    `<g fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</g>` +
    '</svg>'
  );
}

/**
 * Keys are matched exactly, case included. The strings are built once at load and every lookup
 * hands out the same one.
 */
const CONTENT_ICONS: Record<string, string> = {
  // "</>" for an HTML package
  html5: svg(
    '#E4572E',
    '<path d="M24 22 L14 32 L24 42"/><path d="M40 22 L50 32 L40 42"/><path d="M35 18 L29 46"/>',
  ),
  // a page with its corner folded
  e_material: svg(
    '#2E86AB',
    '<path d="M20 14 H38 L46 22 V50 H20 Z"/><path d="M38 14 V22 H46"/><path d="M26 32 H40 M26 40 H40"/>',
  ),
  // a play button
  mp4: svg('#7B2CBF', '<path d="M24 18 L46 32 L24 46 Z" fill="#ffffff"/>'),
  // a note
  mp3: svg(
    '#00A89C',
    '<path d="M26 44 V18 L44 14 V40"/><circle cx="21" cy="44" r="5"/><circle cx="39" cy="40" r="5"/>',
  ),
  // a frame within a frame
  embedded: svg(
    '#F18F01',
    '<rect x="14" y="16" width="36" height="32" rx="4"/><rect x="22" y="24" width="20" height="16" rx="2"/>',
  ),
  // a chain link
  reference: svg(
    '#3A7D44',
    '<path d="M28 36 L36 28"/><path d="M24 30 L19 35 A7 7 0 0 0 29 45 L34 40"/><path d="M40 34 L45 29 A7 7 0 0 0 35 19 L30 24"/>',
  ),
};

/**
 * The dot under the stroke is `M32 39 V39`, a line of no length. It shows only because `svg` sets
 * round line caps; with butt caps it would vanish.
 */
const OTHER_CONTENT_ICON = svg(
  '#6C757D',
  '<circle cx="32" cy="32" r="14"/><path d="M32 26 V33 M32 39 V39"/>',
);

export function contentIconSvg(name: string): string | null {
  // The own-property test keeps inherited names out: a plain lookup of `constructor` would return
  // a function from Object.prototype instead of markup.
  if (Object.prototype.hasOwnProperty.call(CONTENT_ICONS, name)) return CONTENT_ICONS[name];
  // An unknown kind such as `zip_2` still gets the grey icon, while `Zip`, `my-file` or an empty
  // name gives null, because capitals and hyphens fail the pattern.
  return /^[a-z0-9_]+$/.test(name) ? OTHER_CONTENT_ICON : null;
}

/**
 * Kept apart from the content icons because the two lookups treat a missing key differently.
 */
const MODULE_ICONS: Record<string, string> = {
  attendance: svg(
    '#00A89C',
    '<rect x="14" y="18" width="36" height="30" rx="4"/><path d="M14 26 H50 M24 14 V22 M40 14 V22"/><path d="M24 37 L30 42 L40 32"/>',
  ),
  leave: svg(
    '#EB9605',
    '<path d="M32 48 C18 40 16 24 32 14 C48 24 46 40 32 48 Z"/><path d="M32 48 V28"/>',
  ),
  payroll: svg(
    '#458D5B',
    '<rect x="12" y="20" width="40" height="26" rx="4"/><circle cx="32" cy="33" r="6"/><path d="M18 26 V40 M46 26 V40"/>',
  ),
  fees: svg('#2E86AB', '<path d="M22 16 H42 M22 24 H42 M22 16 C34 16 34 32 22 32 L40 48"/>'),
  circulars: svg(
    '#8D4585',
    '<path d="M14 28 V38 L40 48 V18 L14 28 Z"/><path d="M44 26 A6 6 0 0 1 44 40"/>',
  ),
  library: svg(
    '#E4572E',
    '<path d="M14 18 H26 V48 H14 Z M28 18 H38 V48 H28 Z"/><path d="M41 20 L50 18 L54 46 L45 48 Z"/>',
  ),
  transport: svg(
    '#F18F01',
    '<rect x="14" y="16" width="36" height="26" rx="6"/><path d="M14 30 H50"/><circle cx="22" cy="46" r="3"/><circle cx="42" cy="46" r="3"/>',
  ),
  examinations: svg(
    '#7B2CBF',
    '<path d="M20 14 H44 V50 H20 Z"/><path d="M26 24 H38 M26 32 H38"/><path d="M26 41 L30 44 L37 37"/>',
  ),
  information: svg('#2E86AB', '<circle cx="32" cy="32" r="18"/><path d="M32 29 V42 M32 22 V22"/>'),
  timetable: svg('#00A89C', '<circle cx="32" cy="32" r="18"/><path d="M32 22 V32 L40 36"/>'),
  live_classes: svg(
    '#E4572E',
    '<rect x="12" y="20" width="28" height="24" rx="4"/><path d="M40 28 L52 22 V42 L40 36"/>',
  ),
  products: svg(
    '#458D5B',
    '<path d="M18 24 L32 16 L46 24 V42 L32 50 L18 42 Z"/><path d="M18 24 L32 32 L46 24 M32 32 V50"/>',
  ),
  search: svg('#6C757D', '<circle cx="28" cy="28" r="12"/><path d="M37 37 L48 48"/>'),
  notifications: svg(
    '#EB9605',
    '<path d="M20 42 V30 A12 12 0 0 1 44 30 V42 Z"/><path d="M16 42 H48 M28 48 H36"/>',
  ),
  my_lesson: svg(
    '#458D5B',
    '<path d="M14 20 L32 26 L50 20 V44 L32 50 L14 44 Z"/><path d="M32 26 V50"/>',
  ),
  progress: svg('#8D4585', '<path d="M14 48 H50"/><path d="M20 42 V34 M30 42 V26 M40 42 V18"/>'),
  performance: svg('#EB9605', '<path d="M14 44 L26 30 L34 38 L50 20"/><path d="M40 20 H50 V30"/>'),
};

export function moduleIconSvg(name: string): string | null {
  // There is no general icon here: a name without an entry gives null, so a new module needs its
  // own key above.
  return Object.prototype.hasOwnProperty.call(MODULE_ICONS, name) ? MODULE_ICONS[name] : null;
}
