import { http, type RequestHandler } from 'msw';
import { api } from './config';
import { ok } from './envelope';
import { readTable } from './store';
import { switchValue } from './switches';

/**
 * The stand-in's home endpoints: the new-version prompt ("version-update/item"), and the home
 * cards of the function list.
 *
 * Switches: `setSwitch('versionUpdate', 'empty')` answers the prompt with an empty object
 * (nothing to announce); `setSwitch('functionList', 'no-home')` answers the function list with
 * no home functions. The table `homeCardTypes` (a list of types, kept in the stand-in's session
 * memory so that a test can set it before the app starts) puts exactly those functions on the
 * home page, in that order.
 */

export const VERSION_UPDATE_ITEM = {
  title: '新功能上线',
  description_list: [
    { title: '首页焕新', desc: '上滑首页即可探索全部功能，常用功能一触即达。' },
    { title: '幸运便签', desc: '每日专属指引，为你的一天注入美好开端。' },
  ],
  img_url: '',
  button_text: '查看详情',
};

export const HOME_CARD_TYPES_TABLE = 'homeCardTypes';

interface HomeFlagged {
  type: string;
  on_homepage: boolean;
}

/** The function list as the switches and the home-card table shape it. */
export function functionListWithHomeCards<T extends HomeFlagged>(list: readonly T[]): T[] {
  if (switchValue('functionList') === 'no-home') return list.map((item) => ({ ...item, on_homepage: false }));
  const types = readTable<string[] | null>(HOME_CARD_TYPES_TABLE, () => null);
  if (!Array.isArray(types)) return [...list];
  const cards = types.flatMap((type) => list.filter((item) => item.type === type)).map((item) => ({ ...item, on_homepage: true }));
  const rest = list.filter((item) => !types.includes(item.type)).map((item) => ({ ...item, on_homepage: false }));
  return [...cards, ...rest];
}

export const homeHandlers: RequestHandler[] = [
  http.post(api('version-update/item'), () => ok(switchValue('versionUpdate') === 'empty' ? {} : VERSION_UPDATE_ITEM)),
];
