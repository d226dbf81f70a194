import { endpoint } from '@/core/config';
import { httpPost, networkCall, type HttpCallback, type Params } from '@/core/http';
import { asObject } from '@/core/json/strictJson';

/** The home page's endpoint and its request method. */
export const HomeApi = {
  get VersionUpdateItem() { return endpoint('version-update/item'); },

  versionUpdateItem: (body: Params, cb: HttpCallback) => httpPost(HomeApi.VersionUpdateItem, { ...body }, cb),
};

/** The new-version prompt's content, under the blue loading overlay; data that is no object fails with the parse error. */
export const VersionUpdateItemNetwork = (body: Params = {}) =>
  networkCall((cb) => HomeApi.versionUpdateItem(body, cb), {
    name: 'VersionUpdateItemNetwork',
    loading: true,
    convert: (data) => asObject(data, 'data'),
  });
