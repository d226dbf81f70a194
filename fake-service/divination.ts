import { http, type RequestHandler } from 'msw';
import { signedIn } from './account';
import { api, fakeWebBase } from './config';
import { fail, ok } from './envelope';
import { accountTable } from './store';
import { setDelay, setSwitch, switchValue } from './switches';

/**
 * Divination: "predict/predict" casts and stores a prediction (I Ching, Da Liu Ren, Qi Men), "predict/predict/<id>" answers a
 * stored one. Every account starts with three stored I Ching predictions (`SEEDED_PREDICTIONS`);
 * each cast adds one to the account's history, newest first.
 *
 * Switches:
 * - "ichingHexagram" (`setIchingHexagram`): the hexagram the next casts draw ("水雷屯", "乾为天",
 *   "地雷复"); without it the cast's number picks one.
 * - "divinationReply" (`setDivinationReply`): "no-data" answers code 200 without data and with a
 *   message; "no-id" answers a cast without `id`; "unknown-id" answers a cast with an id that is
 *   stored nowhere (`UNKNOWN_PREDICTION_ID`), so that its result page is refused.
 * - `setDivinationDelay(ms)`: holds the cast's answer back (300 ms in the browser checks).
 * - "topicLabels" (`setTopicLabelsReply`): "fail" fails the labels call, "empty" answers none.
 * A stored id the account does not own answers code 404 with "预测记录不存在".
 *
 * "predict/predict-history" answers the account's predictions, newest first, `total` and 20 a
 * page, filtered by `predict_type` ("TARUO" counts as "taluo"): the three above, every cast of the
 * session and 42 more (`seededHistory`: 45 in all, every time form, one "TARUO", one reading under
 * `result`).
 *
 * Da Liu Ren casts need one Han character as `params` and answer `daliurenResult`; Qi Men casts
 * need "YYYY-MM-DD HH:00" and answer `qimenResult`, whose star plate "天 冲" holds a space (its
 * picture is requested with "%20"). The topics: `TOPIC_LABELS`, one question per tool under the
 * first label, a broken question (no `created_time`) under "感情&婚姻".
 */
export type DivinationReply = 'no-data' | 'no-id' | 'unknown-id';

/** The id a cast answers under the switch "unknown-id": no stored prediction has it. */
export const UNKNOWN_PREDICTION_ID = 'yj-missing';

export function setDivinationReply(reply: DivinationReply | null): void {
  setSwitch('divinationReply', reply);
}

export function setIchingHexagram(name: string | null): void {
  setSwitch('ichingHexagram', name);
}

export function setDivinationDelay(ms: number | null): void {
  setDelay('predict/predict', ms);
}

/** "missing" answers the spread recommendation without `spread` (the app then takes 1). */
export function setTarotSpreadReply(reply: 'missing' | null): void {
  setSwitch('tarotSpread', reply);
}

type Json = Record<string, unknown>;

/**
 * The spread the stand-in recommends: by a keyword of the question, else the holy triangle (3).
 * Love questions get the lovers' pyramid, career the career spread, money the tree of wealth,
 * choices the two-ways spread, the year ahead the four seasons, a deep question the celtic cross.
 */
const SPREAD_KEYWORDS: ReadonlyArray<[RegExp, number]> = [
  [/感情|恋爱|对象|喜欢/, 6],
  [/二选一|选哪|还是/, 4],
  [/事业|工作|职业/, 5],
  [/财|钱|投资/, 10],
  [/季度|三个月|运势/, 11],
  [/深入|全面/, 8],
];

export function recommendedSpread(question: string): number {
  return SPREAD_KEYWORDS.find(([pattern]) => pattern.test(question))?.[1] ?? 3;
}

const TAROT_SPREAD_NAMES = ['万能牌阵', '时间之箭牌阵', '圣三角牌阵', '二选一牌阵', '事业前进牌阵', '恋人金字塔牌阵', '六芒星牌阵', '凯尔特十字牌阵', '灵感对应牌阵', '财富之树牌阵', '四季牌阵'];

/** A tarot reading of a draw "token;cards;flags". */
function tarotResult(params: string, spreadName: string): Json {
  const [, cardField = '', flagField = ''] = params.split(';');
  const cards = cardField.split(',').filter((c) => c.trim() !== '');
  const flags = flagField.split(',');
  const upright = cards.filter((_, i) => flags[i]?.trim() !== '0').length;
  return {
    summary: `${spreadName}共${cards.length}张牌，其中正位${upright}张、逆位${cards.length - upright}张：整体趋势向好，保持耐心，顺势而为。`,
    premium_content: `## 牌面解读\\n${cards.map((c, i) => `- 第${i + 1}张：${c.trim()}号牌${flags[i]?.trim() === '0' ? '逆位' : '正位'}`).join('\\n')}\\n\\n## 建议\\n先理清内心真正想要的，再迈出下一步。`,
    role_id: 'r3001',
  };
}

export interface StoredPrediction {
  id: string;
  predict_type: string;
  question: string;
  params: string;
  prediction_result: Json;
  created_at: number;
  /** How the history writes the time (seconds when absent). */
  history_time?: (typeof TIME_FORMS)[number];
  /** The key the history puts the reading under. */
  history_key?: 'result' | 'prediction_result';
}

const picture = (folder: string, name: string) => `${fakeWebBase()}source/${folder}/${name}.png`;

interface IchingReading {
  卦: string;
  用爻: string;
  卦辞: string;
  用爻爻辞: string;
  /** The line picture; "" for a reading without one. */
  爻图: string;
  premium_content: string;
  role_id: string;
}

/** The readings the stand-in casts. 地雷复 names no teacher in its stored reading. */
export const ICHING_READINGS: Record<string, IchingReading> = {
  水雷屯: {
    卦: '水雷屯',
    用爻: '初九',
    卦辞: '屯：元亨，利贞。勿用有攸往，利建侯。',
    用爻爻辞: '初九：磐桓，利居贞，利建侯。',
    爻图: picture('爻图', '水雷屯-初九'),
    premium_content:
      '  ## 万事开头难\\n云雷交动，草木初生，眼下正是起步最艰难的时候。\\n先稳住根基，不宜贸然远行或大举投入。<script>window.__divinationScriptRan = true</script>\\n\\n- 宜：寻找可靠的合作者\\n- 忌：急于求成\\n\\n[更多解读](javascript:window.__divinationLinkRan=true) · [易经原文](https://example.com/yijing/zhun)  ',
    role_id: 'r1001',
  },
  乾为天: {
    卦: '乾为天',
    用爻: '九五',
    卦辞: '乾：元亨利贞。',
    用爻爻辞: '九五：飞龙在天，利见大人。',
    爻图: '',
    premium_content: '### 飞龙在天\\n时机已到，才能得到施展，宜主动争取，并虚心求教于前辈。',
    role_id: 'r3001',
  },
  地雷复: {
    卦: '地雷复',
    用爻: '六二',
    卦辞: '复：亨。出入无疾，朋来无咎。反复其道，七日来复，利有攸往。',
    用爻爻辞: '六二：休复，吉。',
    爻图: picture('爻图', '地雷复-六二'),
    premium_content: '一阳来复，事情正在好转。\\n放下过去的失误，重新出发即可。',
    role_id: '',
  },
};

/** The teacher a cast answer names for each reading (also for 地雷复, whose stored reading names none). */
const CAST_ROLE: Record<string, string> = { 水雷屯: 'r1001', 乾为天: 'r3001', 地雷复: 'r1002' };

function ichingResult(name: string): Json {
  const reading = ICHING_READINGS[name];
  return { ...reading, 卦图: picture('卦图', name) };
}

/** Stored predictions every account starts with, newest first. */
export const SEEDED_PREDICTIONS = {
  /** 水雷屯 with the deeper reading that holds a backslash-n, a script and a javascript: link. */
  zhun: 'yj-20260321-zhun',
  /** 地雷复, whose stored reading names no teacher. */
  fuNoRole: 'yj-20260318-fu',
  qian: 'yj-20260310-qian',
};

function seeded(): StoredPrediction[] {
  return [
    { id: SEEDED_PREDICTIONS.zhun, predict_type: 'yijing', question: '新工作要不要接？', params: '2', prediction_result: ichingResult('水雷屯'), created_at: 1774080000 },
    { id: SEEDED_PREDICTIONS.fuNoRole, predict_type: 'yijing', question: '和好友的矛盾能化解吗？', params: '62', prediction_result: ichingResult('地雷复'), created_at: 1773820800 },
    { id: SEEDED_PREDICTIONS.qian, predict_type: 'yijing', question: '今年适合创业吗？', params: '0', prediction_result: ichingResult('乾为天'), created_at: 1773129600 },
  ];
}


/**
 * How an entry's time is written in the history answer, so that every form the app reads occurs:
 * seconds, milliseconds, seconds as text, "YYYY-MM-DD HH:mm", an ISO text with "Z", and a
 * creation time too small to count (the update time then serves).
 */
const TIME_FORMS = ['seconds', 'milliseconds', 'seconds-text', 'local-text', 'iso-z', 'too-small'] as const;

function writtenTime(seconds: number, form: (typeof TIME_FORMS)[number]): Json {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  // The stand-in writes its texts at UTC+8, as the service does.
  const cn = new Date((seconds + 8 * 3600) * 1000);
  switch (form) {
    case 'seconds':
      return { created_at: seconds };
    case 'milliseconds':
      return { created_at: seconds * 1000 };
    case 'seconds-text':
      return { created_at: String(seconds) };
    case 'local-text':
      return { created_at: `${cn.getUTCFullYear()}-${two(cn.getUTCMonth() + 1)}-${two(cn.getUTCDate())} ${two(cn.getUTCHours())}:${two(cn.getUTCMinutes())}` };
    case 'iso-z':
      return { created_at: d.toISOString().replace(/\.\d{3}Z$/, 'Z') };
    case 'too-small':
      return { created_at: 1_000_000_000, updated_at: seconds };
  }
}

const HISTORY_TYPES = ['daliuren', 'qimen', 'yijing'] as const;
const HISTORY_QUESTIONS: Record<(typeof HISTORY_TYPES)[number], string[]> = {
  yijing: ['这次搬家顺利吗？', '明年适合买房吗？', '这段合作能长久吗？'],
  daliuren: ['丢失的钥匙能找回吗？', '下个月的面试结果如何？', '和同事的矛盾怎么化解？'],
  qimen: ['什么时候开店最好？', '要不要接受外地的工作？', '这笔投资的时机对吗？'],
};

/** The history every account starts with beyond its three I Ching predictions: 42 entries, 45 in all. */
function seededHistory(): StoredPrediction[] {
  const start = 1772500000;
  return Array.from({ length: 42 }, (_, i) => {
    const type = i === 4 ? 'TARUO' : HISTORY_TYPES[i % 3];
    const question = type === 'TARUO' ? '接下来半年的感情运势如何？' : HISTORY_QUESTIONS[type][Math.floor(i / 3) % 3];
    const result = type === 'TARUO' ? { summary: '圣杯三正位，感情会有新的进展。', role_id: 'r3001' } : type === 'yijing' ? ichingResult(READING_NAMES[i % READING_NAMES.length]) : type === 'daliuren' ? daliurenResult('福') : qimenResult();
    return {
      id: `h-${String(i + 1).padStart(2, '0')}`,
      predict_type: type,
      question,
      params: type === 'TARUO' ? '3;1,33,65,12,40;0,1,0,1,1' : type === 'daliuren' ? '福' : type === 'qimen' ? '2026-02-01 10:00' : String(i % 64),
      prediction_result: result,
      created_at: start - i * 86400,
      history_time: TIME_FORMS[i % TIME_FORMS.length],
      // One reading is kept under "result" in the history, as older entries are.
      history_key: i === 7 ? 'result' : 'prediction_result',
    };
  });
}

function historyEntry(p: StoredPrediction): Json {
  const { history_time, history_key, prediction_result, created_at, ...rest } = p;
  return { ...rest, [history_key ?? 'prediction_result']: prediction_result, ...writtenTime(created_at, history_time ?? 'seconds') };
}

function historyPage(userId: string, url: URL): Json {
  const page = Math.max(1, Number.parseInt(url.searchParams.get('page') ?? '1', 10) || 1);
  const size = Math.max(1, Number.parseInt(url.searchParams.get('size') ?? '20', 10) || 20);
  const type = url.searchParams.get('predict_type');
  const all = predictions.read(userId).filter((p) => !type || p.predict_type.toLowerCase().replace('taruo', 'taluo') === type);
  return { total: all.length, list: all.slice((page - 1) * size, page * size).map(historyEntry) };
}

const predictions = accountTable<StoredPrediction[]>('predictions', () => ({}), () => [...seeded(), ...seededHistory()]);

/** The account's stored predictions, newest first. */
export function storedPredictions(userId: string): StoredPrediction[] {
  return predictions.read(userId);
}

const daliurenPicture = (name: string) => `${fakeWebBase()}source/大六壬/${name}.png`;

/** The characters the Da Liu Ren grid offers. */
export const DALIUREN_CHARACTERS = '天地人和春夏秋冬金木水火土日月星山川风云雷电福禄';

function daliurenResult(character: string): Json {
  return {
    课式: { 人元: '甲', 贵神: '贵人', 月将: '登明', 地分: '子' },
    课式描述: {
      人元: '甲木为人元，主事由自身而起，宜主动谋划。',
      贵神: '贵人临课，逢事多有长辈或上级相助。',
      月将: '登明为亥将，主消息往来，宜等待回音。',
      地分: '子水为地分，事在北方或与水相关之处。',
    },
    img: [
      { key: '人元', img_name: '甲木', img_src: daliurenPicture('甲木') },
      { key: '贵神', img_name: '贵人', img_src: daliurenPicture('贵人') },
      { key: '月将', img_name: '登明', img_src: daliurenPicture('登明') },
      { key: '地分', img_name: '子水', img_src: daliurenPicture('子水') },
    ],
    premium_content: `## 课体解读\\n你所取之字「${character}」落入此课，贵人得位，事情有转机。\\n\\n- 宜：多与长辈沟通\\n- 忌：独断专行`,
    role_id: 'r2001',
  };
}

/** The Qi Men plates' names; the star's holds a space, as the picture names may. */
export const QIMEN_PLATE_NAMES = { 星盘: '天 冲', 人盘: '休门', 神盘: '值符', 天盘: '戊', 地盘: '壬' };

function qimenResult(): Json {
  const plate = (key: keyof typeof QIMEN_PLATE_NAMES, meaning: string) => ({ name: QIMEN_PLATE_NAMES[key], 象义: meaning });
  return {
    ju: {
      起局所用四柱干支: '丙午 辛卯 甲子 己巳',
      旬首: '甲子戊',
      旬空: '戌亥',
      值使门宫: '休门落坎一宫',
      值符星宫: '天蓬落坎一宫',
      乾宫: { 神盘: '九天', 天盘: '辛', 人盘: '开门', 地盘: '庚', 星盘: '天心', 额外信息: ['马星'] },
      坎宫: { 神盘: '值符', 天盘: '戊', 人盘: '休门', 地盘: '壬', 星盘: '天蓬' },
      艮宫: { 神盘: '螣蛇', 天盘: '丙', 人盘: '生门', 地盘: '丁', 星盘: '天任', 额外信息: [] },
      震宫: { 神盘: '太阴', 天盘: '庚', 人盘: '伤门', 地盘: '乙', 星盘: '天 冲' },
      中宫: { 天盘: '己', 地盘: '己' },
      巽宫: { 神盘: '六合', 天盘: '乙', 人盘: '杜门', 地盘: '辛', 星盘: '天辅', 额外信息: ['空亡', '击刑'] },
      离宫: { 神盘: '白虎', 天盘: '丁', 人盘: '景门', 地盘: '丙', 星盘: '天英' },
      坤宫: { 神盘: '玄武', 天盘: '壬', 人盘: '死门', 地盘: '癸', 星盘: '天芮' },
      兑宫: { 神盘: '九地', 天盘: '癸', 人盘: '惊门', 地盘: '戊', 星盘: '天柱' },
    },
    gong: {
      宫位: { name: '坎一宫', 象义: '坎为水，事在北方，宜静待时机。' },
      星盘: plate('星盘', '天冲星主行动与变动，宜果断出手。'),
      人盘: plate('人盘', '休门主休养生息，宜先稳住再图发展。'),
      神盘: plate('神盘', '值符为众神之首，得贵人相助。'),
      天盘: plate('天盘', '戊为资本，事情与钱财投入有关。'),
      地盘: plate('地盘', '壬为流动，环境多变需随机应变。'),
    },
    summary: '时机未到，宜守不宜攻。',
    premium_content: '## 综合解读\\n值符临坎，贵人在北方。\\n先守后攻，三个月后再做决定更稳妥。',
    role_id: 'r2002',
  };
}

export type TopicLabelsReply = 'fail' | 'empty';

/** "topicLabels": "fail" makes the labels call fail with a message, "empty" answers no labels. */
export function setTopicLabelsReply(reply: TopicLabelsReply | null): void {
  setSwitch('topicLabels', reply);
}

export const TOPIC_LABELS = ['事业发展', '感情&婚姻', '健康运势'];

/** The prepared questions per label; the second label holds one without `created_time`. */
function topicQuestions(label: string): Json[] {
  const at = (id: number, predict_type: string, question: string, withCreated = true): Json => ({
    id,
    predict_type,
    label,
    question,
    jump_url: null,
    ...(withCreated ? { created_time: '2026-03-01 10:00:00' } : {}),
    updated_time: '2026-03-02 10:00:00',
  });
  switch (label) {
    case '事业发展':
      return [at(101, 'yijing', '今年适合跳槽吗？'), at(102, 'daliuren', '这次晋升能成功吗？'), at(103, 'qimen', '新项目什么时候启动最好？'), at(104, 'taruo', '我现在的工作方向对吗？接下来半年要注意哪些变化，才能稳步向前走？')];
    case '感情&婚姻':
      return [at(201, 'yijing', '他对我是真心的吗？'), at(202, 'qimen', '今年能遇到正缘吗？', false)];
    case '健康运势':
      return [at(301, 'daliuren', '最近的身体状况要注意什么？'), at(302, 'taluo', '什么运动最适合我？')];
    default:
      return [];
  }
}

const READING_NAMES = Object.keys(ICHING_READINGS);

function castIching(params: string): string {
  const chosen = switchValue('ichingHexagram');
  if (chosen && chosen in ICHING_READINGS) return chosen;
  const n = Number.parseInt(params, 10);
  return READING_NAMES[(Number.isFinite(n) ? Math.abs(n) : 0) % READING_NAMES.length];
}

let castCount = 0;

const ID_PREFIX: Record<string, string> = { yijing: 'yj', daliuren: 'dlr', qimen: 'qm', taluo: 'tl' };

function newPredictionId(type: string): string {
  castCount += 1;
  return `${ID_PREFIX[type] ?? 'p'}-${Date.now().toString(36)}-${castCount}`;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const divinationHandlers: RequestHandler[] = [
  http.post(api('predict/predict'), signedIn(async (user, request) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    const reply = switchValue('divinationReply') as DivinationReply | undefined;
    if (reply === 'no-data') return fail(200, '生成失败，请稍后再试');
    const type = text(body.predict_type);
    const question = text(body.question).trim();
    if (question === '') return fail(400, '问题不能为空');
    const params = text(body.params);
    const id = reply === 'unknown-id' ? UNKNOWN_PREDICTION_ID : newPredictionId(type);
    const store = (result: Json) => {
      const stored: StoredPrediction = { id, predict_type: type, question, params, prediction_result: result, created_at: Math.floor(Date.now() / 1000) };
      if (reply !== 'unknown-id') predictions.write(user.id, [stored, ...predictions.read(user.id)]);
    };
    const answerWith = (answer: Json) => {
      if (reply === 'no-id') delete answer.id;
      return ok(answer);
    };
    if (type === 'daliuren') {
      if (!/^[\u4E00-\u9FFF]$/.test(params)) return fail(400, '请提供一个汉字');
      const result = daliurenResult(params);
      store(result);
      return answerWith({ ...result, question, id });
    }
    if (type === 'qimen') {
      if (!/^\d{1,4}-\d\d-\d\d \d\d:00$/.test(params)) return fail(400, '起盘时间格式不正确');
      const result = qimenResult();
      store(result);
      return answerWith({ ...result, question, id });
    }
    if (type === 'taluo') {
      if (!/^\d{1,2};\d{1,2}(,\d{1,2})*;[01](,[01])*$/.test(params)) return fail(400, '抽牌结果格式不正确');
      const spreadIndex = body.spread_index;
      const token = Number(params.split(';')[0]);
      if (typeof spreadIndex !== 'number' || spreadIndex !== token + 1) return fail(400, '牌阵不一致');
      const result = tarotResult(params, text(body.spread_name) || TAROT_SPREAD_NAMES[token] || '牌阵');
      store({ ...result, spread_index: spreadIndex });
      return answerWith({ ...result, question, id, spread_index: spreadIndex });
    }
    if (type !== 'yijing') return fail(400, '暂不支持该占卜方式');
    const name = castIching(params);
    const result = ichingResult(name);
    store(result);
    const answer: Json = { ...result, role_id: CAST_ROLE[name], question, id };
    delete answer.premium_content;
    return answerWith(answer);
  })),

  http.post(api('predict/taluo-spread'), signedIn(async (_user, request) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    const question = text(body.question).trim();
    if (question === '') return fail(400, '问题不能为空');
    return ok(switchValue('tarotSpread') === 'missing' ? {} : { spread: recommendedSpread(question) });
  })),

  http.get(api('predict/daliuren-chinese-characters'), signedIn(() => ok(DALIUREN_CHARACTERS))),

  http.get(api('predict/get-predict-questions-labels'), signedIn(() => {
    const reply = switchValue('topicLabels') as TopicLabelsReply | undefined;
    if (reply === 'fail') return fail(500, '话题加载失败，请稍后再试');
    return ok(reply === 'empty' ? [] : TOPIC_LABELS);
  })),

  http.get(api('predict/get-predict-questions'), signedIn((_user, request) => ok(topicQuestions(new URL(request.url).searchParams.get('label') ?? '')))),

  http.get(api('predict/predict-history'), signedIn((user, request) => ok(historyPage(user.id, new URL(request.url))))),

  http.get(api('predict/predict/:id'), signedIn((user, request) => {
    const id = decodeURIComponent(new URL(request.url).pathname.split('/predict/predict/')[1] ?? '');
    const stored = predictions.read(user.id).find((p) => p.id === id);
    return stored ? ok(stored) : fail(404, '预测记录不存在');
  })),
];
