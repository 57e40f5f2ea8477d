import { logger } from '../logging/logger';

/** The maximum size the app's root is given by its layout pass. */
export interface LayoutConstraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/**
 * Screen-relative units, refreshed from the root's layout on every layout pass so that text sizes
 * and distances scale with the phone. Everything is zero until the first `init`.
 */
export class SizeConfig {
  private static _layoutWidth = 0;
  private static _layoutHeight = 0;
  private static _widthPercentUnit = 0;
  private static _heightPercentUnit = 0;

  private constructor() {}

  static init(constraints: LayoutConstraints): void {
    SizeConfig._layoutWidth = constraints.maxWidth;
    SizeConfig._layoutHeight = constraints.maxHeight;
    SizeConfig._widthPercentUnit = constraints.maxWidth / 100;
    SizeConfig._heightPercentUnit = constraints.maxHeight / 100;
    logger.debug(String(SizeConfig._layoutWidth));
  }

  static get layoutWidth(): number {
    return SizeConfig._layoutWidth;
  }

  static get layoutHeight(): number {
    return SizeConfig._layoutHeight;
  }

  static get widthPercentUnit(): number {
    return SizeConfig._widthPercentUnit;
  }

  static get heightPercentUnit(): number {
    return SizeConfig._heightPercentUnit;
  }

  /** Font sizes scale with the height. */
  static get textUnit(): number {
    return SizeConfig._heightPercentUnit;
  }

  /** Picture widths scale with the width. */
  static get imageUnit(): number {
    return SizeConfig._widthPercentUnit;
  }

  static get verticalUnit(): number {
    return SizeConfig._heightPercentUnit;
  }

  static get horizontalUnit(): number {
    return SizeConfig._widthPercentUnit;
  }
}
