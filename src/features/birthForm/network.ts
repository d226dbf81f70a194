import { endpoint } from '@/core/config';
import { httpPost, networkCall, type HttpCallback, type Params } from '@/core/http';
import { asObject } from '@/core/json/strictJson';

/** The birth form's own question to the service and its request method. */
export const BirthFormApi = {
  get IsChinaDstTimestamp() { return endpoint('common/is-china-dst-timestamp'); },

  isChinaDstTimestamp: (p: Params, cb: HttpCallback) => httpPost(BirthFormApi.IsChinaDstTimestamp, p, cb),
};

/** Whether a birth moment ({timestamp}) lies in China's daylight-saving time; a refusal shows its message. */
export const IsChinaDstTimestampNetwork = (p: Params) =>
  networkCall((cb) => BirthFormApi.isChinaDstTimestamp(p, cb), { loading: true, toastOnFailure: true, convert: (d) => asObject(d, 'data') });
