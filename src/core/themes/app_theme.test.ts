/*
 * Checks the units that `SizeConfig` derives from a layout and the styles that `AppTheme` computes
 * from them, then the colour conversion. Both keep static state shared by all the tests, so order
 * matters: a style is fixed at its first read, which has to happen while the 400 × 800 layout is
 * set.
 */
import { recordLogs } from '../../../jest/log_recorder';

import { argb } from './app_colors';
import { AppTheme } from './app_theme';
import { SizeConfig } from './size_config';

describe('SizeConfig and AppTheme', () => {
  const logs = recordLogs();

  beforeAll(() => {
    SizeConfig.init({ maxWidth: 400, maxHeight: 800 });
  });

  it.each([
    ['layoutWidth', 400],
    ['layoutHeight', 800],
    ['widthPercentUnit', 4],
    ['imageUnit', 4],
    ['horizontalUnit', 4],
    ['heightPercentUnit', 8],
    ['textUnit', 8],
    ['verticalUnit', 8],
  ] as const)('on a 400 × 800 screen %s is %p', (unit, value) => {
    expect(SizeConfig[unit]).toBe(value);
  });

  it('writes the layout width to the log at debug level', () => {
    // Exactly one entry is expected, although `beforeAll` has called `init` as well.
    SizeConfig.init({ maxWidth: 400, maxHeight: 800 });
    expect(logs.entries).toEqual([{ level: 'debug', message: '400', details: [] }]);
  });

  it('sizes the named styles from the text unit', () => {
    // With a text unit of 8 the title is 3.5 × 8 = 28; the subtitle's line height is 16 × 1.5 =
    // 24.
    expect(AppTheme._titleLight).toEqual({ color: '#000000', fontSize: 28 });
    expect(AppTheme.body14Normal).toEqual({ color: '#00A89C', fontSize: 12 });
    expect(AppTheme.body10LetterSpacing).toEqual({
      color: '#666666',
      fontSize: 10,
      letterSpacing: 1,
    });
    expect(AppTheme.body16bold).toEqual({ color: '#000000', fontSize: 16, fontWeight: '700' });
    expect(AppTheme._subTitleLight).toEqual({ color: '#9E9E9E', fontSize: 16, lineHeight: 24 });
    expect(AppTheme._searchLight.fontSize).toBeCloseTo(18.4);
    expect(AppTheme.lightTheme.textTheme).toBe(AppTheme.lightTextTheme);
    expect(AppTheme.lightTextTheme.headlineSmall).toBe(AppTheme._titleLight);
    expect(AppTheme.lightTheme.primaryColor).toBe('#69F0AE');
  });

  it('keeps the styles of the first read when the layout changes later', () => {
    const firstTitle = AppTheme._titleLight;
    SizeConfig.init({ maxWidth: 1000, maxHeight: 2000 });

    expect(SizeConfig.textUnit).toBe(20);
    expect(SizeConfig.horizontalUnit).toBe(10);
    // Identity, not just equality: the cached object itself is returned.
    expect(AppTheme._titleLight).toBe(firstTitle);
    expect(AppTheme._titleLight.fontSize).toBe(28);
    // Holds because the text theme was first read in the test above; a first read here would give
    // 2 × 20 = 40.
    expect(AppTheme.lightTextTheme.bodySmall.fontSize).toBe(16);
  });

  // In the last row alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each([
    [0xff00a89c, '#00A89C'],
    [0xff1c1c1c, '#1C1C1C'],
    [0xff000000, '#000000'],
    [0x8005609e, 'rgba(5, 96, 158, 0.502)'],
  ])('argb(%p) is %p', (value, colour) => {
    expect(argb(value)).toBe(colour);
  });
});
