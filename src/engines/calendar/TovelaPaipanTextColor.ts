/** ARGB colours of single stem and branch characters by their five element, as the chart screens draw them. */

type WuXing = '木' | '火' | '土' | '金' | '水';

const WUXING_OF_CHARACTER: Readonly<Record<string, WuXing>> = {
  甲: '木',
  乙: '木',
  寅: '木',
  卯: '木',
  丙: '火',
  丁: '火',
  巳: '火',
  午: '火',
  戊: '土',
  己: '土',
  辰: '土',
  戌: '土',
  丑: '土',
  未: '土',
  庚: '金',
  辛: '金',
  申: '金',
  酉: '金',
  壬: '水',
  癸: '水',
  亥: '水',
  子: '水',
};

const TRANSPARENT = 0x00000000;

export class TovelaPaipanTextColor {
  private static wuxingColorMap: ReadonlyMap<WuXing, number> | undefined;

  /** The element colour of one stem or branch character; transparent for any other text. */
  static getWuxingColor(text: string): number {
    if (text.length !== 1 || !Object.hasOwn(WUXING_OF_CHARACTER, text)) {
      return TRANSPARENT;
    }
    return TovelaPaipanTextColor.colorMap().get(WUXING_OF_CHARACTER[text]) ?? TRANSPARENT;
  }

  private static colorMap(): ReadonlyMap<WuXing, number> {
    TovelaPaipanTextColor.wuxingColorMap ??= new Map<WuXing, number>([
      ['木', 0xff4dd368],
      ['火', 0xfff53f3f],
      ['土', 0xffa27f5a],
      ['金', 0xffff9e27],
      ['水', 0xff0e9cde],
    ]);
    return TovelaPaipanTextColor.wuxingColorMap;
  }
}
