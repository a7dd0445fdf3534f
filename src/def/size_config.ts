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
    SizeConfig.textMul = SizeConfig.heightMul;
  }

  static get screenWidth(): number {
    return SizeConfig._screenWidth;
  }

  static get screenHeight(): number {
    return SizeConfig._screenHeight;
  }
}
