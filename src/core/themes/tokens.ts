import {
  accentColor,
  argb,
  captionGreyColor,
  darkTextColor,
  greyColor,
  splashBackgroundColor,
  warningTextColor,
} from './app_colors';

/**
 * The system's palette: every colour the app draws, by what it is. Screens use the roles in
 * `colors` below, so a role can move to another shade in one place. The named colours of
 * `app_colors` (`accentColor`, `darkTextColor` …) are the same shades under their older names.
 */
const palette = {
  white: '#FFFFFF',
  black: '#000000',
  teal: accentColor,
  tealTint: 'rgba(0, 168, 156, 0.12)',
  tealTrack: 'rgba(0, 168, 156, 0.2)',
  mint: splashBackgroundColor,
  nearBlack: darkTextColor,
  charcoal: '#333333',
  grey: greyColor,
  captionGrey: captionGreyColor,
  lightGrey: '#DDDDDD',
  paleGrey: '#E0E0E0',
  red: '#D32F2F',
  brightRed: '#E53935',
  darkRed: warningTextColor,
  green: '#2E7D32',
  blue: '#1565C0',
  oceanBlue: argb(0xff05609e),
  skyBlue: argb(0xff50aac8),
  deepBlue: argb(0xff006496),
  orange: argb(0xffeb9605),
  plum: argb(0xff8d4585),
  leafGreen: argb(0xff458d5b),
  black5: 'rgba(0, 0, 0, 0.05)',
  black8: 'rgba(0, 0, 0, 0.08)',
  black12: 'rgba(0, 0, 0, 0.12)',
  black54: 'rgba(0, 0, 0, 0.54)',
  white12: 'rgba(255, 255, 255, 0.12)',
  white30: 'rgba(255, 255, 255, 0.3)',
  white60: 'rgba(255, 255, 255, 0.6)',
  toastGrey: 'rgba(60, 60, 60, 0.92)',
  snackBarGrey: '#323232',
} as const;

/** What each colour is for. */
export const colors = {
  /** Behind a page while it loads or when it failed, and behind the splash picture. */
  background: palette.mint,
  /** Screens, cards, sheets, dialogs and the drawer. */
  surface: palette.white,
  /** A see-through surface: a learning tile that has nothing in it. */
  surfaceTranslucent: palette.white60,
  /** The empty part of a bar, a blank avatar. */
  surfaceDim: palette.paleGrey,
  /** Body text, app bar titles, fields and dialogs. */
  text: palette.nearBlack,
  /** Full black: headings, names on tiles, page text, the back arrow. */
  textStrong: palette.black,
  /** Secondary text: subtitles, hints, labels of fields. */
  textMuted: palette.grey,
  /** Small captions. */
  textCaption: palette.captionGrey,
  /** Soft dark text on a light panel (a refused page). */
  textSoft: palette.charcoal,
  /** Text and strokes on a filled colour (the accent, a badge, a toast, a dialog header). */
  textOnFill: palette.white,
  accent: palette.teal,
  /** The accent as a wash: a pressed row or control on a surface. */
  accentTint: palette.tealTint,
  /** The accent as the track of the page loading bar. */
  accentTrack: palette.tealTrack,
  /** The action buttons. */
  buttonFill: palette.teal,
  /** The ripple of a press on a filled button (Android). */
  buttonRipple: palette.white30,
  /** The ripple of a press on a surface (Android). */
  ripple: palette.black12,
  /** A pressed row on a surface. */
  pressed: palette.black5,
  /** A faint dark wash: a pressed text button, an outline, a photo's empty circle. */
  shade: palette.black8,
  /** A white wash over a filled card. */
  shadeOnFill: palette.white12,
  /** Behind a dialog, a sheet or the open drawer. */
  scrim: palette.black54,
  shadow: palette.black,
  border: palette.lightGrey,
  /** A field's error message. */
  danger: palette.red,
  /** The remove badge on a picked photo. */
  dangerFill: palette.brightRed,
  /** Short warnings beside a control. */
  warning: palette.darkRed,
  /** A done mark. */
  success: palette.green,
  /** The learner's points. */
  info: palette.blue,
  /** The arc of a progress ring, and its track. */
  progressRing: palette.oceanBlue,
  progressRingTrack: palette.white,
  /** The boxes of the code field and their symbols. */
  codeCellBorder: palette.skyBlue,
  codeCellText: palette.deepBlue,
  toastBackground: palette.toastGrey,
  snackBarBackground: palette.snackBarGrey,
  /** The three activity tiles of the learning dashboard. */
  activityPerformance: palette.orange,
  activityProgress: palette.plum,
  activityMyLesson: palette.leafGreen,
} as const;

/** Distances for padding and margins (points). Other distances stay numbers where they are. */
export const space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

/** Fixed font sizes (points, before the user's text scale). */
export const fontSize = {
  xs: 12,
  sm: 14,
  md: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
} as const;
