import { http, type RequestHandler } from 'msw';
import { api } from './config';
import { fail, ok } from './envelope';
import { userOfRequest } from './account';
import { ownsSeededReports, reportOf } from './reports';
import { setSwitch, switchValue } from './switches';

/**
 * The astrology compatibility reports of the report service: their chart summaries, tables of
 * contents and the four section bodies. These handlers answer only for the reports below and
 * leave every other report to the report service's handlers (reports.ts lists them in the
 * my-reports list).
 *
 * - R-HEPAN-ASTRO: the table of contents in order, a relation body with twelve months listed out
 *   of order;
 * - R-HEPAN-ASTRO-MIXED: the table of contents lists the ids out of order (2, 4, 1, 3), the relation
 *   body has five months, the second person has two chart entries;
 * - R-HEPAN-ASTRO-SHORT: a table of contents of two entries;
 * - a generated two-person astrology report answers with R-HEPAN-ASTRO's fixtures.
 *
 * Switches (`setAstroHepanSwitch(part, kind)`, or `__fakeService.setSwitch('astroHepan:<part>',
 * kind)` in the browser): part 'paipan' | 'toc' | 'attraction' | 'dimension' | 'relation' |
 * 'summary'; kind 'refused' (the service refuses the call) or 'malformed' (a section body of the
 * wrong shape: a card title that is a number on the attraction page, a score 92.5 on the
 * dimension page, a `data` that is a list on the relation and summary pages).
 */
export type AstroHepanPart = 'paipan' | 'toc' | 'attraction' | 'dimension' | 'relation' | 'summary';
export type AstroHepanFailure = 'refused' | 'malformed';

export function setAstroHepanSwitch(part: AstroHepanPart, kind: AstroHepanFailure | null): void {
  setSwitch(`astroHepan:${part}`, kind);
}

const failureOf = (part: AstroHepanPart) => switchValue(`astroHepan:${part}`) as AstroHepanFailure | undefined;

export const ASTRO_HEPAN_REPORT = 'R-HEPAN-ASTRO';
export const ASTRO_HEPAN_MIXED_REPORT = 'R-HEPAN-ASTRO-MIXED';
export const ASTRO_HEPAN_SHORT_REPORT = 'R-HEPAN-ASTRO-SHORT';

type Body = Record<string, unknown>;

const ATTRACTION = 'hepan_double_love_astro_1';
const DIMENSION = 'hepan_double_love_astro_2';
const RELATION = 'hepan_double_love_astro_3';
const SUMMARY = 'hepan_double_love_astro_4';
const PART_OF: Record<string, AstroHepanPart> = { [ATTRACTION]: 'attraction', [DIMENSION]: 'dimension', [RELATION]: 'relation', [SUMMARY]: 'summary' };

const chapter = (id: string, title: string, desc: string) => ({ id, title, desc });
const CHAPTERS: Record<string, Body> = {
  [ATTRACTION]: chapter(ATTRACTION, '彼此吸引的密码', '你们为何被对方吸引'),
  [DIMENSION]: chapter(DIMENSION, '关系契合度', '六个维度看你们的契合'),
  [RELATION]: chapter(RELATION, '关系走向与月度运势', '2026年逐月的感情起伏'),
  [SUMMARY]: chapter(SUMMARY, '总结与建议', '写给你们的相处之道'),
};

const position = (body_sign: string, symbol: string) => ({ body_sign, symbol });
const LIN_XIAO = { name: '林晓', gender: 'female', gregorian: '1992年8月16日 09:30', city: '广州市', basic_chart: [position('太阳', '狮子'), position('月亮', '双鱼'), position('金星', '巨蟹'), position('上升', '天秤')] };
const CHEN_MO = { name: '陈默', gender: 'male', gregorian: '1990年5月20日 14:00', city: '上海市', basic_chart: [position('太阳', '金牛'), position('月亮', '摩羯'), position('金星', '白羊')] };

const PAIPAN: Record<string, Body> = {
  [ASTRO_HEPAN_REPORT]: {
    user_infos: [LIN_XIAO, CHEN_MO],
    summary: {
      title: '火与土的相遇：热烈与安稳的互补',
      content: '你们一个是光芒外放的狮子，一个是踏实沉稳的金牛。狮子的热情点亮了金牛的日常，金牛的可靠给了狮子安心的港湾。彼此的月亮落在水土相生的位置，情感上容易产生默契；需要留意的是两人都有固执的一面，遇到分歧时先放下输赢，关系会走得更远。',
    },
  },
  [ASTRO_HEPAN_MIXED_REPORT]: {
    user_infos: [LIN_XIAO, { ...CHEN_MO, name: '周宁', basic_chart: [position('太阳', '处女'), position('月亮', '水瓶')] }],
    summary: { title: '理性与感性的双向奔赴', content: '一方重感受，一方重逻辑，差异正是你们彼此学习的起点。' },
  },
  [ASTRO_HEPAN_SHORT_REPORT]: {
    user_infos: [LIN_XIAO, CHEN_MO],
    summary: { title: '慢热的缘分', content: '这段关系需要时间慢慢升温。' },
  },
};

const TOC: Record<string, Body[]> = {
  [ASTRO_HEPAN_REPORT]: [CHAPTERS[ATTRACTION], CHAPTERS[DIMENSION], CHAPTERS[RELATION], CHAPTERS[SUMMARY]],
  [ASTRO_HEPAN_MIXED_REPORT]: [CHAPTERS[DIMENSION], CHAPTERS[SUMMARY], CHAPTERS[ATTRACTION], CHAPTERS[RELATION]],
  [ASTRO_HEPAN_SHORT_REPORT]: [CHAPTERS[ATTRACTION], CHAPTERS[DIMENSION]],
};

const keyword = (k: string, summary: string) => ({ keyword: k, summary });

const ATTRACTION_BODY = [
  {
    title: '一见如故的火花',
    content: [
      keyword('太阳与金星的呼应', '林晓的太阳与陈默的金星形成和谐相位，陈默很容易欣赏林晓身上的自信与光彩，而林晓也会因被看见而格外放松。'),
      keyword('相似的价值感', '你们都重视承诺与安全感，对未来的期待有许多重合之处，这让初识时的好感很快沉淀为信任。'),
    ],
    extra_summary: '补充：火土组合宜多创造共同的仪式感。',
  },
  {
    title: '让彼此心动的细节',
    content: [keyword('温柔的照顾', '陈默用行动表达关心，一杯热茶、一次准时的接送，都在林晓心里留下了分量。')],
  },
];

const DIMENSION_BODY = {
  leida: [
    { keyword: '情感契合', score: 86 },
    { keyword: '沟通默契', score: 72 },
    { keyword: '价值观', score: 90 },
    { keyword: '生活节奏', score: 68 },
    { keyword: '成长支持', score: 81 },
    { keyword: '亲密关系', score: 77 },
  ],
  card: [
    { title: '情感契合', score: 86, summary: '月亮落在水土相生的位置，你们对情绪的感知方式相近，一个眼神就能读懂对方。' },
    { title: '沟通默契', score: 72, summary: '水星的角度略显紧张，争论时容易各说各话。试着先复述对方的意思，再表达自己的观点。' },
    { title: '价值观', score: 90, summary: '对家庭、事业与金钱的看法高度一致，是这段关系最稳固的基石。' },
  ],
};

const month = (m: number, title: string, score: number, keywordText: string, summary: string) => ({
  title,
  month: `${m}月`,
  score,
  month_title: `${m}月运势`,
  month_keyword: keywordText,
  month_summary: summary,
});

const TWELVE_MONTHS_OUT_OF_ORDER = [
  month(3, '月·春风化雨', 84, '坦诚沟通', '三月金星顺行，适合把心里的话说出来，关系会因坦诚而升温。'),
  month(1, '月·新年新约', 78, '共同规划', '一月适合一起制定新年计划，让彼此对未来有共同的期待。'),
  month(2, '月·温情相伴', 81, '陪伴', '二月多一些陪伴，少一些说教，小小的惊喜会带来大大的感动。'),
  month(6, '月·热烈夏日', 88, '浪漫', '六月是全年感情最热烈的时期，适合一起旅行。'),
  month(4, '月·小有摩擦', 66, '包容', '四月水星逆行，误会容易发生，遇事先冷静再交流。'),
  month(5, '月·重归于好', 75, '理解', '五月误会解开，彼此更懂得对方的需要。'),
  month(9, '月·稳步前行', 80, '信任', '九月关系进入稳定期，适合谈论更长远的计划。'),
  month(7, '月·各自忙碌', 70, '体谅', '七月工作繁忙，记得给对方留一点时间。'),
  month(8, '月·默契加深', 83, '默契', '八月的默契让人惊喜，一起完成一件小事会很有成就感。'),
  month(12, '月·岁末温暖', 91, '感恩', '十二月适合回顾这一年，向对方表达感谢。'),
  month(10, '月·家庭话题', 74, '家庭', '十月会谈到双方家庭，保持尊重与耐心。'),
  month(11, '月·携手同心', 86, '同心', '十一月共同面对一件难事，会让关系更加紧密。'),
];

const relationBody = (months: Body[]) => ({
  summary: [
    {
      title: '你们的关系底色',
      summary: '这是一段以信任为底色、以热情为点缀的关系。',
      subtitle: '关系底色',
      content: [keyword('稳定中求新鲜', '日常的安稳需要偶尔的新鲜感来调剂，周末的小约会会很有帮助。'), keyword('各自的空间', '给彼此保留独处的时间，关系反而更有弹性。')],
    },
  ],
  extra_summary: [
    { title: '相处提醒', summary_list: [{ summary: '争执时先停下来深呼吸，再谈问题本身。' }, { summary: '把感谢说出口，不要让对方去猜。' }] },
    { title: '年度关键词', summary_list: [{ summary: '信任、陪伴、共同成长。' }] },
  ],
  month_list: months,
});

const SUMMARY_BODY = {
  content: [keyword('缘分的分量', '你们的相遇不是偶然，星盘中多处和谐相位说明彼此能给对方带来成长。')],
  title: '写给你们的话',
  summary: '热烈与安稳并不矛盾，正如火能温暖大地，土能承载火焰。',
  subtitle: '结语',
  subcontent: [keyword('给林晓', '多一些耐心，等一等慢热的他。'), keyword('给陈默', '多一些表达，让她知道你的在乎。')],
  final_summary: '愿你们在2026年携手同行，把日子过成彼此喜欢的样子。',
};

const BODIES: Record<string, Record<string, unknown>> = {
  [ASTRO_HEPAN_REPORT]: { [ATTRACTION]: ATTRACTION_BODY, [DIMENSION]: DIMENSION_BODY, [RELATION]: relationBody(TWELVE_MONTHS_OUT_OF_ORDER), [SUMMARY]: SUMMARY_BODY },
  [ASTRO_HEPAN_MIXED_REPORT]: { [ATTRACTION]: ATTRACTION_BODY, [DIMENSION]: DIMENSION_BODY, [RELATION]: relationBody(TWELVE_MONTHS_OUT_OF_ORDER.slice(0, 5)), [SUMMARY]: SUMMARY_BODY },
  [ASTRO_HEPAN_SHORT_REPORT]: { [ATTRACTION]: ATTRACTION_BODY, [DIMENSION]: DIMENSION_BODY },
};

const MALFORMED: Record<AstroHepanPart, unknown> = {
  paipan: null,
  toc: null,
  attraction: [{ title: 12, content: [] }],
  dimension: { leida: [], card: [{ title: '情感契合', score: 92.5, summary: '' }] },
  relation: [relationBody([])],
  summary: [SUMMARY_BODY],
};

/**
 * The fixtures of a report the account owns: its own (the returning user's seeded reports), or
 * R-HEPAN-ASTRO's for a generated two-person astrology report.
 */
function fixtureOf(userId: string, reportId: unknown): string | undefined {
  if (typeof reportId !== 'string') return undefined;
  if (reportId in PAIPAN) return ownsSeededReports(userId) ? reportId : undefined;
  const report = reportOf(userId, reportId);
  return report?.kind === 'double_hepan' && report.algorithm === 'astro' ? ASTRO_HEPAN_REPORT : undefined;
}

/** A report call for one of these reports; any other report (or none signed in) goes on to the report service. */
function astroReportEndpoint(path: string, answer: (reportId: string, body: Body) => Response) {
  return http.post(api(path), async ({ request }) => {
    const body = (await request
      .clone()
      .json()
      .catch(() => null)) as Body | null;
    const user = userOfRequest(request);
    const reportId = user ? fixtureOf(user.id, body?.report_id) : undefined;
    if (reportId === undefined) return undefined;
    return answer(reportId, body!);
  });
}

const REFUSED = () => fail(500, '报告内容获取失败，请稍后重试');

export const astroHepanHandlers: RequestHandler[] = [
  astroReportEndpoint('reports/paipan-info-for-report', (reportId) => (failureOf('paipan') ? REFUSED() : ok(PAIPAN[reportId]))),
  astroReportEndpoint('reports/table-of-contents-and-desc', (reportId) => (failureOf('toc') ? REFUSED() : ok(TOC[reportId]))),
  astroReportEndpoint('reports/get-report-content', (reportId, body) => {
    const id = body.content_id;
    const part = typeof id === 'string' ? PART_OF[id] : undefined;
    const content = typeof id === 'string' ? BODIES[reportId][id] : undefined;
    if (part === undefined || content === undefined) return fail(404, '章节不存在');
    const failure = failureOf(part);
    if (failure === 'refused') return REFUSED();
    return ok(failure === 'malformed' ? MALFORMED[part] : content);
  }),
];
