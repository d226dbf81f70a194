/*
 * Builds a fixed astrology answer in which only the paipan id, the picture base address and the
 * active variants differ between calls. `astroReadings` reads the variant switch anew each time,
 * assembles the full answer with the values that `extremes` or `six-tags-list` select, and then
 * deletes the keys that the "no-" variants name. Deletion comes last, so it wins when two variants
 * touch the same key. The small builders above it keep rows and dimensions in one shape.
 */
import { fakeWebBase } from './config';
import { setSwitch, switchValue } from './switches';

/*
 * The astrology reading of a profile, as the service computes it. Its pictures come from the
 * stand-in web server (scripts/webServer.mjs, which allows every origin), so that the app can
 * capture the animal card with them.
 *
 * Switch "astroVariant" (`setAstroVariant`, or `window.__fakeService.setSwitch`): a comma list of
 * "no-six-tags", "no-modes", "no-yin-yang", "no-animal-url", "no-summary", "no-role-id" (that key left out),
 * "six-tags-list" (the dimensions as a list instead of an object keyed by name) and "extremes"
 * (modes 99/2/30, polarity 40/120, elements 30/30/30/0).
 */

type Json = Record<string, unknown>;

/**
 * These names are matched as exact text in `astroReadings`. The switch holds a plain string, so a
 * value set from the browser is not checked against this type, and an unknown name has no effect.
 */
export type AstroVariant = 'no-role-id' | 'no-six-tags' | 'no-modes' | 'no-yin-yang' | 'no-animal-url' | 'no-summary' | 'six-tags-list' | 'extremes';

/**
 * Replaces the whole selection instead of adding to it; null or an empty list clears the switch.
 * `['no-modes', 'extremes']` is stored as "no-modes,extremes".
 */
export function setAstroVariant(variants: AstroVariant[] | null): void {
  setSwitch('astroVariant', variants && variants.length > 0 ? variants.join(',') : null);
}

/**
 * No slash is put between the base and the path, so the base has to end with one.
 */
const astroPicture = (name: string) => `${fakeWebBase()}pictures/astro/${name}.svg`;

/**
 * `picture` is a file name without its extension. The `extra` key is left out altogether when not
 * given, so a reader must cope with its absence.
 */
function dimension(cn: string, picture: string, score: number, tag: string, interpretation: string, extra?: Json): Json {
  return { cn, score, tag, interpretation, icon: astroPicture(picture), ...(extra ? { extra } : {}) };
}

/**
 * One row for both the planet and the asteroid table. `house` and `retrograde` are loosely typed
 * because the rows mix forms on purpose of coverage: house '7' beside 10, retrograde 'true' beside
 * true. Left out, `retrograde` is false.
 */
const body = (symbol: string, name: string, signSymbol: string, sign: string, degree: string, house: unknown, retrograde: unknown = false) => ({ symbol, body: name, sign_symbol: signSymbol, sign, degree, house, retrograde });

/**
 * Built once when the module loads, so these icon addresses keep the base of that moment, while
 * the other pictures ask for it on each call. The objects are shared by successive answers and
 * must not be changed in place. Only 爱情 carries an `extra`.
 */
const DIMENSIONS = [
  dimension('事业', 'career', 81, '稳步上升', '你适合需要独立判断的工作，三十岁后事业进入上升期。'),
  dimension('爱情', 'love', 72, '慢热深情', '你在感情里慢热，但一旦投入就很专一。', { summary: '你期待一段彼此尊重、共同成长的关系，伴侣的稳重会让你安心。' }),
  dimension('财富', 'wealth', 68, '开源节流', '正财稳定，偏财需谨慎，理财宜稳健。'),
  dimension('健康', 'health', 77, '注意作息', '精力充沛，但要留意作息不规律带来的疲劳。'),
  dimension('才华', 'talent', 85, '创意丰富', '想象力和表达力突出，适合文字与设计。'),
  dimension('桃花', 'romance', 64, '缘分渐近', '社交圈扩大后桃花增多，宜主动表达。'),
];

/** The readings root of the astrology answer, with every key the tab reads. */
export function astroReadings(paipanId: string): Json {
  // Splitting an unset switch yields one blank entry, which the filter drops. Names are not
  // trimmed, so a hand-written list must have no spaces after the commas.
  const variants = new Set((switchValue('astroVariant') ?? '').split(',').filter((v) => v !== ''));
  const extremes = variants.has('extremes');
  // Created anew on each call, so deleting `summary` below cannot leak into a later answer. The
  // last object has neither sign nor icon, which gives readers an incomplete entry to handle.
  const basicInfo: Json = {
    summary: '太阳白羊给你开拓的勇气，月亮巨蟹让你细腻而重感情，上升天秤使你待人温和有分寸。',
    objects: [
      { trait: '太阳', keyword: '行动力', icon_url: astroPicture('sun'), sign: '白羊座' },
      { trait: '月亮', keyword: '安全感', icon_url: astroPicture('moon'), sign: '巨蟹座' },
      { trait: '上升', keyword: '亲和', icon_url: astroPicture('rising'), sign: '天秤座' },
      { trait: '水星', keyword: '好奇', icon_url: astroPicture('sun'), sign: '双鱼座' },
      { trait: '金星', keyword: '享受', icon_url: astroPicture('moon'), sign: '金牛座' },
      { trait: '火星', keyword: '果断', icon_url: astroPicture('rising'), sign: '摩羯座' },
      { trait: '木星', keyword: '乐观' },
    ],
  };
  if (variants.has('no-summary')) delete basicInfo.summary;
  // The normal shares each add up to 100, such as 45 + 35 + 20 for the modes. Under `extremes`
  // they do not: modes reach 131, polarity 160 and elements 90, so a display cannot take them as
  // percentages of a whole. `no-summary` affects `basic_info` only; `total_summary` stays.
  const answer: Json = {
    paipan_id: paipanId,
    role_id: 'r3001',
    basic_info: basicInfo,
    six_tags: variants.has('six-tags-list') ? DIMENSIONS : Object.fromEntries(DIMENSIONS.map((d) => [d.cn as string, d])),
    animal_figure: { url: astroPicture('deer'), name: '灵鹿', core_trait: '温柔敏锐，善于察觉他人的情绪，在人群中自带安定感。' },
    modes: extremes ? { fixed: 99, basic: 2, change: 30 } : { basic: 45, fixed: 35, change: 20 },
    yin_yang: extremes ? { yang: 40, yin: 120 } : { yin: 55, yang: 45 },
    elements: extremes ? { fire: 30, water: 30, air: 30, earth: 0 } : { fire: 35, water: 25, air: 22, earth: 18 },
    total_summary: '你的星盘以火元素为主，行动力强、热情直接；水元素带来细腻的情感。整体而言你是一个外冷内热、重情重义的人。',
    chart_details: {
      life_chart_url: astroPicture('natal'),
      planetary_info: {
        columns: ['行星', '星座', '宫位', '逆行'],
        data: [
          body('☉', '太阳', '♈', '白羊座', "12°30'", '7', 'true'),
          body('☽', '月亮', '♋', '巨蟹座', "2°10'", 10),
          body('☿', '水星', '♓', '双鱼座', "28°45'", 6, true),
          body('♀', '金星', '♉', '金牛座', "8°03'", 8),
          body('♂', '火星', '♑', '摩羯座', "19°52'", 4),
        ],
      },
      asteroid_info: {
        columns: ['小行星', '星座', '宫位', '逆行'],
        data: [body('⚷', '凯龙', '♊', '双子座', "11°20'", 9), body('⚳', '谷神', '♑', '摩羯座', "24°06'", 4, true)],
      },
      aspect_table: {
        aspects: [
          { planet1: '日', aspect: '合', aspect_symbol: '☌', planet2: '月', orb: "2°15'" },
          { planet1: '金', aspect: '拱', aspect_symbol: '△', planet2: '火', orb: "0°48'" },
          { planet1: '水', aspect: '刑', aspect_symbol: '□', planet2: '土', orb: "3°02'" },
          { planet1: '木', aspect: '对冲', aspect_symbol: '☍', planet2: '上升', orb: "1°30'" },
          { planet1: '海', aspect: '六合', aspect_symbol: '⚹', planet2: '北交', orb: "4°10'" },
          { planet1: '太阳', aspect: '刑', aspect_symbol: '□', planet2: '冥', orb: "1°05'" },
        ],
      },
      house_rulers: {
        columns: ['宫位', '宫头', '宫主星', '飞入'],
        data: [
          { house_chinese: '第一宫', sign_symbol: '♎', sign: '天秤座', degree: '12°', ruler_symbol: '♀', ruler: '金星', ingress_sign_symbol: '♉', ingress_sign: '金牛座', ingress_house_chinese: '第八宫' },
          { house_chinese: '第四宫', sign_symbol: '♑', sign: '摩羯座', degree: '8°', ruler_symbol: '♄', ruler: '土星', ingress_sign_symbol: '♒', ingress_sign: '水瓶座', ingress_house_chinese: '第五宫' },
          { house_chinese: '第七宫', sign_symbol: '♈', sign: '白羊座', degree: '12°', ruler_symbol: '♂', ruler: '火星', ingress_sign_symbol: '♑', ingress_sign: '摩羯座', ingress_house_chinese: '第四宫' },
          { house_chinese: '第十宫', sign_symbol: '♋', sign: '巨蟹座', degree: '5°', ruler_symbol: '☽', ruler: '月亮', ingress_sign_symbol: '♋', ingress_sign: '巨蟹座', ingress_house_chinese: '第十宫' },
        ],
      },
    },
  };
  // The keys are removed, not set to undefined, so an `in` check sees them as absent. With both
  // `extremes` and `no-modes` on, `modes` is gone.
  if (variants.has('no-role-id')) delete answer.role_id;
  if (variants.has('no-six-tags')) delete answer.six_tags;
  if (variants.has('no-modes')) delete answer.modes;
  if (variants.has('no-yin-yang')) delete answer.yin_yang;
  // Only the picture address goes; the animal's name and trait remain, so the card still has text
  // to show.
  if (variants.has('no-animal-url')) delete (answer.animal_figure as Json).url;
  return answer;
}
