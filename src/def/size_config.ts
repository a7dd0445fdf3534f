/** A screen this wide or wider in portrait terms is a tablet's. */
const TABLET_MIN_WIDTH = 600;

/** Whether a screen of that size, either way up, is a tablet's. */
export const isTabletScreen = (width: number, height: number) =>
  Math.min(width, height) >= TABLET_MIN_WIDTH;

/**
 * The text unit of a tablet: that of a tall phone (932 px high). Hundredths of a tablet's height
 * would set its texts a third larger than a phone's, read from the same distance.
 */
const TABLET_TEXT_MUL = 9.32;

/** Hundredths of the screen in portrait terms; all 0 until the first layout. */
export class SizeConfig {
  private static _screenWidth = 0;
  private static _screenHeight = 0;
  static widthMul = 0;
  static heightMul = 0;
  static textMul = 0;

  /** Called on every layout pass of the root with the layout's size. */
  static init(width: number, height: number): void {
    const portrait = height >= width;
    SizeConfig._screenWidth = portrait ? width : height;
    SizeConfig._screenHeight = portrait ? height : width;
    SizeConfig.widthMul = SizeConfig._screenWidth / 100;
    SizeConfig.heightMul = SizeConfig._screenHeight / 100;
    SizeConfig.textMul = isTabletScreen(width, height)
      ? Math.min(SizeConfig.heightMul, TABLET_TEXT_MUL)
      : SizeConfig.heightMul;
  }

  static get screenWidth(): number {
    return SizeConfig._screenWidth;
  }

  static get screenHeight(): number {
    return SizeConfig._screenHeight;
  }
}
