import { http, type RequestHandler } from 'msw';
import { signedIn } from './account';
import { EXAMPLE_ARCHIVE, storedArchives } from './archive';
import { astroPaipanId, BAZI_PAIPAN_ID, ziweiPaipanId } from './chart';
import { api, fakeWebBase } from './config';
import { storedPredictions } from './divination';
import { fail, ok } from './envelope';
import { setSwitch, switchValue } from './switches';

/**
 * The share service: "share" answers the content of a share card. For a single chart it knows
 * the readings fixtures' chart ids (the BaZi id 123 and the Zi Wei and astrology ids of every
 * profile); an unknown chart id answers 404, as for a deleted profile. Reports and two-person
 * results get a card of their kind; a divination's card is read from the account's stored
 * predictions (an unknown prediction id answers 404).
 *
 * The switch "shareReply" (`setShareReply`, or `window.__fakeService.setSwitch("shareReply", v)`)
 * makes every share answer: "404" code 404, "no-data" code 500 with a message and no data,
 * "no-data-no-msg" code 500 without either, "bad-data" data whose `keywords` is a number.
 */
export type ShareReply = '404' | 'no-data' | 'no-data-no-msg' | 'bad-data';

export function setShareReply(reply: ShareReply | null): void {
  setSwitch('shareReply', reply);
}

type Json = Record<string, unknown>;

function picture(color: string, label: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420"><rect width="300" height="420" rx="24" fill="${color}"/><text x="150" y="220" font-size="48" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

const SINGLE_CARDS: Record<string, { color: string; label: string; algorithm: string }> = {
  bazi: { color: '#A27F5A', label: '八字', algorithm: 'bazi' },
  zws: { color: '#897EF3', label: '紫微', algorithm: 'zws' },
  astro: { color: '#1E80F9', label: '占星', algorithm: 'astro' },
};

/** The nickname behind a single chart id, or undefined when no profile has that chart. */
function nicknameOfChart(userId: string, params: string, type: string): string | undefined {
  const all = [...storedArchives(userId), EXAMPLE_ARCHIVE];
  if (type === 'bazi') return params === String(BAZI_PAIPAN_ID) ? (all[0]?.nickname ?? '') : undefined;
  const idOf = type === 'zws' ? ziweiPaipanId : type === 'astro' ? astroPaipanId : undefined;
  return idOf ? all.find((a) => idOf(a.archive_id) === params)?.nickname : undefined;
}

function singleCard(userId: string, params: string, type: string): Json | undefined {
  const card = SINGLE_CARDS[type];
  const nickname = nicknameOfChart(userId, params, type);
  if (!card || nickname === undefined) return undefined;
  return { algorithm: card.algorithm, nickname, card: picture(card.color, card.label), keyword: '命盘', keywords: [], direction: '' };
}

const REPORT_CARD: Json = {
  algorithm: 'bazi',
  keyword: '稳中求进',
  keywords: ['事业', '贵人', '学习'],
  summary: '这一年你适合沉下心来积累，上半年稳扎稳打，下半年机会渐多，贵人多在工作场合出现。',
  figure_url: picture('#A27F5A', '年运'),
  type: 1,
  year: 2026,
};

/** A yearly report whose answer names no year (the card then takes the report's category's year, or 2026). */
const REPORT_CARD_WITHOUT_YEAR: Json = { ...REPORT_CARD, algorithm: 'zws', year: undefined };

/** A two-person report: `type` 0. */
const COUPLE_REPORT_CARD: Json = {
  algorithm: 'zws',
  keyword: '相知相惜',
  keywords: ['信任', '陪伴', '成长'],
  summary: '你们的命盘彼此照应，一方的夫妻宫恰是另一方的福德所在，适合长久相处。',
  nickname1: '林晓',
  nickname2: '王芳',
  figure_url: picture('#8331C3', '合盘'),
  type: 0,
};

const MULTI_BAZI_CARD: Json = {
  algorithm: 'bazi',
  keyword: '五行相生',
  keywords: ['稳定', '互助'],
  summary: '你们日柱天干相合，性格上一动一静，相处久了越来越默契。',
  nickname1: '林晓',
  nickname2: '陈默',
  relationship: '',
  type: 0,
};

const MULTI_CARD: Json = {
  algorithm: 'astro',
  keyword: '默契',
  keywords: ['互补', '包容'],
  summary: '你们一个热情一个沉稳，彼此互补；多一些耐心，关系会越来越稳固。',
  nickname1: '林晓',
  nickname2: '陈默',
  relationship: '灵魂伴侣',
  type: 0,
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const objectIn = (value: unknown): Json => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {});

/** The Qi Men plates in the order of their panes; each pane's picture is named by its plate's name. */
const QIMEN_PANES = ['星盘', '人盘', '神盘', '天盘', '地盘'];

/**
 * A divination card from the stored prediction: its question, the pictures of its tool (the
 * hexagram and line pictures, the Da Liu Ren pictures, the tarot faces of the draw, the Qi Men
 * panes) and a short reading; a tarot card also names its spread (the draw's spread token).
 */
function predictCard(userId: string, id: string): Json | undefined {
  const stored = storedPredictions(userId).find((p) => p.id === id);
  if (!stored) return undefined;
  const result = stored.prediction_result;
  const card: Json = { question: stored.question };
  switch (stored.predict_type.toLowerCase()) {
    case 'yijing':
      return { ...card, cards: [text(result.卦图), text(result.爻图)].filter((url) => url !== ''), explain: `${text(result.卦辞)}\n${text(result.用爻爻辞)}` };
    case 'daliuren': {
      const pictures = Array.isArray(result.img) ? result.img.map((entry) => text(objectIn(entry).img_src)).filter((url) => url !== '') : [];
      return { ...card, cards: pictures, explain: Object.values(objectIn(result.课式描述)).map(text).join('\n') };
    }
    case 'qimen': {
      const gong = objectIn(result.gong);
      const panes = QIMEN_PANES.map((plate) => `${fakeWebBase()}source/奇门遁甲/${encodeURIComponent(text(objectIn(gong[plate]).name))}.png`);
      return { ...card, cards: panes, explain: text(result.summary) };
    }
    case 'taluo':
    case 'taruo': {
      const [token = '0', numbers = ''] = stored.params.split(';');
      const faces = numbers.split(',').filter((n) => n.trim() !== '').map((n) => `${fakeWebBase()}source/${encodeURIComponent('塔罗')}/${n.trim()}.png`);
      return { ...card, cards: faces, spread: Number.parseInt(token, 10) || 0, explain: text(result.summary) };
    }
    default:
      return { ...card, cards: [], explain: text(result.summary) };
  }
}

function shareContent(userId: string, body: Json): Json | undefined {
  const params = typeof body.params === 'string' ? body.params : typeof body.params === 'number' ? String(body.params) : '';
  switch (body.category) {
    case 'report':
      if (params === '') return undefined;
      return params === 'r-noyear' ? REPORT_CARD_WITHOUT_YEAR : params === 'r-couple' ? COUPLE_REPORT_CARD : REPORT_CARD;
    case 'multi':
      if (params === '') return undefined;
      return body.type === 'bazi' ? MULTI_BAZI_CARD : MULTI_CARD;
    case 'predict':
      return params === '' ? undefined : predictCard(userId, params);
    default:
      return singleCard(userId, params, typeof body.type === 'string' ? body.type : '');
  }
}

export const shareHandlers: RequestHandler[] = [
  http.post(api('share'), signedIn(async (user, request) => {
    const body = (await request.json().catch(() => ({}))) as Json;
    switch (switchValue('shareReply') as ShareReply | undefined) {
      case '404':
        return fail(404, '档案已删除');
      case 'no-data':
        return fail(500, '分享内容生成中，请稍后再试');
      case 'no-data-no-msg':
        return fail(500, '');
      case 'bad-data':
        return ok({ ...REPORT_CARD, keywords: 3 });
    }
    const content = shareContent(user.id, body);
    return content ? ok(content) : fail(404, '档案已删除');
  })),
];
