/*
 * Plays the account server inside the app: it hands out codes, turns a good code into a token, and
 * keeps user records. Its state is four stored tables, reached through accounts, and a change
 * counts once the matching save function has been called. Control runs from a code request to
 * login, which spends the code, finds or creates the user and issues a token; later requests are
 * tied to that user by userOfRequest. Handlers check all input before they write, so a refused
 * request leaves the user record as it was.
 */
import { http, type RequestHandler } from 'msw';
import { api } from './config';
import { fail, ok, unauthorized } from './envelope';
import { dropAccountData, readTable, writeTable } from './store';

/**
 * The stand-in's accounts: verification codes, login, the first-login questionnaire and the
 * user record. Every code it "sends" is DEMO_CODE; a code is good for CODE_LIFETIME_MS after it
 * was requested, and one account may ask again only after RESEND_INTERVAL_MS.
 */
export const DEMO_CODE = '123456';
export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_INTERVAL_MS = 60_000;
/**
 * Wrong tries allowed per sent code; the try that reaches this number also discards the code.
 */
export const MAX_CODE_ATTEMPTS = 5;
export const MAX_NICKNAME_LENGTH = 20;
export const MAX_AVATAR_BYTES = 5 * 1024 * 1024;

/** A phone account that has answered the questionnaire before (it owns the stand-in's seeded profiles). */
export const RETURNING_PHONE = '13800138000';
/** The user id of RETURNING_PHONE, under which the per-account seeds are kept. */
export const RETURNING_USER_ID = 'u1001';

/**
 * The full stored record. Only part of it goes out through userReply.
 */
export interface FakeUser {
  id: string;
  account: string;
  nickname: string;
  /**
   * Empty for a new user until user/update sets it to male or female.
   */
  sex: string;
  avatar: string;
  invite_code: string;
  is_super_user: boolean;
  one_note: string;
  customer_source_processed: boolean;
  /**
   * Kept as text although SOURCES has numeric ids, so comparisons go through String. Null means no
   * source was given.
   */
  source_id: string | null;
  /**
   * The inviter's user id, not the invite code that was typed.
   */
  invited_by: string | null;
  /**
   * Unix seconds, unlike the milliseconds in SentCode.
   */
  created_at: number;
}

interface SentCode {
  code: string;
  /**
   * Milliseconds from Date.now(), compared directly with the lifetime and interval constants.
   */
  sent_at: number;
  /**
   * Wrong tries against this code; a newly sent code starts again at zero.
   */
  attempts: number;
}

const SOURCES = [
  { id: 1, name: '朋友推荐' },
  { id: 2, name: '小红书' },
  { id: 3, name: '抖音' },
  { id: 4, name: '微信公众号' },
  { id: 5, name: '应用商店' },
  { id: 6, name: '其他' },
];

/**
 * The SVG has to be encoded because a raw # in its colours would start the fragment and cut the
 * address short.
 */
const AVATAR_SEED =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108"><rect width="108" height="108" fill="#E9E6FD"/>' +
      '<circle cx="54" cy="42" r="20" fill="#897EF3"/><rect x="22" y="70" width="64" height="30" rx="15" fill="#897EF3"/></svg>',
  );

function seedUsers(): FakeUser[] {
  return [
    {
      id: RETURNING_USER_ID,
      account: RETURNING_PHONE,
      nickname: '林晓',
      sex: 'female',
      avatar: AVATAR_SEED,
      invite_code: 'TVL1001',
      is_super_user: false,
      one_note: '顺势而为，静待花开',
      customer_source_processed: true,
      source_id: '1',
      invited_by: null,
      created_at: 1_760_000_000,
    },
  ];
}

/**
 * Functions rather than loaded values, so each handler works from the table as it stands at that
 * moment. The second argument of readTable supplies the starting content.
 */
export const accounts = {
  users: (): FakeUser[] => readTable('accountUsers', seedUsers),
  saveUsers: (list: FakeUser[]) => writeTable('accountUsers', list),
  codes: (): Record<string, SentCode> => readTable('accountCodes', () => ({})),
  saveCodes: (codes: Record<string, SentCode>) => writeTable('accountCodes', codes),
  tokens: (): Record<string, string> => readTable('accountTokens', () => ({})),
  saveTokens: (tokens: Record<string, string>) => writeTable('accountTokens', tokens),
  // A counter rather than the count of users, so that a closed account's number is never reused.
  nextNumber: (): number => readTable('accountNextNumber', () => 1002),
  saveNextNumber: (next: number) => writeTable('accountNextNumber', next),
};

/** The user whose token the request carries in `Authorization`, or null. */
export function userOfRequest(request: Request): FakeUser | null {
  const token = request.headers.get('Authorization') ?? '';
  // The whole header value is the key, so a Bearer prefix would make a good token unknown.
  const userId = accounts.tokens()[token];
  if (!userId) return null;
  // A token whose user no longer exists counts as signed out.
  return accounts.users().find((u) => u.id === userId) ?? null;
}

type Resolver = (user: FakeUser, request: Request) => Response | Promise<Response>;

/** A handler for an account-scoped endpoint: 401 without a token the stand-in issued, else `resolve`. */
export function signedIn(resolve: Resolver) {
  // The user is looked up on each request, not when the handler is built, so a token stops working
  // as soon as it is removed.
  return ({ request }: { request: Request }) => {
    const user = userOfRequest(request);
    return user ? resolve(user, request) : unauthorized();
  };
}

/**
 * The id must belong to a stored user; callers pass the one userOfRequest has just found. Keys
 * absent from change keep their value, but a key present with undefined would overwrite it, so
 * callers leave untouched fields out.
 */
function updateUser(id: string, change: Partial<FakeUser>): FakeUser {
  const users = accounts.users();
  const index = users.findIndex((u) => u.id === id);
  users[index] = { ...users[index], ...change };
  accounts.saveUsers(users);
  return users[index];
}

/** The user record as user/me and user/update return it. */
function userReply(user: FakeUser) {
  // Lists the fields by hand so that source_id, invited_by and the questionnaire flag stay out of
  // the reply; login and the questionnaire answer report those.
  return {
    id: user.id,
    account: user.account,
    nickname: user.nickname,
    sex: user.sex,
    avatar: user.avatar,
    invite_code: user.invite_code,
    is_super_user: user.is_super_user,
    one_note: user.one_note,
    created_at: user.created_at,
  };
}

/**
 * Broken JSON, an array or a bare value all become an empty object, so handlers answer with their
 * own message about a missing field instead of throwing.
 */
async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = (await request.json()) as unknown;
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/**
 * Numbers are accepted as well, so a source_id of 2 and of '2' mean the same. Null, objects and
 * booleans become empty and are treated as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

const PHONE = /^1[3-9]\d{9}$/;
/**
 * Asks for a domain with a dot and a last part of at least two letters: new.user@my-mail.com
 * passes, not-an-address does not.
 */
const EMAIL = /^[^\s@]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** Records a sent code, or answers the rate-limit reply when the account asked too recently. */
function sendCode(account: string): Response {
  const codes = accounts.codes();
  const earlier = codes[account];
  const now = Date.now();
  // The limit rests on the stored code, so it ends early once that code has been used up or
  // discarded.
  if (earlier && now - earlier.sent_at < RESEND_INTERVAL_MS) {
    // Rounded up so that waiting the stated seconds is enough: asked again after 12.3 s, 47.7 s
    // remain and the reply says 48.
    const wait = Math.ceil((RESEND_INTERVAL_MS - (now - earlier.sent_at)) / 1000);
    return fail(429, `发送过于频繁，请${wait}秒后再试`, { retry_after: wait });
  }
  // Replaces any earlier code for the account and clears its count of wrong tries.
  codes[account] = { code: DEMO_CODE, sent_at: now, attempts: 0 };
  accounts.saveCodes(codes);
  return ok({ expire_in: CODE_LIFETIME_MS / 1000 }, '验证码已发送');
}

/** Checks a typed code against the one sent to `account`; null when it is good (and used up). */
function useCode(account: string, code: string): Response | null {
  const codes = accounts.codes();
  const sent = codes[account];
  if (!sent) return fail(400, '请先获取验证码');
  // Age is checked before the digits, so a late code is reported as expired whether or not it was
  // typed correctly. Removing it means the next try is told to request a code first.
  if (Date.now() - sent.sent_at > CODE_LIFETIME_MS) {
    delete codes[account];
    accounts.saveCodes(codes);
    return fail(400, '验证码已过期，请重新获取');
  }
  if (code !== sent.code) {
    sent.attempts += 1;
    // The first four wrong codes answer 400. The fifth answers 429 and discards the code, after
    // which even the right digits are refused.
    if (sent.attempts >= MAX_CODE_ATTEMPTS) {
      delete codes[account];
      accounts.saveCodes(codes);
      return fail(429, '验证码错误次数过多，请重新获取');
    }
    // Saves the raised count; without this the limit would not hold across requests.
    accounts.saveCodes(codes);
    return fail(400, '验证码错误，请重新输入');
  }
  // A code works once. Dropping the entry also lets the account request another straight away, for
  // instance to close the account just after logging in.
  delete codes[account];
  accounts.saveCodes(codes);
  return null;
}

/** A new token for the user, kept so that later requests carrying it act for that account. */
export function issueToken(userId: string): string {
  // 24 random bytes become 48 hex digits; padStart keeps a byte such as 5 at two digits, as 05.
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  const token = `tvk_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  // Adds to the stored tokens without removing earlier ones, so an account can be logged in
  // several times at once.
  accounts.saveTokens({ ...accounts.tokens(), [token]: userId });
  return token;
}

function createUser(account: string): FakeUser {
  const users = accounts.users();
  // Numbering starts at 1002, after the seeded u1001. The first new user gets the id u1002, the
  // invite code TVL1002 and a nickname ending in 1002.
  const number = accounts.nextNumber();
  accounts.saveNextNumber(number + 1);
  const user: FakeUser = {
    id: `u${number}`,
    account,
    nickname: `Tovela用户${String(number).slice(-4)}`,
    sex: '',
    avatar: '',
    invite_code: `TVL${number}`,
    is_super_user: false,
    one_note: '',
    customer_source_processed: false,
    source_id: null,
    invited_by: null,
    created_at: Math.floor(Date.now() / 1000),
  };
  accounts.saveUsers([...users, user]);
  return user;
}

async function bytesToDataUrl(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  // Works in blocks of 32768 bytes because spreading a whole image into one call can exceed the
  // engine's argument limit. btoa needs one character per byte, which fromCharCode provides here.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${file.type};base64,${btoa(binary)}`;
}

// Small avatars are kept as data addresses so that a reload still shows them; larger ones live
// as object addresses for the session of the page.
const INLINE_AVATAR_BYTES = 256 * 1024;

async function storedImageAddress(file: File): Promise<string> {
  // Where the runtime has no createObjectURL, even a large file becomes a data address.
  if (file.size <= INLINE_AVATAR_BYTES || typeof URL.createObjectURL !== 'function') return bytesToDataUrl(file);
  return URL.createObjectURL(file);
}

export const accountHandlers: RequestHandler[] = [
  http.post(api('auth/send-verification-phone'), async ({ request }) => {
    const phone = text((await jsonBody(request)).phone);
    if (phone === '') return fail(400, '手机号不能为空');
    if (!PHONE.test(phone)) return fail(400, '手机号格式不正确');
    return sendCode(phone);
  }),

  http.post(api('auth/send-verification-email'), async ({ request }) => {
    const email = text((await jsonBody(request)).email);
    if (!EMAIL.test(email)) return fail(400, '邮箱地址无效，请检查后重试', { field: 'email' });
    // Stored under the lower-case address, the same key login uses; phone numbers need no such
    // step.
    return sendCode(email.toLowerCase());
  }),

  http.post(api('auth/login'), async ({ request }) => {
    const body = await jsonBody(request);
    let account = text(body.account);
    const code = text(body.verification_code);
    if (account === '' || code === '') return fail(400, '账号和验证码不能为空');
    if (account.includes('@')) account = account.toLowerCase();
    // The code is settled before any user is looked up or created, so a failed login leaves no new
    // account behind.
    const refused = useCode(account, code);
    if (refused) return refused;
    const user = accounts.users().find((u) => u.account === account) ?? createUser(account);
    const token = issueToken(user.id);
    return ok(
      {
        access_token: token,
        token_type: 'bearer',
        expires_in: 30 * 24 * 3600,
        user_id: user.id,
        is_new_user: !user.customer_source_processed && user.source_id === null,
        customer_source_processed: user.customer_source_processed,
      },
      '登录成功',
    );
  }),

  http.post(api('auth/customer-sources'), signedIn(() => ok(SOURCES))),

  http.post(api('auth/customer-login-info'), async ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    // A field left out becomes null and keeps the stored value. A blank source_id is refused as an
    // unknown source, whereas a blank invite code simply counts as none.
    const sourceId = body.source_id === undefined ? null : text(body.source_id);
    const inviteCode = body.invite_code === undefined ? null : text(body.invite_code).toUpperCase();
    if (sourceId !== null && !SOURCES.some((s) => String(s.id) === sourceId)) return fail(400, '渠道来源不存在');
    let inviter: FakeUser | undefined;
    if (inviteCode) {
      if (inviteCode === user.invite_code) return fail(400, '不能填写自己的邀请码');
      inviter = accounts.users().find((u) => u.invite_code === inviteCode);
      if (!inviter) return fail(400, '邀请码无效，请核对后重新输入');
    }
    // Runs only after both fields have passed, so a bad invite code does not mark the
    // questionnaire as done.
    const updated = updateUser(user.id, {
      customer_source_processed: true,
      source_id: sourceId ?? user.source_id,
      invited_by: inviter?.id ?? user.invited_by,
    });
    return ok({ source_id: updated.source_id, invited_by: updated.invited_by, customer_source_processed: true }, '提交成功');
  }),

  http.get(api('user/me'), ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    return ok(userReply(user));
  }),

  http.post(api('user/update'), async ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    // Collects only the fields that were sent and writes once at the end. A good nickname sent
    // with a bad sex is therefore not saved.
    const change: Partial<FakeUser> = {};
    if ('nickname' in body) {
      if (typeof body.nickname !== 'string' || body.nickname.trim() === '') return fail(400, '昵称不能为空');
      // Spreading counts code points, so an emoji stored as a surrogate pair counts as one where
      // length would say two.
      if ([...body.nickname.trim()].length > MAX_NICKNAME_LENGTH) return fail(400, `昵称不能超过${MAX_NICKNAME_LENGTH}个字`);
      change.nickname = body.nickname.trim();
    }
    if ('sex' in body) {
      if (body.sex !== 'male' && body.sex !== 'female') return fail(400, '性别参数错误');
      change.sex = body.sex;
    }
    if ('avatar' in body) {
      if (typeof body.avatar !== 'string') return fail(400, '头像地址无效');
      change.avatar = body.avatar;
    }
    return ok(userReply(updateUser(user.id, change)), '修改成功');
  }),

  http.post(api('user/upload-image'), async ({ request }) => {
    if (!userOfRequest(request)) return unauthorized();
    if (new URL(request.url).searchParams.get('image_type') !== 'avatar') return fail(400, '不支持的图片类型');
    let file: FormDataEntryValue | null = null;
    try {
      // formData() throws when the body is not a form; that gets the same answer as a missing
      // file.
      file = (await request.formData()).get('file');
    } catch {
      return fail(400, '请上传图片文件');
    }
    // Checked by shape: the test environment's File is not the one the request parser makes.
    if (typeof file !== 'object' || file === null || typeof file.arrayBuffer !== 'function') return fail(400, '请上传图片文件');
    if (!file.type.startsWith('image/')) return fail(400, '仅支持图片文件');
    if (file.size === 0) return fail(400, '图片内容为空');
    // A file of exactly 5 MB is still accepted.
    if (file.size > MAX_AVATAR_BYTES) return fail(400, '图片大小不能超过5MB');
    // Only answers the address. The user's avatar changes when the app sends that address to
    // user/update.
    return ok(await storedImageAddress(file), '上传成功');
  }),

  http.post(api('user/delete'), async ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    const code = text((await jsonBody(request)).logout_code);
    if (code === '') return fail(400, '请输入验证码');
    // Checked against the signed-in user's own account, so a code sent to another phone or address
    // does not close this one.
    const refused = useCode(user.account, code);
    if (refused) return refused;
    accounts.saveUsers(accounts.users().filter((u) => u.id !== user.id));
    const tokens = accounts.tokens();
    // Ends all of the account's sessions, not just the one that made the request.
    for (const [token, id] of Object.entries(tokens)) if (id === user.id) delete tokens[token];
    accounts.saveTokens(tokens);
    // The stored data goes with the id. A later login with the same phone creates a user under a
    // fresh number and does not inherit it.
    dropAccountData(user.id);
    return ok({ deleted: true }, '注销申请已提交');
  }),
];
