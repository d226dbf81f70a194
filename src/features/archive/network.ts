import { httpGet as get, httpPost as post, networkCall, type HttpCallback } from '@/core/http';
import { endpoint as api } from '@/core/config';
import { asObject, asText, readObjectList } from '@/core/json/strictJson';
import { ArchiveListModel, ArchivePublicGroup, DoubleArchiveModel } from './ArchiveListModel';

type Params = Record<string, unknown>;

/** The profile and profile-set endpoints and their request methods. */
export const ArchiveApi = {
  get ArchiveList() { return api('archive/list'); },
  get ArchiveListPublic() { return api('archive/list-public'); },
  get ArchiveDetail() { return api('archive/detail'); },
  get ArchiveCreate() { return api('archive/create'); },
  get ArchiveUpdate() { return api('archive/update'); },
  get ArchiveDelete() { return api('archive/delete'); },
  get ArchiveConvertBirthTs() { return api('archive/convert-birth-ts'); },
  get ArchiveSetAsDailyFortune() { return api('archive/setAsDailyFortune'); },
  get DoubleArchiveList() { return api('double-archive/list'); },
  get GetOrCreateByOther() { return api('double-archive/get-or-create-by-other'); },
  get DoubleArchiveSetAsDailyFortune() { return api('double-archive/setAsDailyFortune'); },
  get DoubleArchiveDelete() { return api('double-archive/delete'); },
  get TripleArchiveList() { return api('triple-archive/list'); },
  get TripleArchiveDelete() { return api('triple-archive/delete'); },
  get PaipanRefresh() { return api('paipan/refresh'); },

  archiveList: (p: Params, cb: HttpCallback) => get(ArchiveApi.ArchiveList, p, cb),
  archiveListPublic: (p: Params, cb: HttpCallback) => get(ArchiveApi.ArchiveListPublic, p, cb),
  archiveDetail: (p: Params, cb: HttpCallback) => get(ArchiveApi.ArchiveDetail, p, cb),
  archiveCreate: (p: Params, cb: HttpCallback) => post(ArchiveApi.ArchiveCreate, p, cb),
  archiveUpdate: (p: Params, cb: HttpCallback) => post(ArchiveApi.ArchiveUpdate, p, cb),
  archiveDelete: (p: Params, cb: HttpCallback) => post(ArchiveApi.ArchiveDelete, p, cb),
  archiveConvertBirthTs: (p: Params, cb: HttpCallback) => post(ArchiveApi.ArchiveConvertBirthTs, p, cb),
  archiveSetAsDailyFortune: (p: Params, cb: HttpCallback) => post(ArchiveApi.ArchiveSetAsDailyFortune, p, cb),
  /** The number goes into the path; no other query parameter is sent. */
  doubleArchiveList: (onlyIncludeMe: number, p: Params, cb: HttpCallback) => get(`${ArchiveApi.DoubleArchiveList}?only_include_me=${onlyIncludeMe}`, p, cb),
  getOrCreateByOther: (p: Params, cb: HttpCallback) => post(ArchiveApi.GetOrCreateByOther, p, cb),
  doubleArchiveSetAsDailyFortune: (p: Params, cb: HttpCallback) => post(ArchiveApi.DoubleArchiveSetAsDailyFortune, p, cb),
  doubleArchiveDelete: (p: Params, cb: HttpCallback) => post(ArchiveApi.DoubleArchiveDelete, p, cb),
  tripleArchiveList: (p: Params, cb: HttpCallback) => get(ArchiveApi.TripleArchiveList, p, cb),
  tripleArchiveDelete: (p: Params, cb: HttpCallback) => post(ArchiveApi.TripleArchiveDelete, p, cb),
  paipanRefresh: (p: Params, cb: HttpCallback) => post(ArchiveApi.PaipanRefresh, p, cb),
};

const answerText = (data: unknown) => asText(data, 'data');
const profiles = (data: unknown) => readObjectList(data, ArchiveListModel.fromJson, 'data');
const sets = (data: unknown) => readObjectList(data, DoubleArchiveModel.fromJson, 'data');

// The profile calls log only the shape of their data: profiles, birth times and ids are personal.
export const ArchiveListNetwork = (p: Params = {}) => networkCall((cb) => ArchiveApi.archiveList(p, cb), { loading: true, logShape: true, convert: profiles });

export const ArchiveListPublicNetwork = (p: Params = {}) =>
  networkCall((cb) => ArchiveApi.archiveListPublic(p, cb), { loading: true, convert: (d) => readObjectList(d, ArchivePublicGroup.fromJson, 'data') });

export const ArchiveDetailNetwork = (p: Params) =>
  networkCall((cb) => ArchiveApi.archiveDetail(p, cb), { loading: true, logShape: true, convert: (d) => ArchiveListModel.fromJson(asObject(d, 'data')) });

export const ArchiveCreateNetwork = (p: Params) => networkCall((cb) => ArchiveApi.archiveCreate(p, cb), { loading: true, logShape: true, convert: answerText });

export const ArchiveUpdateNetwork = (p: Params) => networkCall((cb) => ArchiveApi.archiveUpdate(p, cb), { loading: true, logShape: true, convert: answerText });

export const ArchiveDeleteNetwork = (p: Params) =>
  networkCall((cb) => ArchiveApi.archiveDelete(p, cb), { loading: true, toastOnFailure: true, convert: answerText });

export const ArchiveConvertBirthTsNetwork = (p: Params) =>
  networkCall((cb) => ArchiveApi.archiveConvertBirthTs(p, cb), { loading: true, logShape: true, convert: (d) => asObject(d, 'data') });

export const ArchiveSetAsDailyFortuneNetwork = (p: Params) =>
  networkCall((cb) => ArchiveApi.archiveSetAsDailyFortune(p, cb), { loading: true, convert: answerText });

export const DoubleArchiveListNetwork = (onlyIncludeMe: number, p: Params = {}) =>
  networkCall((cb) => ArchiveApi.doubleArchiveList(onlyIncludeMe, p, cb), { loading: true, convert: sets });

export const GetOrCreateByOtherNetwork = (p: Params) =>
  networkCall((cb) => ArchiveApi.getOrCreateByOther(p, cb), { loading: true, convert: (d) => asObject(d, 'data') });

export const DoubleArchiveSetAsDailyFortuneNetwork = (p: Params) =>
  networkCall((cb) => ArchiveApi.doubleArchiveSetAsDailyFortune(p, cb), { loading: true, convert: answerText });

export const DoubleArchiveDeleteNetwork = (p: Params) => networkCall((cb) => ArchiveApi.doubleArchiveDelete(p, cb), { loading: true, convert: answerText });

export const TripleArchiveListNetwork = (p: Params = {}) => networkCall((cb) => ArchiveApi.tripleArchiveList(p, cb), { loading: true, convert: sets });

export const TripleArchiveDeleteNetwork = (p: Params) => networkCall((cb) => ArchiveApi.tripleArchiveDelete(p, cb), { loading: true, convert: answerText });

/** No overlay; true for a reply of code 200, false for anything else, never an error. */
export const PaipanRefreshNetwork = (p: Params): Promise<boolean> =>
  networkCall((cb) => ArchiveApi.paipanRefresh(p, cb), { name: 'PaipanRefreshNetwork', convert: () => true, onFailure: (response, complete) => complete.value(response.code === 200) }).then(
    (result) => result?.data ?? false,
    () => false,
  );
