/*
 * Answers the function list from a constant array, keeps user feedback per account, and answers
 * the version check from the query alone. Each list request passes the array through
 * `functionListWithHomeCards`, so switches take effect without a restart. A posted feedback is
 * checked field by field, its pictures become data addresses, and the record is appended to the
 * account's table, which the history endpoint reads back. Bad input gets code 400 in the envelope;
 * a request without an account gets `unauthorized()`.
 */
import { http, type RequestHandler } from 'msw';
import { userOfRequest } from './account';
import { api, fakeWebBase } from './config';
import { functionListWithHomeCards } from './home';
import { fail, ok, unauthorized } from './envelope';
import { accountTable } from './store';

/**
 * The stand-in's "my" endpoints: the function list (the switches and entries of the home and my
 * pages), user feedback with its history, and the version check.
 */

/** The newest version the stand-in offers. */
export const LATEST_VERSION = '1.2.0';
export const MAX_FEEDBACK_IMAGES = 4;
/**
 * Counted in code points, not in UTF-16 units; see the check in the feedback handler.
 */
export const MAX_FEEDBACK_CONTENT = 500;
/** Base64 text of one picture; larger pictures are refused. */
export const MAX_FEEDBACK_IMAGE_CHARS = 4 * 1024 * 1024;

/**
 * The markup must be percent-encoded: the `#` of a colour such as `#897EF3` would otherwise start
 * the URL's fragment and cut the picture off.
 */
function icon(color: string): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><circle cx="20" cy="20" r="18" fill="${color}"/></svg>`)}`;
}

interface FunctionEntry {
  function_name: string;
  description: string;
  icon: string;
  type: string;
  on_homepage: boolean;
  is_global_show: boolean;
  is_online: boolean;
  is_jump_h5: boolean;
  /**
   * Either an app page path, such as `pages/user/inviteFriend`, or a full web address.
   */
  jump_h5_url: string;
  event_label: string;
  is_hide_nav: boolean;
  banner_list: unknown[];
}

/**
 * The type forces callers to give a name and a type; the rest has defaults. `fields` is spread
 * last, so it wins over them.
 */
function entry(fields: Partial<FunctionEntry> & Pick<FunctionEntry, 'function_name' | 'type'>): FunctionEntry {
  return {
    description: '',
    icon: '',
    on_homepage: false,
    is_global_show: true,
    is_online: true,
    is_jump_h5: false,
    jump_h5_url: '',
    event_label: '',
    is_hide_nav: false,
    banner_list: [],
    ...fields,
  };
}

/**
 * `label` goes into the markup unescaped, so it must hold no `<` or `&`.
 */
function bannerPicture(from: string, to: string, label: string): string {
  return `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="328" height="72"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="328" height="72" fill="url(#g)"/><text x="24" y="44" font-size="20" fill="#FFFFFF" font-family="sans-serif">${label}</text></svg>`,
  )}`;
}

/** A page of the web base on another origin (the other loopback name), where no token may go. */
function foreignWebBase(): string {
  const base = new URL(fakeWebBase());
  base.hostname = base.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return base.toString();
}

/**
 * Built once when the module loads, so the web base is read at that moment. The array order is the
 * order of the reply unless the home-card table moves entries to the front.
 */
export const FUNCTION_LIST: FunctionEntry[] = [
  entry({
    function_name: '首页横幅',
    type: 'banner',
    banner_list: [
      { url: bannerPicture('#897EF3', '#B9B1FF', '每日幸运便签'), jump_url: 'pages/explore/fate?from=banner' },
      { url: bannerPicture('#F3A27E', '#FFD2B9', '邀请好友得福利'), jump_url: 'pages/user/inviteFriend' },
      { jump_url: 'pages/user/inviteShare' },
    ],
  }),
  entry({ function_name: '八字排盘', type: 'paipan', description: '输入生辰，查看命盘', icon: icon('#897EF3'), on_homepage: true }),
  entry({ function_name: '双人合盘', type: 'hepan', description: '两人缘分一测便知', icon: icon('#F3A27E'), on_homepage: true, event_label: '热门' }),
  entry({ function_name: 'AI大师', type: 'dashi', description: '随时为你答疑解惑', icon: icon('#7EC8F3'), on_homepage: true }),
  entry({ function_name: '幸运便签', type: 'rili', description: '每日运势与宜忌', icon: icon('#F3D27E'), on_homepage: true }),
  entry({ function_name: '专属报告', type: 'baogao', description: '深度解读你的命盘', icon: icon('#7EF3B5'), on_homepage: true }),
  entry({ function_name: '占卜预测', type: 'yuce', description: '为眼前的问题起一卦', icon: icon('#E07EF3'), on_homepage: true }),
  entry({ function_name: '星座周报', type: 'xingzuo', description: '敬请期待', icon: icon('#9A7EF3') }),
  entry({ function_name: '邀请好友', type: 'invite', icon: icon('#F37E9A'), is_jump_h5: true, jump_h5_url: 'pages/user/inviteFriend' }),
  entry({ function_name: '分享有礼', type: 'inviteShare', description: '分享给好友，一起领福利', icon: icon('#F39A7E'), is_jump_h5: true, jump_h5_url: `${fakeWebBase()}pages/user/inviteShare`, is_hide_nav: true }),
  entry({ function_name: '合作伙伴', type: 'partner', description: '合作方的活动页面', icon: icon('#7EF3E0'), is_jump_h5: true, jump_h5_url: `${foreignWebBase()}pages/user/inviteShare` }),
  entry({ function_name: '档案', type: 'archive', description: '管理你和亲友的生辰档案', icon: icon('#7E9AF3') }),
  entry({ function_name: '任务中心', type: 'task', description: '签到、邀请，领取福利', icon: icon('#F3C07E') }),
];

interface StoredFeedback {
  content: string;
  category: string;
  contact: string;
  /**
   * Data addresses made by `pictureAddress`, not the bare base64 that was sent.
   */
  img_list: string[];
  created_at: number;
}

const CATEGORIES = ['产品建议', '功能故障', '隐私问题', '其他问题', '投诉举报'];

const feedback = accountTable<StoredFeedback[]>('feedback', () => ({}), () => []);

/** The picture's data address, its type read from the first bytes; null for text that is no picture. */
export function pictureAddress(base64: string): string | null {
  // An empty text fails the pattern, which needs at least one character. A text of 3 characters
  // such as `abc` passes the pattern but fails the length rule.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) return null;
  let head: string;
  try {
    // 16 base64 characters give at most 12 bytes, enough for each marker below without decoding a
    // picture of megabytes. The cut must stay a multiple of 4 to be decodable by itself.
    head = atob(base64.slice(0, 16));
  } catch {
    return null;
  }
  // `atob` returns one character per byte, so `\x89` and `\xFF` match single bytes.
  const type = head.startsWith('\x89PNG')
    ? 'image/png'
    : head.startsWith('\xFF\xD8')
      ? 'image/jpeg'
      : head.startsWith('GIF8')
        ? 'image/gif'
        : head.startsWith('RIFF')
          ? 'image/webp'
          : /^\s*<(\?xml|svg)/.test(head)
            ? 'image/svg+xml'
            : null;
  return type === null ? null : `data:${type};base64,${base64}`;
}

export const myHandlers: RequestHandler[] = [
  http.get(api('function/list'), ({ request }) => {
    // `get` gives null when the parameter is absent and the whole list is sent. `?name=` gives an
    // empty text, which matches no entry.
    const name = new URL(request.url).searchParams.get('name');
    const list = functionListWithHomeCards(FUNCTION_LIST);
    return ok(name === null ? list : list.filter((item) => item.function_name === name));
  }),

  http.post(api('official/feedback'), async ({ request }) => {
    // The account is checked before the body, so a malformed request without a token gets 401, not
    // 400.
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    let body: Record<string, unknown>;
    try {
      const parsed = (await request.json()) as unknown;
      // `null` and arrays are valid JSON and have type `object`, so both need their own test.
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return fail(400, '请求格式错误');
      body = parsed as Record<string, unknown>;
    } catch {
      return fail(400, '请求格式错误');
    }
    const { content, category, contact, img_list: images } = body;
    if (typeof content !== 'string' || content.trim() === '') return fail(400, '请描述您要反馈的问题');
    // Spreading counts an emoji stored as two UTF-16 units as one character, so 500 of them pass
    // although `length` is 1000.
    if ([...content].length > MAX_FEEDBACK_CONTENT) return fail(400, `问题描述不能超过${MAX_FEEDBACK_CONTENT}个字`);
    if (typeof category !== 'string' || !CATEGORIES.includes(category)) return fail(400, '反馈类型不正确');
    if (typeof contact !== 'string' || !/^\d*$/.test(contact)) return fail(400, '联系方式只能填写数字');
    // A missing `img_list` is refused here as well; no pictures must be sent as `[]`.
    if (!Array.isArray(images) || images.length > MAX_FEEDBACK_IMAGES) return fail(400, `最多上传${MAX_FEEDBACK_IMAGES}张图片`);
    const addresses: string[] = [];
    for (const image of images) {
      if (typeof image !== 'string' || image.length > MAX_FEEDBACK_IMAGE_CHARS) return fail(400, '图片过大或格式不正确');
      const address = pictureAddress(image);
      if (address === null) return fail(400, '图片过大或格式不正确');
      addresses.push(address);
    }
    const record: StoredFeedback = { content, category, contact, img_list: addresses, created_at: Date.now() };
    // Written after the last check, so a refused feedback leaves the table unchanged.
    feedback.write(user.id, [...feedback.read(user.id), record]);
    return ok({ message: '提交成功，感谢您的反馈' }, '提交成功');
  }),

  http.get(api('official/feedback/list'), ({ request }) => {
    const user = userOfRequest(request);
    if (!user) return unauthorized();
    // `sort` reorders in place, so it works on a copy and not on the array the table handed out.
    const mine = [...feedback.read(user.id)].sort((a, b) => b.created_at - a.created_at);
    return ok({ feedback_list: mine, total: mine.length });
  }),

  http.get(api('versions/check_update'), ({ request }) => {
    const platform = new URL(request.url).searchParams.get('platform');
    if (platform !== 'Android') return fail(400, '不支持的平台');
    return ok({ version: LATEST_VERSION, force_update: false, description: '修复已知问题，提升使用体验' });
  }),
];
