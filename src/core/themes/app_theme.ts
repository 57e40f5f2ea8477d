import type { TextStyle } from 'react-native';

import {
  accentColor,
  captionGreyColor,
  greyColor,
  iconColor,
  primaryColor,
  primaryDarkColor,
} from './app_colors';
import { SizeConfig } from './size_config';

/** The text roles the app gives its own styles; every other role keeps the platform default. */
export interface AppTextTheme {
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelMedium: TextStyle;
}

export interface AppThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: string;
  readonly primaryColorDark: string;
  /** Each screen paints its own background picture. */
  readonly scaffoldBackgroundColor: string;
  readonly iconColor: string;
  readonly textTheme: AppTextTheme;
}

const black = '#000000';

/**
 * A value made on its first read and kept for the life of the process, so that text sizes are
 * fixed from the units as they stood at that moment and a later re-layout cannot resize them.
 */
function once<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = Object.freeze(make());
      made = true;
    }
    return value;
  };
}

/**
 * A style of `factor` × the text unit in `color`. React Native line heights are absolute, so a
 * line height given as a multiple of the font size is turned into points here.
 */
function scaled(
  color: string,
  factor: number,
  extra: TextStyle = {},
  lineHeightMultiple?: number,
): () => TextStyle {
  return once(() => {
    const fontSize = factor * SizeConfig.textUnit;
    const lineHeight =
      lineHeightMultiple === undefined ? {} : { lineHeight: fontSize * lineHeightMultiple };
    return { color, fontSize, ...extra, ...lineHeight };
  });
}

const searchLight = scaled(black, 2.3);
const greetingLight = scaled(black, 2);
const titleLight = scaled(black, 3.5);
const subTitleLight = scaled(greyColor, 2, {}, 1.5);
const subTitleLight2 = scaled(greyColor, 2, {}, 1.0);
const buttonLight = scaled(black, 2.5);
const selectedTabLight = scaled(black, 2, { fontWeight: '700' });
const unSelectedTabLight = scaled(accentColor, 2);
const body14Normal = scaled(accentColor, 1.5);
const body10LetterSpacing = once((): TextStyle => ({
  color: captionGreyColor,
  fontSize: 10,
  letterSpacing: 1.0,
}));

const lightTextTheme = once((): AppTextTheme => ({
  headlineLarge: searchLight(),
  headlineMedium: greetingLight(),
  headlineSmall: titleLight(),
  titleLarge: subTitleLight2(),
  bodyLarge: selectedTabLight(),
  bodyMedium: subTitleLight(),
  bodySmall: unSelectedTabLight(),
  labelMedium: buttonLight(),
}));

const lightTheme = once((): AppThemeData => ({
  brightness: 'light',
  primaryColor,
  primaryColorDark: primaryDarkColor,
  scaffoldBackgroundColor: 'transparent',
  iconColor,
  textTheme: lightTextTheme(),
}));

/**
 * The app's one theme and its named text styles. Read them only after the root's first
 * `SizeConfig.init`: each is computed at its first read and never again.
 */
export class AppTheme {
  private constructor() {}

  static get lightTheme(): AppThemeData {
    return lightTheme();
  }

  static get lightTextTheme(): AppTextTheme {
    return lightTextTheme();
  }

  static get _searchLight(): TextStyle {
    return searchLight();
  }

  static get _greetingLight(): TextStyle {
    return greetingLight();
  }

  static get _titleLight(): TextStyle {
    return titleLight();
  }

  static get _subTitleLight(): TextStyle {
    return subTitleLight();
  }

  static get _subTitleLight2(): TextStyle {
    return subTitleLight2();
  }

  static get _buttonLight(): TextStyle {
    return buttonLight();
  }

  static get _selectedTabLight(): TextStyle {
    return selectedTabLight();
  }

  static get _unSelectedTabLight(): TextStyle {
    return unSelectedTabLight();
  }

  /** 1.5 × the text unit in the accent colour (the name does not tell the size). */
  static get body14Normal(): TextStyle {
    return body14Normal();
  }

  /** 2 × the text unit, bold. */
  static get body16bold(): TextStyle {
    return selectedTabLight();
  }

  /** 2 × the text unit. */
  static get body16normal(): TextStyle {
    return greetingLight();
  }

  /** 2 × the text unit. */
  static get body15(): TextStyle {
    return greetingLight();
  }

  /** Fixed 10, not scaled. */
  static get body10LetterSpacing(): TextStyle {
    return body10LetterSpacing();
  }
}
