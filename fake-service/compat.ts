/*
 * Holds fixed two- and three-person report data and finds it by report id, section id, or kind and
 * algorithm. The lookups at the end return undefined for what they do not know, so a caller can go
 * on to other reports. One report id ties its table of contents, section bodies and summary
 * together, and a section id has to appear both in the contents and in the bodies. Switches are
 * read at each lookup, so setting one affects the next answer; changed variants are copies, as the
 * constants are shared between reports.
 */
import { HttpResponse } from 'msw';
import { ok } from './envelope';
import { setSwitch, switchValue } from './switches';

/**
 * The compatibility reports of the report service: their tables of contents and section bodies.
 * reports.ts serves them through its report endpoints.
 *
 * R-HEPAN-BAZI: a finished two-person BaZi report ("double_hepan_love") of five sections whose
 * bodies together hold every kind of section; its last section is a single object.
 *
 * R-HEPAN-BAZI-3: a three-person BaZi report ("triple_hepan"). R-HEPAN-ZWS-2 and R-HEPAN-ZWS-3: Zi
 * Wei reports of two and three persons, whose six sections take each layout of the Zi Wei section
 * page; R-HEPAN-ZWS-2 has a seventh, malformed section. Each report's persons are named apart.
 *
 * Switches: `setHepanSectionBody('unreadable')` makes the first section a list whose advantage
 * item holds a number among its lines (the section cannot be read); `setHepanSummary('text-basic')`
 * sends the BaZi summaries' first person with `基本信息` as a text; `setHepanContentWithoutData(on)`
 * answers the sections of these reports with 200 and no `data`. Refusals and missing tables of
 * contents go through switches.ts (`setFailureReply`, `setFailure`) and `setReportNoData`.
 */
type Body = Record<string, unknown>;

export type HepanSectionBodyKind = 'unreadable';

/**
 * Affects the section hbz_1 of R-HEPAN-BAZI alone. The three-person BaZi report shares the same
 * first section but keeps the readable body.
 */
export function setHepanSectionBody(kind: HepanSectionBodyKind | null): void {
  setSwitch('hepanSectionBody', kind);
}

/**
 * Takes effect in compatSummary for both BaZi summaries, and also for a generated report that is
 * answered with one of them. Zi Wei summaries ignore it.
 */
export function setHepanSummary(kind: 'text-basic' | null): void {
  setSwitch('hepanSummary', kind);
}

export function setHepanContentWithoutData(on: boolean): void {
  // Stored as the text "1" because compatContentReply compares with exactly that text; another
  // value would leave the sections as they are.
  setSwitch('hepanContentWithoutData', on ? '1' : null);
}

/**
 * `kind` carries the number of persons and, joined with `algorithm`, forms the key by which a
 * generated report finds its fixture. "astro" is allowed as a type, but no fixture here answers
 * for it.
 */
export interface CompatReport {
  report_id: string;
  kind: 'double_hepan' | 'triple_hepan';
  algorithm: 'bazi' | 'zws' | 'astro';
  report_type: string;
}

/**
 * Each id must also be a key of TOCS, of CONTENT and of one of the two summary tables, or the
 * report would be listed with a part that cannot be found.
 */
export const COMPAT_REPORTS: CompatReport[] = [
  { report_id: 'R-HEPAN-BAZI', kind: 'double_hepan', algorithm: 'bazi', report_type: 'double_hepan_love' },
  { report_id: 'R-HEPAN-BAZI-3', kind: 'triple_hepan', algorithm: 'bazi', report_type: 'triple_hepan_love' },
  { report_id: 'R-HEPAN-ZWS-2', kind: 'double_hepan', algorithm: 'zws', report_type: 'double_hepan_love' },
  { report_id: 'R-HEPAN-ZWS-3', kind: 'triple_hepan', algorithm: 'zws', report_type: 'triple_hepan_love' },
];

/** The finished compatibility reports as the user's own list shows them. */
export const COMPAT_LIST_ITEMS: Body[] = [
  { report_id: 'R-HEPAN-BAZI', order_id: 'O-SEED-HEPAN-BAZI', general_type: 'double_hepan', algorithm: 'bazi', status: 2, created_at: '2026-03-08 21:15:00' },
  { report_id: 'R-HEPAN-ZWS-2', order_id: 'O-SEED-HEPAN-ZWS-2', general_type: 'double_hepan', algorithm: 'zws', status: 2, created_at: '2026-03-07 20:00:00' },
  { report_id: 'R-HEPAN-BAZI-3', order_id: 'O-SEED-HEPAN-BAZI-3', general_type: 'triple_hepan', algorithm: 'bazi', status: 2, created_at: '2026-03-06 19:30:00' },
  { report_id: 'R-HEPAN-ZWS-3', order_id: 'O-SEED-HEPAN-ZWS-3', general_type: 'triple_hepan', algorithm: 'zws', status: 2, created_at: '2026-03-05 18:45:00' },
];

const toc = (id: string, title: string, desc: string) => ({ id, title, desc });

/**
 * Section ids are looked up again in CONTENT under the same report. An id listed only here would
 * make compatContentReply return undefined. The three-person BaZi report lists just the first and
 * last section, and its ids skip from hbz_1 to hbz_5 to match.
 */
const TOCS: Record<string, Body[]> = {
  'R-HEPAN-BAZI': [
    toc('hbz_1', '缘分总论', '两人八字的吸引与优势'),
    toc('hbz_2', '命局对照', '五行、婚姻宫与干支关系'),
    toc('hbz_3', '运势与时机', '大运流年与关系节点'),
    toc('hbz_4', '生活契合', '社交、子女、健康、爱情与事业'),
    toc('hbz_5', '相处建议', '日常相处的方法'),
  ],
  'R-HEPAN-BAZI-3': [toc('hbz_1', '缘分总论', '三人八字的吸引与优势'), toc('hbz_5', '相处建议', '日常相处的方法')],
  'R-HEPAN-ZWS-2': [
    toc('hzw_1', '命宫对照', '两人命宫的主星与格局'),
    toc('hzw_2', '关系雷达', '两人在各维度的得分'),
    toc('hzw_3', '夫妻宫', '你的夫妻宫与婚恋观'),
    toc('hzw_4', '缘分关键词', '一句话说清你们的缘分'),
    toc('hzw_5', '相处总结', '相处之道与寄语'),
    toc('hzw_6', '其他提示', '值得留意的小事'),
    toc('hzw_7', '数据异常', '一节形状不对的内容'),
  ],
};
// Set after the table exists because it is cut from the two-person entry. The slice leaves out
// hzw_7, the malformed section, so only R-HEPAN-ZWS-2 offers it in its contents.
TOCS['R-HEPAN-ZWS-3'] = TOCS['R-HEPAN-ZWS-2'].slice(0, 6);

/**
 * Used for table headings, row names and the names of scored persons. Running texts and the
 * summaries spell the names out themselves, so changing a constant here alone would make a report
 * disagree with itself.
 */
const P1 = '林晓';
const P2 = '陈默';
/**
 * Wraps column titles in the `{ keyword }` form in which the tables carry their headings:
 * headings('关系', '类型') gives two such objects in that order.
 */
const headings = (...keywords: string[]) => keywords.map((keyword) => ({ keyword }));
const entry = (keyword: string, summary: string) => ({ keyword, summary });

/**
 * Each item brings another layout: titled lines with suggestions, a radar as an object of scores,
 * a day pillar, a pair under `compatibilitylove_twogeju`, and a line with two summaries instead of
 * one. One radar score is the text '88' among numbers, so a reader has to accept both. The
 * advantage item must stay first, because UNREADABLE_SECTION_1 replaces the content of index 0.
 * The suggestion under 日柱分析 says in its own text that it is not shown.
 */
const SECTION_1: Body[] = [
  {
    summary_name: '合盘优势',
    score: 86,
    content: [
      { title: '日主相生', summary: '林晓日主乙木，陈默日主丁火，木火相生，彼此滋养。' },
      { title: '性格互补', summary: '一静一动，一方细腻，一方果断，遇事能够互相补位。' },
    ],
    suggestions: [{ title: '沟通', summary: '每周留出固定时间聊聊彼此的近况与想法。' }],
  },
  {
    summary_name: '关系雷达',
    summary: '两人在信任与包容上表现突出，激情需要用心经营。',
    leida: { 沟通: 80, 信任: '88', 激情: 62, 包容: 90, 成长: 75 },
    content: [{ title: '短板', summary: '激情维度偏低，可以多安排共同的新体验。' }],
  },
  {
    summary_name: '日柱分析',
    rizhu: '乙卯 · 丁巳',
    score: 82,
    content: [
      { title: '乙卯', summary: '温和坚韧，重视安全感。' },
      { title: '丁巳', summary: '热情主动，行动力强。' },
    ],
    suggestions: [{ title: '提示', summary: '此条不展示。' }],
  },
  {
    summary_name: '格局与五行',
    score: 85,
    evaluate: '良好',
    summary: '两人格局一偏印一食神，思考与表达相辅相成。',
    compatibilitylove_twogeju: [
      { title: `${P1}：偏印格`, summary: '善于思考，直觉敏锐。' },
      { title: `${P2}：食神格`, summary: '乐观开朗，善于表达。' },
    ],
  },
  {
    summary_name: '十神互动',
    score: 79,
    summary: '十神互见，彼此在对方命局中扮演支持与激励的角色。',
    content: [{ title: '正官与正财', keyword: '责任与经营', summary_dingwei: '陈默在林晓命局中为正官，代表责任与依靠。', summary_ganshou: '林晓在相处中感到被照顾、被认可。' }],
  },
];

/**
 * Tables whose row fields differ from item to item, so a row cannot be read by one fixed set of
 * names. Headings usually match the row fields one to one; the marriage rows have four headings
 * but five fields, since the person's name has no column title. The score column mixes 82, the
 * text '88' and 71.5, and the last item nests two complete tables inside itself.
 */
const SECTION_2: Body[] = [
  {
    summary_name: '维度评分',
    table_title: headings('维度', '分数', '评价', '说明'),
    table_content: [
      { title: '沟通', score: 82, evaluate: '良好', summary: '表达方式不同，但愿意倾听。' },
      { title: '信任', score: '88', evaluate: '优秀', summary: '彼此坦诚，安全感充足。' },
      { title: '金钱观', score: 71.5, evaluate: '一般', summary: '消费习惯需要磨合。' },
    ],
  },
  {
    summary_name: '五行互补性评估',
    score: 86,
    summary: '林晓五行缺火，陈默火旺，正好互补。',
    table_title: headings('五行', P1, P2, '互补分析'),
    table_content: [
      { wuxing: '木', title1: '旺', title2: '弱', analysis: '林晓的木能生陈默的火。' },
      { wuxing: '火', title1: '缺', title2: '旺', analysis: '陈默补足林晓所缺。' },
      { wuxing: '水', title1: '平', title2: '弱', analysis: '双方都需注意肾与泌尿系统。' },
    ],
  },
  {
    summary_name: '婚姻宫分析',
    score: 72,
    summary: '两人婚姻宫一合一冲，感情深但需要经营。',
    table_title: headings('婚姻状态', '伴侣特征', '婚姻期待', '潜在问题'),
    table_content: [
      { name: P1, hunyin_keyword: '稳定', tezheng_keyword: '成熟可靠', qiwang_keyword: '细水长流', question_keyword: '过于内敛' },
      { name: P2, hunyin_keyword: '热烈', tezheng_keyword: '温柔体贴', qiwang_keyword: '共同成长', question_keyword: '急躁' },
    ],
    comparison: [{ title: '相合之处', keyword: '卯与巳相生', summary: '婚姻宫相生，婚后感情更加稳固。' }],
  },
  {
    summary_name: '天干地支关系',
    score: 77,
    summary: '天干有合，地支有刑，整体以合为主。',
    tiangan_dizhi_relationship: [
      {
        summary_name: '天干关系',
        table_title: headings('关系', '类型', '分析'),
        table_content: [{ relationship: '乙庚合', type: '相合', analysis: '彼此吸引，容易达成共识。' }],
      },
      {
        summary_name: '地支关系',
        table_title: headings('关系', '类型', '分析'),
        table_content: [
          { relationship: '卯戌合', type: '六合', analysis: '生活节奏一致。' },
          { relationship: '巳申刑', type: '相刑', analysis: '意见不合时容易争执，需要冷静。' },
        ],
      },
    ],
  },
];

/**
 * The same field name changes its shape here. `summary` is a text, an object with career, wealth
 * and health, or a list of entries; `keyword` is a text in one item and a list in another. The
 * yearly scores belong to persons by position, person1 and person2, named beside them, and the
 * first one is the text '80' while its neighbour is the number 68.
 */
const SECTION_3: Body[] = [
  {
    summary_name: '大运对比',
    analysis: [
      { name: 'dayun_1', title: '2024–2033 大运', keyword: '同步上升期', subtitle: '两人的事业与感情同步发展', summary: { career: '事业：林晓稳中有升，陈默迎来突破。', wealth: '财运：共同积累，适合置业。', health: '健康：注意作息规律。' } },
      { name: 'dayun_2', title: '2034–2043 大运', keyword: '稳定经营期', subtitle: '家庭责任加重', summary: { career: '事业：进入平台期。', wealth: '财运：以守为主。', health: '健康：注意肠胃。' } },
    ],
  },
  {
    summary_name: '流年分析',
    analysis: [{ title: '2026 丙午年', heavenly_summary: '天干丙火透出，陈默表现欲强。', earthly_summary: '地支午火当令，感情升温。', keyword: '关键月份', month_summary: '五月与十月适合谈婚论嫁。' }],
    influence: [entry('互相成就', '陈默的行动力带动林晓走出舒适区。')],
  },
  {
    summary_name: '运势变化',
    summary: '未来五年两人运势整体向上，2028 年同时达到高点。',
    person1_name: P1,
    person2_name: P2,
    scores: [
      { year: 2026, person1_score: '80', person2_score: 68 },
      { year: 2027, person1_score: 73, person2_score: 75 },
      { year: 2028, person1_score: 86, person2_score: 88 },
      { year: 2029, person1_score: 78, person2_score: 82 },
    ],
  },
  {
    summary_name: '当前关系阶段',
    summary: '你们正处在磨合期的后半段，彼此更加了解。',
    keyword: [entry('阶段特征', '争执减少，默契增加。'), entry('关键任务', '建立共同的生活规划。')],
  },
  {
    summary_name: '未来五年婚恋推进关键',
    summary: '把握 2026 与 2028 两个窗口期。',
    analysis: [
      { title: '2026 年', summary: [entry('见家长', '下半年时机成熟。')] },
      { title: '2028 年', summary: [entry('成家', '双方运势高点，适合结婚。')] },
    ],
    reminder: { summary_name: '温馨提醒', content: [entry('注意', '2027 年陈默工作变动，需要更多理解。')] },
  },
  {
    summary_name: '重要时间节点提醒',
    summary: '以下时间点值得两人共同留意。',
    analysis: [{ title: '2026 年 10 月', summary: [entry('桃花旺', '适合求婚或订婚。'), entry('小心口舌', '避免翻旧账。')] }],
  },
];

/**
 * Most parts come as a pair, a `..._subtitle` and its content, but the content may be one text, as
 * for the social risk, or a list of entries, as for the shared friends. The children's character
 * goes one level deeper, with a list inside each entry, and the career analysis holds plain lines
 * without keywords. The mutual ratings are 5, the text '4' and 3, so numbers and texts mix again.
 */
const SECTION_4: Body[] = [
  {
    summary_name: '社交契合度分析',
    score: 80,
    table_subtitle: '社交风格对比',
    table_title: headings('方面', P1, P2, '契合度'),
    table_content: [
      { keyword: '社交圈', person1: '小而精', person2: '广而杂', match: '互补' },
      { keyword: '聚会偏好', person1: '安静小聚', person2: '热闹派对', match: '需协调' },
    ],
    socialcircle_subtitle: '社交圈融合',
    socialcircle_content: [entry('共同朋友：', '可以从彼此的老朋友开始认识。')],
    socialrisk_subtitle: '社交风险',
    socialrisk_content: '陈默朋友多，应酬频繁时要照顾林晓的感受。',
  },
  {
    summary_name: '子女维度契合度',
    score: 84,
    summary_subtitle: '子女缘分',
    summary: '两人子女缘佳，适合在 2029 年前后迎接孩子。',
    table_subtitle: '育儿观念',
    table_title: headings('方面', P1, P2, '契合度'),
    table_content: [{ keyword: '教育方式', person1: '耐心引导', person2: '鼓励尝试', match: '良好' }],
    conception_time_subtitle: '适孕时间',
    conception_time_content: [entry('2029 年', '双方运势平稳，适合备孕。')],
    children_personality_subtitle: '孩子性格',
    children_personality_content: [{ keyword: '长子女', summary: [entry('性格：', '聪明独立。'), entry('天赋：', '擅长艺术。')] }],
  },
  {
    summary_name: '健康契合度分析',
    score: 78,
    table_subtitle: '体质对比',
    table_title: headings('方面', P1, P2, '建议'),
    table_content: [{ keyword: '体质', person1: '偏寒', person2: '偏热', suggest: '饮食上互相调和' }],
    healthrisk_subtitle: '健康风险',
    healthrisk_summary: [entry('林晓', '注意脾胃虚寒。'), entry('陈默', '注意心火旺盛。')],
    mood_subtitle: '情绪调节',
    mood_summary: [entry('方法', '一起散步，分享一天的心情。')],
    sleep_subtitle: '作息建议',
    sleep_summary: [entry('时间', '尽量在 23 点前入睡。')],
    exercise_subtitle: '运动建议',
    exercise_summary: [entry('项目', '瑜伽与慢跑交替进行。')],
    yangsheng_subtitle: '养生饮食',
    yangsheng_summary: [
      { keyword: '共同', food1: '红枣', food2: '小米粥', food3: '' },
      { keyword: P1, food1: '生姜', food2: '', food3: '桂圆' },
      { keyword: P2, food1: '绿豆', food2: '莲子', food3: '苦瓜' },
    ],
  },
  {
    summary_name: '爱情维度契合度',
    score: 88,
    table_subtitle: '爱情观对比',
    table_title: headings('方面', P1, P2, '契合度'),
    table_content: [{ keyword: '表达方式', person1: '含蓄', person2: '直接', match: '互补' }],
    emotional_safety_subtitle: '情感安全感',
    emotional_safety: [entry('林晓', '需要稳定的陪伴。'), entry('陈默', '需要被认可与欣赏。')],
    love_fresh_tips_subtitle: '保鲜建议',
    love_fresh_tips: '每月安排一次只属于两个人的约会。',
  },
  {
    summary_name: '事业维度契合度',
    score: 81,
    career_title: '事业分析',
    analysis: [{ keyword: '合作潜力', summary: ['林晓擅长规划，陈默擅长执行。', '适合共同创业或互为参谋。'] }],
    table_subtitle: '优势与短板',
    table_title: headings('方面', '优势', '短板', '建议'),
    table_content: [{ keyword: '决策', strength: '互相补充', weakness: '容易犹豫', suggest: '设定截止时间' }],
    mutual_title: '互相评价',
    mutual_content: [
      { keyword: '支持度', score: 5 },
      { keyword: '理解度', score: '4' },
      { keyword: '默契度', score: 3 },
    ],
    key_success_title: '成功关键',
    key_success_content: '明确分工，彼此信任，遇到分歧先听后说。',
  },
];

/**
 * A bare object where the other BaZi sections are lists, so a reader must handle both forms. Its
 * first analysis item has a text as `summary`, the second a list of entries.
 */
const SECTION_5: Body = {
  summary_name: '日常相处建议',
  summary: '相处的关键在于耐心与尊重。',
  analysis: [
    { keyword: '沟通方法', summary: '先表达感受，再提出需求。' },
    { keyword: '冲突处理', summary: [entry('冷静期：', '争执时先各自冷静十分钟。'), entry('复盘：', '事后一起回顾原因。')] },
  ],
};

/** The first section as a list whose advantage item has a number among its lines. */
const UNREADABLE_SECTION_1: Body[] = [{ ...SECTION_1[0], content: [{ title: '日主相生', summary: '木火相生。' }, 5] }, ...SECTION_1.slice(1)];

/**
 * Goes one level deeper than a plain line, with both `subsetList` and `itemList`. The same object
 * sits in hzw_1 and hzw_4, so a change here shows in both sections.
 */
const ZWS_ITEM = { title: '主星组合', summary: '紫微天府同宫，格局稳重。', subsetList: [{ title: '优势', summary: '领导力强' }, { title: '短板', summary: '略显固执' }], itemList: [{ title: '相处', summary: '彼此尊重，分工明确。' }] };

/**
 * Serves both Zi Wei reports, so hzw_1 and hzw_2 hold three persons in either case. The radar has
 * two forms: in hzw_2 a list of persons with a `scoreList` each, in hzw_3 one flat list of scores.
 * Odd values are mixed in: ' 76 ' with spaces, 'high', and a bare 5 in place of an entry; the
 * third person also lacks one dimension. hzw_6 has a keyword without a summary. In hzw_7 a good
 * line stands beside a 42, and `zongjie` is a text where hzw_5 has an object.
 */
const ZWS_SECTIONS: Record<string, unknown> = {
  hzw_1: [
    { summary_name: '林晓的命宫', keyword: '紫微坐命', summary: '天生的领导者，重视秩序。', content: [ZWS_ITEM] },
    { summary_name: '陈默的命宫', keyword: '天机坐命', summary: '聪明灵活，善于谋划。', content: [{ summary_name: '天机化权', description: '思维敏捷，行动果断。' }] },
    { summary_name: '周宁的命宫', keyword: '太阳坐命', summary: '热情大方，乐于助人。', content: [] },
  ],
  hzw_2: {
    summary_name: '关系雷达',
    leida: [
      { nickname: '林晓', scoreList: [{ name: '沟通', score: 82 }, { name: '信任', score: '88' }, { name: '激情', score: 70.5 }, { name: '包容', score: ' 76 ' }] },
      { nickname: '陈默', scoreList: [{ name: '沟通', score: 75 }, { name: '信任', score: 80 }, { name: '激情', score: 90 }, { name: '包容', score: 68 }] },
      { nickname: '周宁', scoreList: [{ name: '沟通', score: 60 }, { name: '信任', score: 66 }, { name: '激情', score: 72 }] },
    ],
    content: [{ title: '解读', summary: '陈默的激情带动林晓，林晓的信任让关系更稳。' }],
  },
  hzw_3: {
    summary_name: '你的夫妻宫',
    leida: [{ name: '浪漫', score: 78 }, { name: '忠诚', score: 92 }, { name: '理解', score: 'high' }, 5],
    content: [{ title: '夫妻宫主星', summary: '太阴入夫妻宫，伴侣温柔体贴。' }],
  },
  hzw_4: { summary_name: '缘分关键词', keyword: '相互成就', summary: '两人在事业与感情上互为助力。', content: [ZWS_ITEM] },
  hzw_5: {
    summary_name: '相处总结',
    summary: '多沟通，多包容。',
    content: [{ title: '日常', summary: '每周一次深聊。' }],
    zongjie: { title: '寄语', summary: '愿你们携手同行，岁岁年年。' },
  },
  hzw_6: { summary_name: '其他提示', keyword: '只有关键词', content: [{ title: '小事', summary: '纪念日别忘记。' }] },
  hzw_7: { summary_name: '数据异常', content: [{ title: '正常的一条', summary: '这条可以显示。' }, 42], zongjie: '一段文字', leida: ['不是对象', { name: '沟通', score: 80 }] },
};

/**
 * Reports share these bodies by reference, so a caller that altered one answer would alter it for
 * the other report too. hzw_7 can be fetched for R-HEPAN-ZWS-3 as well, although the contents of
 * that report do not list it.
 */
const CONTENT: Record<string, Record<string, unknown>> = {
  'R-HEPAN-BAZI': { hbz_1: SECTION_1, hbz_2: SECTION_2, hbz_3: SECTION_3, hbz_4: SECTION_4, hbz_5: SECTION_5 },
  'R-HEPAN-BAZI-3': { hbz_1: SECTION_1, hbz_5: SECTION_5 },
  'R-HEPAN-ZWS-2': ZWS_SECTIONS,
  'R-HEPAN-ZWS-3': ZWS_SECTIONS,
};

// ---- chart summaries ------------------------------------------------------------------

const pillar = (stem: string, branch: string) => ({ 天干: stem, 地支: branch });

/**
 * `birth` must start with a ten-character date, since its first ten characters become the date
 * without the time. Pattern, strength and element shares are the same for each person; `extra` is
 * spread last, so it can add a field, as `personality` does, or replace one of these.
 */
const baziPerson = (name: string, gender: string, birth: string, city: string, zodiac: string, pillars: string, extra: Body = {}) => {
  // The pillars come as year, month, day and hour, parted by single spaces, each a stem followed
  // by a branch. "壬申 戊申 乙卯 辛巳" gives 乙卯 as the day pillar. With fewer than four parts the lookups
  // below would throw.
  const [y, m, d, h] = pillars.split(' ');
  // The day master joins the day stem with its element: 甲 and 乙 give 木, 丙 and 丁 give 火, and other
  // stems 土. The persons below have the day pillars 乙卯, 丁巳 and 戊寅, which become 乙木, 丁火 and 戊土.
  return {
    name,
    city,
    基本信息: { 性别: gender, 公历: birth.slice(0, 10), '公历(分)': birth, 农历: '', '农历(分)': '', 姓名: name, 命宫: '' },
    luck: { 八字: pillars },
    本命命盘: { 年柱: pillar(y[0], y[1]), 月柱: pillar(m[0], m[1]), 日柱: pillar(d[0], d[1]), 时柱: pillar(h[0], h[1]) },
    日主: `${d[0]}${d[0] === '乙' || d[0] === '甲' ? '木' : d[0] === '丙' || d[0] === '丁' ? '火' : '土'}`,
    格局: '正官格',
    喜: '水木',
    忌: '火土',
    身强身弱: '身弱',
    生肖: zodiac,
    十神组合: ['正官', '正印'],
    wuxing_percentage: { 木: 30, 火: 10, 土: 20, 金: 25, 水: 15 },
    role_image_url: '',
    ...extra,
  };
};

/**
 * Used as it stands by the two-person report. The three-person report spreads it and replaces only
 * the title and the score, 90 instead of 86, so an edit of the keyword or summary reaches both.
 */
const BAZI_RELATIONSHIP = { title: '天作之合', score: 86, keyword: '木火相生 · 互相成就', summary: '两人日主相生，性格互补，是彼此成长路上的伙伴。' };

/**
 * The two reports differ in form as well as in persons: `role_id` is the number 7 in one and the
 * text '8' in the other. In the three-person report only the last person has a `personality`, so
 * its absence has to be handled too.
 */
const BAZI_SUMMARIES: Record<string, Body> = {
  'R-HEPAN-BAZI': {
    role_id: 7,
    personality_info: [
      baziPerson('林晓', '女', '1992-08-16 09:30', '杭州', '猴', '壬申 戊申 乙卯 辛巳', { personality: { title: '温和坚韧', summary: '外柔内刚，做事有始有终。' } }),
      baziPerson('陈默', '男', '1990-05-20 14:00', '南京', '马', '庚午 辛巳 丁巳 丁未', { personality: { title: '热情果断', summary: '行动力强，乐于承担责任。' } }),
    ],
    relationship: BAZI_RELATIONSHIP,
  },
  'R-HEPAN-BAZI-3': {
    role_id: '8',
    personality_info: [
      baziPerson('林晓', '女', '1992-08-16 09:30', '杭州', '猴', '壬申 戊申 乙卯 辛巳'),
      baziPerson('陈默', '男', '1990-05-20 14:00', '南京', '马', '庚午 辛巳 丁巳 丁未'),
      baziPerson('陈小满', '女', '2018-01-09 07:10', '杭州', '鸡', '丁酉 癸丑 戊寅 乙卯', { personality: { title: '活泼好奇', summary: '喜欢探索新鲜事物。' } }),
    ],
    relationship: { ...BAZI_RELATIONSHIP, title: '家和万事兴', score: 90 },
  },
};

/**
 * An undefined gender leaves the key out of the object altogether instead of sending it without a
 * value; the third person below uses this. The icon and the summary keyword are the same for each
 * person, whatever the zodiac.
 */
const zwsPerson = (name: string, gender: string | undefined, zodiac: string, gregorian: string, lunar: string, fiveElements: string, lifeMaster: string, bodyMaster: string, pillars: string) => ({
  name,
  ...(gender === undefined ? {} : { gender }),
  zodiac,
  zodiac_icon: '🐒',
  gregorian,
  lunar,
  five_elements: fiveElements,
  life_master: lifeMaster,
  body_master: bodyMaster,
  four_pillars: pillars,
  summary: { title: `${name}的命盘`, keyword: '紫微天府 · 稳重大气', summary: '命宫主星组合稳重，适合长期经营的关系。' },
});

/**
 * The order matters: the two-person report takes the first two entries, the three-person report
 * all of them. A new person put in front would change who appears in R-HEPAN-ZWS-2.
 */
const ZWS_PERSONS = [
  zwsPerson('林晓', '女', '猴', '1992-08-16 09:30', '壬申年七月十八 巳时', '水二局', '巨门', '天同', '壬申 戊申 乙卯 辛巳'),
  zwsPerson('陈默', '男', '马', '1990-05-20 14:00', '庚午年四月廿六 未时', '火六局', '破军', '文昌', '庚午 辛巳 丁巳 丁未'),
  zwsPerson('周宁', undefined, '鸡', '1993-10-02 07:15', '癸酉年八月十八 辰时', '木三局', '武曲', '天机', '癸酉 辛酉 己卯 戊辰'),
];

/**
 * The scores are 88.5 and 88, so one of the two reports tests a fraction. Here `relationship` is
 * an object that has a text field of the same name inside it.
 */
const ZWS_SUMMARIES: Record<string, Body> = {
  'R-HEPAN-ZWS-2': { personality_info: ZWS_PERSONS.slice(0, 2), relationship: { title: '你们的关系', sub_title: '心有灵犀', relationship: '恋人 · 知己', score: 88.5, summary: '两人命宫相合，夫妻宫互照，感情基础深厚。' } },
  'R-HEPAN-ZWS-3': { personality_info: ZWS_PERSONS, relationship: { title: '你们的关系', sub_title: '三人同心', relationship: '家人', score: 88, summary: '三人命盘互补，家庭和睦。' } },
};

/** The summary that a compatibility report of another file takes by its persons and algorithm. */
const SUMMARY_BY_KIND: Record<string, string> = {
  'double_hepan/bazi': 'R-HEPAN-BAZI',
  'triple_hepan/bazi': 'R-HEPAN-BAZI-3',
  'double_hepan/zws': 'R-HEPAN-ZWS-2',
  'triple_hepan/zws': 'R-HEPAN-ZWS-3',
};

/** The report of this file whose answers stand in for a generated compatibility report of that kind and algorithm. */
export function compatFixtureByKind(kind: string, algorithm: string): string | undefined {
  // "triple_hepan" with "zws" gives R-HEPAN-ZWS-3. A pair without a fixture, such as any kind with
  // "astro", gives undefined.
  return SUMMARY_BY_KIND[`${kind}/${algorithm}`];
}

/** The chart summary of a BaZi or Zi Wei compatibility report, by its id or else by its kind; undefined for others. */
export function compatSummary(reportId: string, kind?: string, algorithm?: string): Body | undefined {
  // An unknown id is retried once under the fixture of its kind and algorithm. Each id in
  // SUMMARY_BY_KIND has a summary, so the call cannot recurse further. When kind or algorithm is
  // left out, the key matches nothing and the result is undefined.
  if (!BAZI_SUMMARIES[reportId] && !ZWS_SUMMARIES[reportId]) {
    const stand = SUMMARY_BY_KIND[`${kind}/${algorithm}`];
    return stand ? compatSummary(stand) : undefined;
  }
  const bazi = BAZI_SUMMARIES[reportId];
  if (bazi && switchValue('hepanSummary') === 'text-basic') {
    // Copies the summary, the list and the first person before replacing the one field. Writing
    // into the constant instead would keep the text after the switch is cleared.
    const [first, ...rest] = bazi.personality_info as Body[];
    return { ...bazi, personality_info: [{ ...first, 基本信息: '林晓 女 1992' }, ...rest] };
  }
  // One of the two tables is known to hold the id at this point, and no id is in both.
  return bazi ?? ZWS_SUMMARIES[reportId];
}

/** The table of contents of a compatibility report of this file, or undefined. */
export function compatToc(reportId: string): Body[] | undefined {
  return TOCS[reportId];
}

/** The answer for a section of a compatibility report of this file, or undefined for other reports. */
export function compatContentReply(reportId: string, contentId: string): Response | undefined {
  const body = CONTENT[reportId]?.[contentId];
  // Comes before the switches are read, so that they change only the sections held here and other
  // reports still get undefined.
  if (body === undefined) return undefined;
  // Wins over the unreadable section when both switches are set. The status stays 200, so a client
  // notices the problem only by the missing `data`.
  if (switchValue('hepanContentWithoutData') === '1') return HttpResponse.json({ code: 200, msg: 'success' });
  if (reportId === 'R-HEPAN-BAZI' && contentId === 'hbz_1' && switchValue('hepanSectionBody') === 'unreadable') return ok(UNREADABLE_SECTION_1);
  return ok(body);
}
