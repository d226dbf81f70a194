import { delay, http, type RequestHandler } from 'msw';
import { signedIn, type FakeUser } from './account';
import { readableArchive, type FakeArchive } from './archive';
import { astroReadings } from './astro';
import { api } from './config';
import { fail, ok } from './envelope';
import { readTable, writeTable } from './store';
import { failureResponse, setSwitch, switchValue, type FailureKind } from './switches';

/**
 * The chart readings: the basic readings of the three chart kinds, the four AI summary steps of
 * BaZi and Zi Wei, and the explanations of chart terms. The seeded profiles carry the partner
 * portrait in the three places the service puts it (a1001 at the top with an object "result",
 * a1002 under "data" with a JSON-text "result", a1003 under "result"); other profiles have none.
 *
 * Switches (named switches of switches.ts, `window.__fakeService.setSwitch(name, value)` in the
 * browser): "aiStepFailure:<step>" = a failure kind fails that AI step, "aiStepDelay:<step>" =
 * milliseconds holds it back, "hostileDefinition" = "on" makes every term explanation answer
 * `HOSTILE_DEFINITION`, "baziScoreMissing" = "on" leaves `plot.score` out of the BaZi readings. A
 * failing basic call is `setFailure("paipan/paipan-basic-info", kind)`. A request with
 * `is_refresh=1` computes the AI readings again: the BaZi summary of step 1 reads
 * `REFRESHED_BAZI_SUMMARY`.
 */

type Json = Record<string, unknown>;

/** Makes every request of one AI summary step fail with `kind` (null: answer again). */
export function setAiStepFailure(step: number, kind: FailureKind | null): void {
  setSwitch(`aiStepFailure:${step}`, kind);
}

/** Holds the answer of one AI summary step back by `ms` (null: at once). */
export function setAiStepDelay(step: number, ms: number | null): void {
  setSwitch(`aiStepDelay:${step}`, ms === null ? null : String(ms));
}

/** Leaves the six-dimension scores (`plot.score`) out of every BaZi answer (false: back in). */
export function setBaziScoreMissing(on: boolean): void {
  setSwitch('baziScoreMissing', on ? 'on' : null);
}

/** Makes every term explanation answer a definition holding a script, an error handler and a script address. */
export function setHostileDefinition(on: boolean): void {
  setSwitch('hostileDefinition', on ? 'on' : null);
}

function picture(color: string, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160" rx="80" fill="${color}"/><text x="80" y="92" font-size="28" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

const PORTRAIT_RESULT = {
  image_url: picture('#C8A27A', '正缘'),
  summary: {
    keyword: ['温柔体贴', '事业稳健', '顾家', '幽默', '有责任心', '爱运动'],
    summary: '你的正缘性格温和而有主见，多从事与技术或教育相关的工作，重视家庭，相处时能给你足够的安全感。你们多在工作或学习的场合相识，相遇时间以2026年秋季最为可能。',
  },
};

function portrait(id: string, textResult = false): Json {
  return { id, status: 'done', result: textResult ? JSON.stringify(PORTRAIT_RESULT) : PORTRAIT_RESULT };
}

/** Places the portrait where the service puts it for this profile. */
function withPortrait(archiveId: string, readings: Json): Json {
  switch (archiveId) {
    case 'a1001':
      return { ...readings, zhengyuan: portrait('zy-1001') };
    case 'a1002':
      return { ...readings, data: { zhengyuan: portrait('zy-1002', true) } };
    case 'a1003':
      return { ...readings, result: { zhengyuan: portrait('zy-1003') } };
    default:
      return readings;
  }
}

function yearScores(from: number, values: number[]): Json {
  return Object.fromEntries(values.map((score, i) => [String(from + i), score]));
}

function yearChances(from: number, values: number[]): Json {
  return Object.fromEntries(values.map((chance, i) => [String(from + i), chance]));
}

function userInfo(archive: FakeArchive): Json {
  return { nickname: archive.nickname, sex: archive.sex, birth_datetime: archive.birth_datetime, address: archive.address };
}

/** The BaZi readings' chart id, a number as the service sends it; the share stand-in answers for it. */
export const BAZI_PAIPAN_ID = 123;
/** The Zi Wei readings' chart id of a profile. */
export const ziweiPaipanId = (archiveId: string) => `pp-zws-${archiveId}`;
/** The astrology readings' chart id of a profile. */
export const astroPaipanId = (archiveId: string) => `pp-astro-${archiveId}`;

/**
 * The BaZi readings: one example chart (born 1990-05-20 08:30, 庚午 辛巳 乙酉 庚辰) for every
 * profile, its day pillar naming the profile's own sex.
 */
function baziReadings(archive: FakeArchive): Json {
  const score = { 魅力: 82, 性格: 76, 亲缘: '68', 才华: 88, 成就: 73.5, 福气: 79 };
  return {
    paipan_id: BAZI_PAIPAN_ID,
    role_id: 'r1001',
    user_info: userInfo(archive),
    本命命盘: {
      年柱: { 干神: '正官', 天干: '庚', 地支: '午' },
      月柱: { 干神: '七杀', 天干: '辛', 地支: '巳' },
      日柱: { 干神: archive.sex === 'female' ? '元女' : '元男', 天干: '乙', 地支: '酉' },
      时柱: { 干神: '正官', 天干: '庚', 地支: '辰' },
    },
    身强身弱: '身弱',
    喜忌: '喜水木，忌金土',
    主格局: '七杀格',
    十神组合: ['官杀混杂', '伤官配印'],
    ritiangan_feature: { label: '乙木·花草之木', feature: '乙木生于巳月，火旺木焚，柔韧而富有生机，善于变通，待人温和，宜得水润根方能枝繁叶茂。' },
    summary: { yuantiangang: { score: '四两二钱', duanyu: '此命推来福禄宏，不须愁虑苦劳心，一生天定衣与禄，何用营求苦用心。' } },
    plot: {
      ...(switchValue('baziScoreMissing') === 'on' ? {} : { score }),
      trendlines: { me: yearScores(2022, [61, 67, 72, 70, 78, 84, 80, 75]) },
    },
    zhengyuan_year: {
      past10: { chart: yearChances(2016, [0.12, 0.18, 0.35, 0.22, 0.41, 0.3, 0.52, 0.46, 0.38, 0.61]) },
      future5: { chart: yearChances(2026, [0.68, 0.74, 0.55, 0.49, 0.63]) },
    },
  };
}

function ziweiPalace(name: string, stars: string[]): Json {
  return { 生年宫位: name, 主星: stars.map((star) => ({ name: star, brightness: '庙' })) };
}

/** 24 months from 2024-04 to 2026-03: the past twelve, then the coming twelve. */
function ziweiMonths(): Json[] {
  const months: Json[] = [];
  for (let i = 0; i < 24; i++) {
    const year = 2024 + Math.floor((i + 3) / 12);
    const month = ((i + 3) % 12) + 1;
    months.push({ yearmonth: `${year}-${String(month).padStart(2, '0')}`, zhengyuan: 20 + ((i * 37) % 60), piantaohua: String(10 + ((i * 23) % 45)) });
  }
  // 2025-03, the last of the past twelve, carries fractions (the chart shows them cut to integers)
  months[11] = { yearmonth: '2025-03', zhengyuan: 42.6, piantaohua: 45.9 };
  return months;
}

/** The Zi Wei readings name no teacher, so that the chart page shows no chat button on that tab. */
function ziweiReadings(archive: FakeArchive): Json {
  return {
    paipan_id: ziweiPaipanId(archive.archive_id),
    user_info: userInfo(archive),
    命盘: [
      ziweiPalace('命宫', ['紫微', '天府', '天相']),
      ziweiPalace('兄弟', ['天机']),
      ziweiPalace('夫妻', ['太阳', '巨门']),
      ziweiPalace('财帛', ['武曲']),
      ziweiPalace('官禄', ['廉贞', '贪狼']),
    ],
    生年四化总结: ['太阳化禄', '武曲化权', '天同化科', '太阴化忌', '天机化权化忌', '文昌'],
    plot: {
      score: { 性格: 78, 事业: '75', 财富: 69, 健康: 82, 情感: 64, 亲缘: 71, 福气: 80 },
      trendlines: { me: yearScores(2022, [58, 63, 72.5, 74, 69, 77, 83, 79]) },
    },
    zhengyuan_year: ziweiMonths(),
  };
}

/** The astrology answer: the user's record and role beside the readings, for a1003 wrapped under "result". */
function astroAnswer(archive: FakeArchive): Json {
  const readings = withPortrait(archive.archive_id, astroReadings(astroPaipanId(archive.archive_id)));
  const head = { user_info: userInfo(archive), ...(readings.role_id === undefined ? {} : { role_id: readings.role_id }) };
  return archive.archive_id === 'a1003' ? { ...head, result: readings } : { ...head, ...readings };
}

const BAZI_STEPS: Record<number, Json> = {
  1: {
    summary: '你为人热情坦率，做事有冲劲，印星护身使你得长辈提携，一生贵人不少。',
    look: '面容清秀，眼神明亮，身形匀称，给人亲切之感。',
    career: ['宜从事教育、文化、设计类工作。', '三十岁后事业渐入佳境。'],
    relationship: '感情上重承诺，宜找性格稳重、能包容你的伴侣。',
    health: '注意心血管与睡眠，少熬夜，多做舒缓运动。',
  },
  2: {
    meili: '你的魅力来自真诚与温暖，容易让人信任。',
    personality: '外向热情，偶有急躁，遇事宜三思而后行。',
    family: '与母亲缘分深厚，家庭和睦。',
    talent: '表达力强，创意丰富，适合写作与演讲。',
    achievement: '中年后成就渐显，可在专业领域独当一面。',
    fuqi: '福气绵长，晚年安稳。',
  },
  3: {
    past: '过去十年中，2022年与2025年桃花较旺，曾有过心动却未能长久的缘分。',
    future: '未来五年里2027年正缘星动，遇到合适对象的机会最大。',
  },
  4: { fortune: '近几年运势稳中有升，2027年为转折之年，宜把握机会。' },
};

/** What step 1 of a BaZi refresh answers for the general reading. */
export const REFRESHED_BAZI_SUMMARY = '重新解读：你外柔内刚，七杀透干使你遇事果决，印星化杀，压力反成动力，越是逆境越能显出才干。';

const ZIWEI_STEPS: Record<number, Json> = {
  1: {
    paipan: {
      personality: '紫微天府坐命，气度从容，有领导才能，做事稳重。',
      achievement: '官禄宫廉贞贪狼，适合在大平台中发挥所长。',
      sihua: '廉贞化禄入官禄，工作中易得机遇；太阳化忌入夫妻，感情需多沟通。',
      wealth: '武曲守财帛，正财稳定，善于规划。',
      relationship: '夫妻宫太阳巨门，伴侣热情直爽，相处中宜多包容。',
    },
  },
  2: {
    qiwei: {
      personality: '性格沉稳大气，做事有条理。',
      career: '事业心强，适合管理岗位。',
      wealth: '财运平稳，宜稳健投资。',
      health: '体质较好，注意脾胃。',
      relationship: '感情专一，但不善表达。',
      family: '与家人关系融洽。',
      fortune: '福德深厚，遇事多有贵人相助。',
    },
  },
  3: { qingyuan: { past: '过去一年情缘平淡，偶有心动。', future: '未来一年桃花渐旺，秋季最有可能遇到正缘。' } },
  4: { yunshi: { yunshi: '近几年运势逐年走高，2027年达到高点。' } },
};

const TERM_DEFINITIONS: Record<string, string> = {
  天干: '<p style="color:#dc2626; font-size:14px;">天干</p>天干共十个：甲、乙、丙、丁、戊、己、庚、辛、壬、癸。\n奇数为阳干，偶数为阴干，与五行相配：甲乙属木，丙丁属火，戊己属土，庚辛属金，壬癸属水。',
  地支: '地支共十二个：子、丑、寅、卯、辰、巳、午、未、申、酉、戌、亥。\n地支与十二时辰、十二生肖相对应，并各藏有天干。',
  藏干: '藏干是地支中所藏的天干。每个地支内含一到三个天干，分本气、中气与余气，决定了地支的五行力量。',
  紫微星: '紫微星为帝星，主尊贵与领导力。坐命之人气度不凡，自尊心强，适合担任管理者。',
};

/** A long explanation for the spirit stars, so that the dialog must scroll. */
const SHENSHA_DEFINITION = [
  '神煞是命理中根据年、月、日、时的干支组合推出的吉凶星曜，用来辅助判断命局的特点。',
  '<b>天乙贵人</b>：最吉之神，命中逢之，遇事有人帮，遇危难有人救。',
  '<b>文昌贵人</b>：主聪明好学，利于读书考试与文字工作。',
  '<b>驿马</b>：主走动与变迁，命中逢之多出行、迁居或外出发展。',
  '<b>桃花</b>：主人缘与异性缘，逢之者多才多艺，风流倜傥。',
  '<b>华盖</b>：主孤高与艺术天分，逢之者多有宗教、哲学或艺术方面的兴趣。',
  '<b>羊刃</b>：主刚烈与冲动，需防意外与争执。',
  '<b>劫煞</b>：主意外之灾与破财，遇之宜谨慎行事。',
  '<b>亡神</b>：主心机与谋略，用得好则足智多谋，用不好则劳心伤神。',
  '<b>红鸾</b>与<b>天喜</b>：主婚恋喜事，流年逢之多有恋爱或婚嫁。',
  '神煞只是命局的辅助参考，吉凶还需结合五行旺衰与十神组合综合判断。',
].join('\n');

/** What the hostile switch answers: a script, an image whose error handler runs code, and a script address. */
export const HOSTILE_DEFINITION =
  '<p>十神是以日干为中心推出的十种关系。</p><script>window.__hostileRan = true;</script><img src="x-missing.png" onerror="window.__hostileRan = true"><a id="hostile-link" href="javascript:window.__hostileRan=true">点我了解更多</a>';

function definitionOf(term: string): string {
  if (switchValue('hostileDefinition') === 'on') return HOSTILE_DEFINITION;
  if (term === '神煞') return SHENSHA_DEFINITION;
  return TERM_DEFINITIONS[term] ?? `${term}是命盘中的术语，表示命主在相应方面的特征与倾向。`;
}

type ChartKind = 'bazi' | 'zws' | 'astro';

function readingsQuery(user: FakeUser, request: Request): { archive: FakeArchive | undefined; type: string | null; step: number; refresh: boolean } {
  const params = new URL(request.url).searchParams;
  return { archive: readableArchive(user.id, params.get('archive_id')), type: params.get('type'), step: Number(params.get('step')), refresh: params.get('is_refresh') === '1' };
}

function basicReadings(kind: ChartKind, archive: FakeArchive): Json {
  if (kind === 'astro') return astroAnswer(archive);
  return withPortrait(archive.archive_id, kind === 'bazi' ? baziReadings(archive) : ziweiReadings(archive));
}

/** The mood evaluations received, in order, as they were posted (sessionStorage table "evaluations"). */
export function recordedEvaluations(): Json[] {
  return readTable<Json[]>('evaluations', () => []);
}

export const chartHandlers: RequestHandler[] = [
  http.post(api('official/evaluation'), signedIn(async (_user, request) => {
    const body = (await request.json().catch(() => null)) as unknown;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(400, '评价参数无效');
    const evaluation = body as Json;
    if (typeof evaluation.evaluate_module !== 'string' || typeof evaluation.evaluate_score !== 'string' || evaluation.evaluate_score === '') return fail(400, '评价参数无效');
    writeTable('evaluations', [...recordedEvaluations(), evaluation]);
    return ok({ id: recordedEvaluations().length });
  })),
  http.get(
    api('paipan/paipan-basic-info'),
    signedIn((user, request) => {
      const { archive, type } = readingsQuery(user, request);
      if (!archive) return fail(404, '档案不存在');
      if (type !== 'bazi' && type !== 'zws' && type !== 'astro') return fail(400, '不支持的排盘类型');
      return ok(basicReadings(type, archive));
    }),
  ),
  http.get(api('paipan/paipan-ai-info'), signedIn(async (user, request) => {
    const { archive, type, step, refresh } = readingsQuery(user, request);
    const pause = Number(switchValue(`aiStepDelay:${step}`) ?? 0);
    if (pause > 0) await delay(pause);
    const failure = switchValue(`aiStepFailure:${step}`) as FailureKind | undefined;
    if (failure) return failureResponse(failure);
    if (!archive) return fail(404, '档案不存在');
    const steps = type === 'bazi' ? BAZI_STEPS : type === 'zws' ? ZIWEI_STEPS : null;
    if (!steps) return fail(400, '不支持的排盘类型');
    const data = steps[step];
    if (!data) return fail(400, '步骤无效');
    return ok(refresh && type === 'bazi' && step === 1 ? { ...data, summary: REFRESHED_BAZI_SUMMARY } : data);
  })),
  http.post(api('common/term-explain'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    const term = typeof body.term === 'string' ? body.term.trim() : '';
    if (term === '') return fail(400, '术语不能为空');
    if (body.subtype !== 'bazi' && body.subtype !== 'zws') return fail(400, '术语类型无效');
    return ok({ term, definition: definitionOf(term) });
  }),
];
