/**
 * Turns a 32-bit ARGB value (0xAARRGGBB) into a React Native colour string: "#RRGGBB" when
 * opaque, otherwise "rgba(r, g, b, a)".
 */
export function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    const hex = (value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
    return `#${hex}`;
  }
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

/** The app's teal: titles, the clock, selected tabs, the action button. */
export const accentColor = argb(0xff00a89c);

/** Dark text on light backgrounds. */
export const darkTextColor = argb(0xff1c1c1c);

/** The palette's green accent: the theme's primary colour and the message dialog's header. */
export const primaryColor = argb(0xff69f0ae);

export const primaryDarkColor = argb(0xff0e8200);

export const iconColor = argb(0xff0e8200);

export const greyColor = argb(0xff9e9e9e);

export const captionGreyColor = argb(0xff666666);

/** Background of the splash screen. */
export const splashBackgroundColor = argb(0xfff8fcfb);

/** Short warnings beside a control (a photo that could not be read, a closed upload window). */
export const warningTextColor = argb(0xffb3261e);
/** The offline bar: a pale amber band with dark brown text (contrast above 7:1). */
export const offlineBarBackgroundColor = argb(0xfffff4d6);
export const offlineBarTextColor = argb(0xff4a3500);
