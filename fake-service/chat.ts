import { delay, http, HttpResponse, type RequestHandler } from 'msw';
import { userOfRequest } from './account';
import { api, fakeWebBase } from './config';
import { fail, ok } from './envelope';
import { readTable, writeTable } from './store';
import { setSwitch, switchValue } from './switches';

/**
 * The stand-in's AI chat: roles and the teacher catalogue, the mascot Pemi and its suggestions,
 * conversations with their messages, votes, role changes and deletions, the consultation
 * history, and the message stream as real server-sent events. Everything but "pemi/detail", the
 * teacher catalogue (the teacher list shows it before a login) and the stream's demo reply (a
 * message that names no conversation) needs a login.
 *
 * What a reply does is chosen by words in the question (`CHAT_DEMO_WORDS`) or, for every reply,
 * by the switch `setChatReply` (`window.__fakeService.setSwitch('chatReply', kind)` in the browser).
 * `setSwitch('conversationsExpired', 'on')` loads every conversation as expired;
 * `setSwitch('chatStreamPauseMs', '500')` paces every stream at 500 ms a chunk.
 * `setSwitch('chatStreamLoad', '2000x1')` makes the ordinary reply 2,000 pieces of one character
 * each (any count x length), for the chat's stream benchmark; such a reply is not stored.
 * `setSwitch('chatStreamChunkBytes', '16384')` sends as many events as fit in 16,384 bytes in one
 * chunk, as a fast service's events reach a page over a network.
 */

// ---- the stream's pace -------------------------------------------------------------------

/** Pause between two chunks of the stream under `npm start`; `?pause_ms=` on the request changes it. */
export const STREAM_PAUSE_MS = 250;

function isVitest(): boolean {
  return typeof process !== 'undefined' && !!process.env?.VITEST;
}

/** The pace setting: `VITE_FAKE_STREAM_PAUSE_MS`, else none under Vitest and a model's pace in the browser. */
function defaultPauseMs(): number {
  const setting = Number(import.meta.env?.VITE_FAKE_STREAM_PAUSE_MS);
  if (import.meta.env?.VITE_FAKE_STREAM_PAUSE_MS !== undefined && Number.isFinite(setting) && setting >= 0) return setting;
  return isVitest() ? 0 : STREAM_PAUSE_MS;
}

/** The pause of one stream: `?pause_ms=` on the request, else the switch "chatStreamPauseMs", else the setting. */
function pauseOf(url: URL): number {
  for (const given of [url.searchParams.get('pause_ms'), switchValue('chatStreamPauseMs') ?? null]) {
    const value = Number(given);
    if (given !== null && given !== '' && Number.isFinite(value) && value >= 0) return value;
  }
  return defaultPauseMs();
}

// ---- roles ---------------------------------------------------------------------------------

function avatar(color: string, text: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="40" fill="#${color}"/><text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${text}</text></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

interface FakeRole {
  role_id: string;
  role_name: string;
  role_description: string;
  role_short_description: string;
  role_image_url: string;
  response_mode: string;
  nickname: string;
  opening_words: string;
  jump_url: string;
  subtitle: string;
  bg_color: string;
  tags: string;
  category: string;
  is_pemi: boolean;
}

export const PEMI_ROLE_ID = 'pemi';

export const ROLES: readonly FakeRole[] = [
  {
    role_id: PEMI_ROLE_ID,
    role_name: 'Pemi',
    nickname: 'Pemi',
    role_description: '嗨，我是Pemi，你的专属命理小助手。想聊运势、感情还是事业？随时问我吧～',
    role_short_description: '你的专属命理小助手',
    // The mascot the guides draw, served by the stand-in's web server.
    role_image_url: `${fakeWebBase()}pictures/pemi.svg`,
    response_mode: 'streaming',
    opening_words: '今天的运势怎么样？',
    jump_url: 'pages/explore/fate?from=pemi',
    subtitle: '',
    bg_color: '897EF3',
    tags: '',
    category: '',
    is_pemi: true,
  },
  {
    role_id: 'r1001',
    role_name: '李明远',
    nickname: '李玄真',
    role_description: '你好，我是李玄真，研习八字命理二十余年。把你的困惑告诉我，我们一起从命盘里找答案。',
    // Long enough that the teacher's card is taller than the carousel on a phone, so that it scrolls.
    role_short_description: '八字命理 · 事业财运。从日主强弱、格局高低与用神喜忌入手，看清一生的事业方向与财富来源；再结合大运流年，找出今年适合进取还是守成、哪几个月宜换岗加薪、哪几个月宜低调蓄力，让每一次选择都心中有数。也可以聊聊合伙、跳槽与置业的时机，把命盘里的机会和风险一条条摆到桌面上。',
    role_image_url: avatar('A27F5A', '李'),
    response_mode: 'streaming',
    opening_words: '帮我看看今年的事业运',
    jump_url: 'pages/explore/fate',
    subtitle: '二十年八字实战经验',
    bg_color: 'A27F5A',
    tags: '事业,财运,流年',
    category: '八字命理',
    is_pemi: false,
  },
  {
    role_id: 'r1002',
    role_name: '王婉清',
    nickname: '王清和',
    role_description: '你好，我是王清和，擅长从八字看感情与人际。慢慢说，我在听。',
    role_short_description: '八字命理 · 感情婚恋',
    role_image_url: avatar('F3A27E', '王'),
    response_mode: 'streaming',
    opening_words: '我和他合适吗？',
    jump_url: 'pages/explore/fate',
    subtitle: '温和细腻的情感解读',
    bg_color: 'F3A27E',
    tags: '感情,婚恋,人际',
    category: '八字命理',
    is_pemi: false,
  },
  {
    role_id: 'r2001',
    role_name: '张嘉言',
    nickname: '张紫垣',
    role_description: '你好，我是张紫垣，专注紫微斗数。十二宫里藏着你的性格与机遇，想先看哪一宫？',
    role_short_description: '紫微斗数 · 命宫解读',
    role_image_url: avatar('5A7FA2', '张'),
    // Answers in one piece, not as a stream.
    response_mode: 'blocking',
    opening_words: '帮我看看命宫',
    jump_url: 'pages/explore/fate',
    subtitle: '紫微十二宫全盘解析',
    bg_color: '5A7FA2',
    tags: '紫微,命宫,性格',
    category: '紫微斗数',
    is_pemi: false,
  },
  {
    role_id: 'r2002',
    role_name: '陈远舟',
    nickname: '陈星野',
    role_description: '你好，我是陈星野，用紫微与星盘为你看大运流年。',
    role_short_description: '紫微斗数 · 大运流年',
    role_image_url: avatar('7EC8F3', '陈'),
    response_mode: 'STREAMING',
    opening_words: '我明年的运势如何？',
    jump_url: 'pages/explore/fate',
    subtitle: '大运流年趋势分析',
    bg_color: '7EC8F3',
    tags: '大运,流年',
    category: '紫微斗数',
    is_pemi: false,
  },
  {
    role_id: 'r3001',
    role_name: '林露',
    nickname: '露娜',
    role_description: '你好，我是露娜。心里有问题的时候，抽一张牌，听听它想告诉你什么。',
    role_short_description: '塔罗占卜 · 心灵指引',
    role_image_url: avatar('E07EF3', '露'),
    response_mode: 'streaming',
    opening_words: '帮我抽一张牌',
    jump_url: 'pages/divination/index',
    subtitle: '塔罗牌阵与心灵疗愈',
    bg_color: 'E07EF3',
    tags: '',
    category: '塔罗占卜',
    is_pemi: false,
  },
];

/** The category names of the teacher catalogue, in the order the service sends them. */
export const ROLE_CATEGORIES = ['八字命理', '紫微斗数', '塔罗占卜'];

function roleById(id: string | null): FakeRole | undefined {
  return ROLES.find((r) => r.role_id === id);
}

function roleByName(name: string): FakeRole | undefined {
  return ROLES.find((r) => r.role_name === name || r.nickname === name);
}

/** The role record as "role/detail", "role/list" and "pemi/detail" send it. */
function roleRecord(role: FakeRole) {
  const { role_id, role_name, role_description, role_short_description, role_image_url, response_mode, nickname, opening_words, jump_url } = role;
  return { role_id, role_name, role_description, role_short_description, role_image_url, response_mode, nickname, opening_words, jump_url };
}

function catalogueEntry(role: FakeRole) {
  const { role_id, role_name, role_description, role_short_description, role_image_url, response_mode, nickname, subtitle, bg_color, tags, category, is_pemi } = role;
  return { role_id, role_name, role_description, role_short_description, role_image_url, response_mode, nickname, subtitle, bg_color, tags, category, is_pemi };
}

/** Pemi's ready-made questions: plain questions, web pages (relative and absolute) and app pages. */
export const PEMI_SUGGESTIONS = [
  { prompt_str: '今天适合做什么？', url_to_navigate: '', app_to_navigate: '' },
  { prompt_str: '我最近的感情运势如何？', url_to_navigate: '', app_to_navigate: '' },
  { prompt_str: '看看我的运势日历', url_to_navigate: 'pages/explore/fate', app_to_navigate: '' },
  { prompt_str: '了解Tovela会员', url_to_navigate: 'https://tovela.example/member', app_to_navigate: '' },
  { prompt_str: '找一位老师聊聊', url_to_navigate: '', app_to_navigate: 'jumpDashi' },
  { prompt_str: '今日幸运便签', url_to_navigate: '', app_to_navigate: 'jumpRili' },
  { prompt_str: '排一张八字命盘', url_to_navigate: '', app_to_navigate: 'jumpPaipan' },
];

// ---- conversations -------------------------------------------------------------------------

interface StoredMessage {
  message_id: string;
  conversation_id: string;
  content: string;
  message_from: string;
  role_image_url: string;
  tool_response?: Record<string, unknown>;
  keyword_data?: Record<string, unknown>;
  vote?: number;
  created_at: number;
}

interface Conversation {
  conversation_id: string;
  user_id: string;
  /** The role the conversation was opened with. */
  role_id: string;
  /** The role that answers now (changed by "message/changeRole"). */
  role_name: string;
  created_at: number;
  /** Set when the conversation takes no further messages. */
  expired: boolean;
  topic: string;
  emoji: string;
  messages: StoredMessage[];
}

interface UserChat {
  pemi_conversation_id: string;
  conversations: Conversation[];
  next_id: number;
}

/** The returning demo user (see fake-service/account.ts), who has a history to show. */
const RETURNING_USER_ID = 'u1001';
const DAY = 24 * 3600;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Ids of conversations and messages are long digit strings, as the service's are. */
function newId(chat: UserChat): string {
  chat.next_id += 1;
  return `7${String(Date.now()).padStart(13, '0')}${String(chat.next_id).padStart(5, '0')}`;
}

function message(conversationId: string, id: string, from: string, content: string, at: number, extra: Partial<StoredMessage> = {}): StoredMessage {
  const role = roleByName(from);
  return { message_id: id, conversation_id: conversationId, content, message_from: from, role_image_url: role?.role_image_url ?? '', created_at: at, ...extra };
}

function seedConversation(chat: UserChat, userId: string, role: FakeRole, daysAgo: number, topic: string, emoji: string, lines: Array<[string, string, Partial<StoredMessage>?]>, expired = false): Conversation {
  const id = newId(chat);
  const start = nowSeconds() - daysAgo * DAY - 3600;
  const messages = lines.map(([from, content, extra], i) => message(id, newId(chat), from === 'user' ? 'user' : role.role_name, content, start + i * 60, extra));
  return { conversation_id: id, user_id: userId, role_id: role.role_id, role_name: role.role_name, created_at: start, expired, topic, emoji, messages };
}

function seedChat(userId: string): UserChat {
  const chat: UserChat = { pemi_conversation_id: '', conversations: [], next_id: 0 };
  if (userId !== RETURNING_USER_ID) return chat;
  const [pemi, li, wang, zhang, , luna] = ROLES;
  const seeds = [
    seedConversation(chat, userId, pemi, 0, '今日运势', '🌤️', [
      ['user', '今天适合做什么？'],
      ['Pemi', '今天宜整理与计划，适合把手头的事情理一理。下午的状态更好，重要的沟通可以放在三点以后。', { vote: 1 }],
    ]),
    seedConversation(chat, userId, li, 1, '事业方向', '💼', [
      ['user', '明年适合换工作吗？'],
      ['李明远', '从你的八字看，明年流年走印运，适合学习与积累。若要换工作，下半年比上半年更顺。', { vote: 0 }],
    ]),
    seedConversation(chat, userId, luna, 1, '一张牌的指引', '🃏', [
      ['user', '帮我抽一张牌'],
      ['林露', '你抽到的是「星星」正位：希望正在回来，保持耐心。', { tool_response: { type: 'html2img', spread_name: '一张牌' } }],
    ]),
    seedConversation(chat, userId, wang, 3, '感情困惑', '💞', [
      ['user', '我们总是吵架怎么办？'],
      ['王婉清', '你们两人的日柱相冲，容易在小事上较劲。试着先说感受，再说对错。'],
    ]),
    seedConversation(chat, userId, zhang, 9, '命宫解读', '✨', [
      ['user', '帮我看看命宫'],
      ['张嘉言', '你的命宫主星是天机，心思灵活、善于谋划，适合需要思考与变化的工作。'],
    ], true),
  ];
  chat.conversations = seeds;
  chat.pemi_conversation_id = seeds[0].conversation_id;
  return chat;
}

function allChats(): Record<string, UserChat> {
  return readTable<Record<string, UserChat>>('chat', () => ({}));
}

function chatOf(userId: string): UserChat {
  const chats = allChats();
  if (!chats[userId]) {
    chats[userId] = seedChat(userId);
    writeTable('chat', chats);
  }
  return chats[userId];
}

function saveChat(userId: string, chat: UserChat): void {
  writeTable('chat', { ...allChats(), [userId]: chat });
}

/** A new conversation with `role`, or with none (answered by the default role). */
function newConversation(chat: UserChat, userId: string, role: FakeRole | undefined): Conversation {
  const conversation: Conversation = {
    conversation_id: newId(chat),
    user_id: userId,
    role_id: role?.role_id ?? '',
    role_name: role?.role_name ?? '',
    created_at: nowSeconds(),
    expired: false,
    topic: '',
    emoji: '',
    messages: [],
  };
  chat.conversations.push(conversation);
  return conversation;
}

/** A stored message as "conversation/messages" and "message/changeRole" send it. */
function messageRecord(m: StoredMessage) {
  return {
    message_id: m.message_id,
    conversation_id: m.conversation_id,
    content: m.content,
    message_from: m.message_from,
    role_image_url: m.role_image_url,
    tool_response: m.tool_response ?? null,
    vote: m.vote ?? null,
    keyword_data: m.keyword_data ?? null,
  };
}

// ---- the history ---------------------------------------------------------------------------

/**
 * Conversations of the history per page; the cursor is the index of the next page's first
 * conversation. A page groups its own conversations by day, so a day that runs over two pages
 * comes in both, as the service's paging does.
 */
export const HISTORY_ITEMS_PER_PAGE = 2;

const CHINA_OFFSET = 8 * 3600;

function dayOf(seconds: number): string {
  const d = new Date((seconds + CHINA_OFFSET) * 1000);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

function dayTitle(seconds: number): string {
  const day = dayOf(seconds);
  if (day === dayOf(nowSeconds())) return '今天';
  if (day === dayOf(nowSeconds() - DAY)) return '昨天';
  const [, month, date] = day.split('-').map(Number);
  return `${month}月${date}日`;
}

function timeOf(seconds: number): string {
  const d = new Date((seconds + CHINA_OFFSET) * 1000);
  return `${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`;
}

function historyItem(c: Conversation) {
  const role = roleById(c.role_id) ?? ROLES[0];
  const firstQuestion = c.messages.find((m) => m.message_from === 'user')?.content ?? '';
  const lastReply = [...c.messages].reverse().find((m) => m.message_from !== 'user' && m.message_from !== 'system_message')?.content ?? '';
  return {
    conversation_id: c.conversation_id,
    can_continue: !c.expired,
    created_at: c.created_at,
    status: c.expired ? 'expired' : 'active',
    role_info: { role_id: role.role_id, role_name: role.role_name, role_image_url: role.role_image_url, is_pemi: role.is_pemi },
    summary:
      c.topic === '' && firstQuestion === ''
        ? null
        : { summary: lastReply.slice(0, 40), topic: c.topic || firstQuestion.slice(0, 12), emoji: c.emoji || '💬', long_summary: lastReply, importance: 2 },
    event: firstQuestion,
    talk_time: timeOf(c.created_at),
  };
}

function memoryOf(chat: UserChat) {
  if (chat.conversations.length === 0) return null;
  const times = chat.conversations.map((c) => c.created_at);
  return {
    summary: '最近一段时间你关心事业方向与感情相处，整体心态积极，但偶有焦虑。',
    mood_state: '平稳中带着期待',
    insight: '你更愿意先把事情想清楚再行动，给自己留一点试错的空间会更轻松。',
    key_events: [
      { time_range: '近一周', summary: '考虑明年是否换工作', importance: 3 },
      { time_range: '近一个月', summary: '与伴侣因小事频繁争执', importance: 2 },
    ],
    mood_type_url: avatar('F3D27E', '☺'),
    back_color: 'F7F6FF',
    current_status: '整体平稳，对未来有期待，也有一点对变化的不安。',
    start_create_ts: Math.min(...times),
    end_create_ts: Math.max(...times),
  };
}

function historyPage(chat: UserChat, cursor: number) {
  const withMessages = chat.conversations.filter((c) => c.messages.length > 0).sort((a, b) => b.created_at - a.created_at);
  const days: Array<{ key: string; title: string; items: Conversation[] }> = [];
  for (const c of withMessages.slice(cursor, cursor + HISTORY_ITEMS_PER_PAGE)) {
    const key = dayOf(c.created_at);
    const day = days.find((d) => d.key === key);
    if (day) day.items.push(c);
    else days.push({ key, title: dayTitle(c.created_at), items: [c] });
  }
  const next = cursor + HISTORY_ITEMS_PER_PAGE;
  return {
    memory: cursor === 0 ? memoryOf(chat) : null,
    sections: days.map((d) => ({ date: d.title, can_continue: d.items.some((c) => !c.expired), items: d.items.map(historyItem) })),
    next_cursor: next < withMessages.length ? next : null,
  };
}

// ---- replies -------------------------------------------------------------------------------

/** A request body the stand-in received, with its path (sessionStorage table "chatRequests"). */
export interface RecordedChatRequest {
  path: string;
  body: Record<string, unknown>;
}

/** The bodies of "conversation/create" and "official/message_feedback", in the order received. */
export function recordedChatRequests(): RecordedChatRequest[] {
  return readTable<RecordedChatRequest[]>('chatRequests', () => []);
}

function recordChatRequest(path: string, body: Record<string, unknown>): void {
  writeTable('chatRequests', [...recordedChatRequests(), { path, body }]);
}

/** The kinds of reply the stand-in can give. */
export type ChatReplyKind =
  | 'ordinary'
  | 'keyword-detailed'
  | 'keyword-single'
  | 'role-change'
  | 'result-64gua'
  | 'result-card'
  | 'result-link'
  | 'expired'
  | 'no-image'
  | 'nested'
  | 'definitions'
  | 'table'
  | 'error'
  | 'empty'
  | 'dropped'
  | 'held';

/** Words in a question that choose its reply (the README lists them for the demo mode). */
export const CHAT_DEMO_WORDS: ReadonlyArray<readonly [string, ChatReplyKind]> = [
  ['兑换码', 'keyword-detailed'],
  ['福利', 'keyword-single'],
  ['换老师', 'role-change'],
  ['起一卦', 'result-64gua'],
  ['抽一张牌', 'result-card'],
  ['过期', 'expired'],
  ['无头像', 'no-image'],
  ['出错', 'error'],
  ['空白', 'empty'],
  ['断线', 'dropped'],
  ['等一等', 'held'],
];

/** Makes every reply of the stream the given kind (null: chosen by the question again). */
export function setChatReply(kind: ChatReplyKind | null): void {
  setSwitch('chatReply', kind);
}

/**
 * Makes "conversation/messages" answer every conversation as expired (`is_create` 1), as the
 * service does for a conversation that takes no further messages (false: as stored again).
 */
export function setConversationsExpired(on: boolean): void {
  setSwitch('conversationsExpired', on ? 'on' : null);
}

/** Makes every "message/changeRole" refuse with this text as its data (null: accept again). */
export function setChangeRoleRefusal(text: string | null): void {
  setSwitch('changeRoleRefusal', text);
}

function replyKind(question: string): ChatReplyKind {
  const forced = switchValue('chatReply') as ChatReplyKind | undefined;
  if (forced) return forced;
  return CHAT_DEMO_WORDS.find(([word]) => question.includes(word))?.[1] ?? 'ordinary';
}

/** The ordinary reply, piece by piece. */
export const STREAM_PIECES = ['你好，', '我是你的', '命理老师。', '今天适合', '静心读书。'];
/** Id of the reply to a message that names no conversation (the client's own checks). */
export const DEMO_MESSAGE_ID = 'msg-demo-1';
const DEMO_CONVERSATION_ID = 'conv-demo';

const ERROR_TEXT = '服务繁忙，请稍后再试';

/** The Android package the keyword cards offer; its path ends in ".APK", as some of the service's do. */
export const KEYWORD_PACKAGE_URL = 'https://download.tovela.example/release/Tovela-1.2.0.APK';

/**
 * The keyword cards of the two styles. The detailed one has a one-character code (hidden in the card
 * yet copied), an entry without a button label, one with neither label nor address, and a package
 * whose code tap goes to the browser while its button opens the web page.
 */
function keywordPayload(kind: 'keyword-detailed' | 'keyword-single', image: string, id: string) {
  const detailed = kind === 'keyword-detailed';
  return {
    id,
    role_image_url: image,
    opening_sentence: detailed ? '为你准备了几份福利：\\n复制兑换码即可使用。' : '这些福利可以直接领取哦～',
    response_type: detailed ? 0 : 1,
    pemi_keyword_configs: detailed
      ? [
          { title: '新人七日会员', description: '开通后七天内可无限次与老师对话。', code_text: '兑换码', code: 'TOVELA7DAY', button_text: '去兑换', button_jump_url: 'pages/user/inviteFriend?from=chat', allow_copy: true },
          { title: '今日幸运字', description: '复制后在签到页输入，可多领一次金币。', code_text: '幸运字', code: '福', button_text: '', button_jump_url: 'pages/explore/fate', allow_copy: ' TRUE ' },
          { title: '会员权益说明', description: '会员期间，报告生成与老师对话均不限次数。', code_text: '适用范围', code: '全部老师', button_text: '', button_jump_url: '', allow_copy: 0 },
          { title: 'Tovela 安卓版', description: '点击版本号下载新版客户端，体验更流畅的排盘。', code_text: '最新版本', code: 'v1.2.0', button_text: '了解新版', button_jump_url: KEYWORD_PACKAGE_URL, allow_copy: false },
        ]
      : [
          { title: '每日签到领金币', code: 'SIGN2026', button_text: '去签到', button_jump_url: 'pages/explore/fate', allow_copy: true },
          { title: '邀请好友得会员', code: 'TVL1001', button_text: '', button_jump_url: 'pages/user/inviteShare', allow_copy: '1' },
          { title: '下载安卓版', code: '', button_text: '下载安装包', button_jump_url: KEYWORD_PACKAGE_URL, allow_copy: false },
        ],
  };
}

/** What a reply consists of, before it is sent as a stream or as one envelope. */
interface Reply {
  conversationId: string;
  pieces: string[];
  messageId: string;
  roleImage: string;
  suggestedRole: string;
  changeRole: boolean;
  toolResponse: Record<string, unknown> | null;
  isCreate: number;
  keyword: Record<string, unknown> | null;
  /**
   * The role image comes with the first piece only, as a service may send it: the long replies of
   * the benchmark, whose pieces would otherwise pass the client's limit of a stream's bytes.
   */
  imageOnce?: boolean;
}

/** `count` pieces of `length` characters cut from `head` and then `body` repeated. */
function piecesOf(head: string, body: string, count: number, length: number): string[] {
  let text = head;
  while (text.length < count * length) text += body;
  return Array.from({ length: count }, (_, i) => text.slice(i * length, (i + 1) * length));
}

/** The text the load pieces are cut from: Chinese and ASCII, paragraphs and list items. */
const LOAD_TEXT = '今天的运势平稳，适合 reading and quiet planning. 财运 steady, keep a budget.\n\n- 事业：stay patient with slow projects\n- 感情：listen more than you speak\n\n';

/** The pieces of the switch "chatStreamLoad" ("COUNTxLENGTH"), or null when it is off or unreadable. */
function loadPieces(): string[] | null {
  const match = /^(\d+)x(\d+)$/.exec(switchValue('chatStreamLoad') ?? '');
  if (!match) return null;
  return piecesOf('', LOAD_TEXT, Number(match[1]), Number(match[2]));
}

/**
 * The text of the reply kind "definitions": a link and a footnote defined near its start, the
 * link used again in every paragraph after them.
 */
const DEFINITIONS_HEAD = '先看你的[命盘][chart]，再说今年的节奏[^1]。\n\n[chart]: https://tovela.example/chart\n[^1]: 以立春为一年之始，不以元旦。\n\n';
const DEFINITIONS_BODY = '今天的运势平稳，适合静心读书，细节见[命盘][chart]。\n\n- 事业：stay patient with slow projects\n- 感情：listen more than you speak\n\n';

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/** The pieces of the reply kind "table": a line, a table of 2,000 rows (a row a piece), a line. */
function tablePieces(): string[] {
  const rows = Array.from({ length: 2000 }, (_, i) => `| 第${i + 1}天 | ${STEMS[i % 10]}${BRANCHES[i % 12]} | ${'吉平凶'[i % 3]} |\n`);
  return ['未来两千天的运势如下：\n\n', '| 日期 | 干支 | 运势 |\n', '| --- | :---: | --- |\n', ...rows, '\n以上仅供参考。'];
}

function buildReply(kind: ChatReplyKind, role: FakeRole, messageId: string, conversationId = DEMO_CONVERSATION_ID): Reply {
  const load = kind === 'ordinary' ? loadPieces() : null;
  const reply: Reply = { conversationId, pieces: load ?? STREAM_PIECES, messageId, roleImage: role.role_image_url, suggestedRole: '李明远', changeRole: false, toolResponse: null, isCreate: 0, keyword: null, imageOnce: load !== null };
  switch (kind) {
    case 'keyword-detailed':
    case 'keyword-single':
      return { ...reply, pieces: ['点击卡片即可使用，', '有问题随时问我。'], suggestedRole: '', keyword: keywordPayload(kind, role.role_image_url, messageId) };
    case 'role-change':
      return { ...reply, pieces: ['这个问题涉及紫微命宫，', '更适合请@张嘉言 来为你详细分析。'], suggestedRole: '张嘉言', changeRole: true };
    case 'result-64gua':
      return { ...reply, pieces: ['卦象已经起好：', '本卦为「地天泰」，', '上下交泰，诸事顺遂。'], suggestedRole: '', toolResponse: { type: '64gua', tool_name: 'liuyao', spread_name: '' } };
    case 'result-card':
      return { ...reply, pieces: ['你抽到的是「星星」正位，', '希望正在回来，', '保持耐心。'], suggestedRole: '', toolResponse: { type: 'html2img', tool_name: 'tarot', spread_name: '一张牌' } };
    case 'result-link':
      return { ...reply, pieces: ['牌阵已经排好，', '点开看看每张牌的位置。'], suggestedRole: '', toolResponse: { type: 'html2img', tool_name: 'tarot', spread_name: '凯尔特十字' } };
    case 'expired':
      return { ...reply, pieces: [], suggestedRole: '', isCreate: 1 };
    case 'no-image':
      return { ...reply, roleImage: '' };
    case 'nested':
      // A list nested 3,000 levels deep (6 KB), as a broken or hostile model may send.
      return { ...reply, pieces: ['- '.repeat(3000), '层层嵌套的回答'], suggestedRole: '' };
    case 'definitions':
      return { ...reply, pieces: piecesOf(DEFINITIONS_HEAD, DEFINITIONS_BODY, 2000, 20), suggestedRole: '', imageOnce: true };
    case 'table':
      return { ...reply, pieces: tablePieces(), suggestedRole: '', imageOnce: true };
    default:
      return reply;
  }
}

function sse(event: Record<string, unknown>): string {
  return `data: ${JSON.stringify(event)}\n\n`;
}

function endEvents(reply: Reply, question: string): string[] {
  return [
    sse({ event: 'message_end', message_id: reply.messageId }),
    `event: chat_message_end\r\ndata: ${JSON.stringify({
      message_id: reply.messageId,
      suggested_role: reply.suggestedRole,
      change_role: reply.changeRole,
      tool_response: reply.toolResponse,
      is_create: reply.isCreate,
      question,
    })}\r\n\r\n`,
  ];
}

/** The stream's text in chunks; the second is cut mid-event, so a client must keep half a block. */
export function streamChunks(question: string, reply: Reply = buildReply('ordinary', ROLES[1], DEMO_MESSAGE_ID)): string[] {
  return [...chunksOf(question, reply)];
}

/** The chunks of `streamChunks`, each made when the stream is read that far (a long reply is not built up front). */
function* chunksOf(question: string, reply: Reply): Generator<string> {
  const pieceEvent = (answer: string, first: boolean) => {
    const event: Record<string, unknown> = { event: 'message', answer, message_id: reply.messageId, conversation_id: reply.conversationId };
    if (reply.roleImage !== '' && (first || !reply.imageOnce)) event.role_image_url = reply.roleImage;
    return sse(event);
  };
  function* events(): Generator<string> {
    if (reply.keyword) yield sse({ event: 'keyword_response', message_id: reply.messageId, data: reply.keyword });
    for (const [index, piece] of reply.pieces.entries()) yield pieceEvent(piece, index === 0);
    yield* endEvents(reply, question);
  }
  let index = 0;
  for (const text of events()) {
    const cut = Math.floor(text.length / 2);
    if (index === 1) yield* [text.slice(0, cut), text.slice(cut)];
    else yield text;
    index += 1;
  }
}

/** How the body ends after its chunks: closed, broken, or held open until the client aborts. */
type StreamEnd = 'close' | 'drop' | 'hold';

/** Waits until the client gives up on the request, then ends the body. */
async function held(signal: AbortSignal, controller: ReadableStreamDefaultController<Uint8Array>): Promise<void> {
  await new Promise<void>((resolve) => (signal.aborted ? resolve() : signal.addEventListener('abort', () => resolve())));
  try {
    controller.close();
  } catch {
    // already cancelled by the client
  }
}

/**
 * The most bytes of events one chunk of the stream carries: the switch "chatStreamChunkBytes", or
 * 0 for one event a chunk.
 */
function chunkBytesOf(): number {
  const value = Number(switchValue('chatStreamChunkBytes'));
  return Number.isSafeInteger(value) && value > 0 ? value : 0;
}

function joinBytes(parts: readonly Uint8Array[], length: number): Uint8Array {
  const joined = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.byteLength;
  }
  return joined;
}

/** The body of a stream: one chunk of `chunks` at a time, or as many as fit in `chunkBytes` when it is set. */
function streamBody(chunks: Iterable<string>, pauseMs: number, end: StreamEnd, signal: AbortSignal, chunkBytes = 0): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  const next = chunks[Symbol.iterator]();
  let started = false;
  let carried: Uint8Array | undefined;
  const take = (): Uint8Array | undefined => {
    if (carried) {
      const part = carried;
      carried = undefined;
      return part;
    }
    const chunk = next.next();
    return chunk.done ? undefined : encoder.encode(chunk.value);
  };
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      if (started && pauseMs > 0) await delay(pauseMs);
      started = true;
      const first = take();
      if (first) {
        const parts = [first];
        let bytes = first.byteLength;
        for (let part = chunkBytes > 0 ? take() : undefined; part; part = take()) {
          if (bytes + part.byteLength > chunkBytes) {
            carried = part;
            break;
          }
          parts.push(part);
          bytes += part.byteLength;
        }
        controller.enqueue(parts.length === 1 ? first : joinBytes(parts, bytes));
        return;
      }
      if (end === 'drop') controller.error(new TypeError('socket hang up'));
      else if (end === 'hold') await held(signal, controller);
      else controller.close();
    },
  });
}

function sseResponse(body: ReadableStream<Uint8Array>): Response {
  return new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache' } });
}

/** The chunks of the kinds that are not a reply: a failure or a stream that stops early. */
function failingChunks(kind: ChatReplyKind, reply: Reply): { chunks: Iterable<string>; end: StreamEnd } | null {
  // The first two pieces, whole (the second event comes in two chunks).
  const first = () => streamChunks('', { ...reply, pieces: reply.pieces.slice(0, 2) }).slice(0, 3);
  switch (kind) {
    case 'error':
      return { chunks: [...first(), sse({ event: 'error', message: ERROR_TEXT, code: 'service_busy' })], end: 'close' };
    case 'empty':
      return { chunks: [`event: ping\ndata: {}\n\n`], end: 'close' };
    case 'dropped':
      return { chunks: first(), end: 'drop' };
    case 'held':
      return { chunks: first(), end: 'hold' };
    default:
      return null;
  }
}

function unauthorized(): Response {
  return HttpResponse.json({ code: 401, msg: 'Unauthorized', detail: 'Could not validate credentials' }, { status: 401 });
}

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = (await request.json()) as unknown;
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function findConversation(chat: UserChat, id: string | null): Conversation | undefined {
  return chat.conversations.find((c) => c.conversation_id === id);
}

/** Stores the question and the reply as the service would, and marks an expired conversation. */
function storeExchange(conversation: Conversation, questionId: string, question: string, reply: Reply, answeringRole: FakeRole): void {
  const at = nowSeconds();
  conversation.messages.push(message(conversation.conversation_id, questionId, 'user', question, at));
  if (reply.isCreate === 1) {
    conversation.expired = true;
    return;
  }
  const content = reply.keyword ? textOf(reply.keyword.opening_sentence) + reply.pieces.join('') : reply.pieces.join('');
  conversation.messages.push(
    message(conversation.conversation_id, reply.messageId, answeringRole.role_name, content, at + 1, {
      role_image_url: reply.roleImage,
      ...(reply.toolResponse ? { tool_response: reply.toolResponse } : {}),
      ...(reply.keyword ? { keyword_data: reply.keyword } : {}),
    }),
  );
  if (conversation.topic === '') conversation.topic = question.slice(0, 12);
}

async function messageReply(request: Request): Promise<Response> {
  const url = new URL(request.url);
  const body = await jsonBody(request);
  const question = String(body.message ?? body.query ?? body.content ?? '');
  const streamed = (request.headers.get('Accept') ?? '').includes('text/event-stream');
  const conversationId = textOf(body.conversation_id);

  let reply: Reply;
  let kind = replyKind(question);
  if (conversationId === '') {
    reply = buildReply(kind, ROLES[1], DEMO_MESSAGE_ID);
  } else {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    const chat = chatOf(user.id);
    const conversation = findConversation(chat, conversationId);
    if (!conversation) {
      if (!streamed) return fail(404, '会话不存在');
      return sseResponse(streamBody([sse({ event: 'error', message: '会话不存在' })], 0, 'close', request.signal));
    }
    if (conversation.expired) kind = 'expired';
    const role = roleByName(conversation.role_name) ?? ROLES[0];
    const questionId = newId(chat);
    reply = buildReply(kind, role, newId(chat), conversation.conversation_id);
    if (!failingChunks(kind, reply) && !switchValue('chatStreamLoad')) {
      storeExchange(conversation, questionId, question, reply, role);
      saveChat(user.id, chat);
    }
  }

  if (!streamed) {
    if (kind === 'error' || kind === 'dropped' || kind === 'held') return fail(500, ERROR_TEXT);
    return ok({
      content: (reply.keyword ? textOf(reply.keyword.opening_sentence) : '') + reply.pieces.join(''),
      message_id: reply.messageId,
      role_image_url: reply.roleImage,
      suggested_role: reply.suggestedRole,
      change_role: reply.changeRole,
      tool_response: reply.toolResponse,
      is_create: reply.isCreate,
      keyword_data: reply.keyword,
    });
  }
  const failing = failingChunks(kind, reply);
  const { chunks, end } = failing ?? { chunks: chunksOf(question, reply), end: 'close' as const };
  return sseResponse(streamBody(chunks, pauseOf(url), end, request.signal, chunkBytesOf()));
}

/** The questions suggested after a reply, by the role that answers the conversation. */
function suggestionsFor(conversation: Conversation): string[] {
  const role = roleByName(conversation.role_name);
  if (role?.category === '塔罗占卜') return ['这张牌对我的感情意味着什么？', '再帮我抽一张牌', '我该如何调整心态？'];
  if (role?.category === '紫微斗数') return ['我的财帛宫怎么样？', '今年的流年运势如何？', '我适合什么样的伴侣？'];
  return ['我今年的财运如何？', '什么时候适合换工作？', '最近要注意什么？'];
}

export const chatHandlers: RequestHandler[] = [
  http.get(api('pemi/detail'), () => ok(roleRecord(ROLES[0]))),

  http.get(api('pemi/getPemi'), ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    return ok(chatOf(user.id).pemi_conversation_id);
  }),

  http.post(api('pemi/create'), ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    const chat = chatOf(user.id);
    const conversation = newConversation(chat, user.id, ROLES[0]);
    chat.pemi_conversation_id = conversation.conversation_id;
    saveChat(user.id, chat);
    return ok(conversation.conversation_id);
  }),

  http.post(api('pemi/suggestions'), ({ request }) => {
    if (!userOfRequest(request)) return unauthorized();
    return ok(PEMI_SUGGESTIONS);
  }),

  http.get(api('role/detail'), ({ request }) => {
    if (!userOfRequest(request)) return unauthorized();
    const role = roleById(new URL(request.url).searchParams.get('role_id'));
    return role ? ok(roleRecord(role)) : fail(404, '老师不存在');
  }),

  http.get(api('role/list'), ({ request }) => {
    if (!userOfRequest(request)) return unauthorized();
    return ok(ROLES.map(roleRecord));
  }),

  http.get(api('role/list_by_category'), () => {
    const catalogue: Record<string, unknown[]> = {};
    for (const category of ROLE_CATEGORIES) catalogue[category] = ROLES.filter((r) => r.category === category).map(catalogueEntry);
    return ok(catalogue);
  }),

  http.post(api('conversation/create'), async ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    recordChatRequest('conversation/create', body);
    const roleId = textOf(body.role_id);
    const role = roleById(roleId);
    // A divination's conversation may name no teacher; the service answers it itself.
    const roleless = roleId === '' && textOf(body.prediction_id) !== '';
    if (!role && !roleless) return fail(404, '老师不存在');
    const chat = chatOf(user.id);
    const conversation = newConversation(chat, user.id, role);
    saveChat(user.id, chat);
    return ok(conversation.conversation_id);
  }),

  http.get(api('conversation/messages'), ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    const conversation = findConversation(chatOf(user.id), new URL(request.url).searchParams.get('conversation_id'));
    if (!conversation) return fail(404, '会话不存在');
    const expired = conversation.expired || switchValue('conversationsExpired') === 'on';
    return ok({ messages: conversation.messages.map(messageRecord), is_create: expired ? 1 : 0 });
  }),

  http.get(api('message/suggestPrompt'), ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    const conversation = findConversation(chatOf(user.id), new URL(request.url).searchParams.get('conversation_id'));
    if (!conversation) return fail(404, '会话不存在');
    return ok(suggestionsFor(conversation));
  }),

  http.post(api('message/v2/message'), ({ request }) => messageReply(request)),

  http.post(api('message/changeRole'), async ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    const refusal = switchValue('changeRoleRefusal');
    if (refusal) return fail(500, 'change role refused', refusal);
    const body = await jsonBody(request);
    const chat = chatOf(user.id);
    const conversation = findConversation(chat, textOf(body.conversation_id));
    if (!conversation) return fail(404, '会话不存在', '会话不存在，请开启新对话');
    if (conversation.expired) return fail(500, 'conversation expired', '当前对话已失效，请开启新对话');
    const role = roleByName(textOf(body.role_name));
    if (!role) return fail(500, 'unknown role', '这位老师暂时不在，请换一位老师试试');
    conversation.role_name = role.role_name;
    const at = nowSeconds();
    const added = [
      message(conversation.conversation_id, newId(chat), 'system_message', role.is_pemi ? '已回到与Pemi的对话' : `${role.nickname}老师已加入对话`, at),
      message(conversation.conversation_id, newId(chat), role.role_name, role.role_description, at + 1),
    ];
    conversation.messages.push(...added);
    saveChat(user.id, chat);
    return ok(added.map(messageRecord));
  }),

  http.post(api('official/message_feedback'), async ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    recordChatRequest('official/message_feedback', body);
    const id = textOf(body.message_id);
    const chat = chatOf(user.id);
    const found = chat.conversations.flatMap((c) => c.messages).find((m) => m.message_id === id);
    if (!found) return fail(404, '消息不存在');
    if (body.vote === 0 || body.vote === 1) found.vote = body.vote;
    else if (body.vote === undefined || body.vote === null) delete found.vote;
    else return fail(400, '评价不正确');
    saveChat(user.id, chat);
    return ok(null, '反馈成功');
  }),

  http.post(api('conversation/delete'), async ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    const ids = Array.isArray(body.conversation_ids) ? body.conversation_ids.filter((id): id is string => typeof id === 'string') : [];
    if (ids.length === 0) return fail(400, '请选择要删除的对话');
    const chat = chatOf(user.id);
    chat.conversations = chat.conversations.filter((c) => !ids.includes(c.conversation_id));
    if (ids.includes(chat.pemi_conversation_id)) chat.pemi_conversation_id = '';
    saveChat(user.id, chat);
    return HttpResponse.json({ code: 200, msg: '删除成功' });
  }),

  http.post(api('conversation/history_v3'), async ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    const cursor = (await jsonBody(request)).cursor;
    if (cursor !== undefined && (typeof cursor !== 'number' || !Number.isInteger(cursor) || cursor < 0)) return fail(400, '游标不正确');
    return ok(historyPage(chatOf(user.id), typeof cursor === 'number' ? cursor : 0));
  }),
];
