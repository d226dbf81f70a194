import { http, type RequestHandler } from 'msw';
import { signedIn } from './account';
import { api, fakeWebBase } from './config';
import { fail, ok } from './envelope';
import { accountTable } from './store';
import { setDelay, setSwitch, switchValue } from './switches';

/**
 * Divination: "predict/predict" casts and stores a prediction, "predict/predict/<id>" answers a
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
 * A stored id the account does not own answers code 404 with "预测记录不存在".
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

type Json = Record<string, unknown>;

export interface StoredPrediction {
  id: string;
  predict_type: string;
  question: string;
  params: string;
  prediction_result: Json;
  created_at: number;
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

const predictions = accountTable<StoredPrediction[]>('predictions', () => ({}), seeded);

/** The account's stored predictions, newest first. */
export function storedPredictions(userId: string): StoredPrediction[] {
  return predictions.read(userId);
}

const READING_NAMES = Object.keys(ICHING_READINGS);

function castIching(params: string): string {
  const chosen = switchValue('ichingHexagram');
  if (chosen && chosen in ICHING_READINGS) return chosen;
  const n = Number.parseInt(params, 10);
  return READING_NAMES[(Number.isFinite(n) ? Math.abs(n) : 0) % READING_NAMES.length];
}

let castCount = 0;

function newPredictionId(): string {
  castCount += 1;
  return `yj-${Date.now().toString(36)}-${castCount}`;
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
    if (type !== 'yijing') return fail(400, '暂不支持该占卜方式');
    const name = castIching(text(body.params));
    const result = ichingResult(name);
    const id = reply === 'unknown-id' ? UNKNOWN_PREDICTION_ID : newPredictionId();
    const stored: StoredPrediction = { id, predict_type: type, question, params: text(body.params), prediction_result: result, created_at: Math.floor(Date.now() / 1000) };
    if (reply !== 'unknown-id') predictions.write(user.id, [stored, ...predictions.read(user.id)]);
    const answer: Json = { ...result, role_id: CAST_ROLE[name], question, id };
    delete answer.premium_content;
    if (reply === 'no-id') delete answer.id;
    return ok(answer);
  })),

  http.get(api('predict/predict/:id'), signedIn((user, request) => {
    const id = decodeURIComponent(new URL(request.url).pathname.split('/predict/predict/')[1] ?? '');
    const stored = predictions.read(user.id).find((p) => p.id === id);
    return stored ? ok(stored) : fail(404, '预测记录不存在');
  })),
];
