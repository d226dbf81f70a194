/*
 * Gives each archive endpoint a function that returns a promise of converted data. A wrapper
 * passes networkCall a starter that sends the request through ArchiveApi with a callback, along
 * with options for the overlay, logging, toasts and the conversion of `data`. A conversion that
 * throws rejects the call, so callers get either well-formed records or an error. The chart
 * refresh is the exception: it turns its outcomes into a boolean, which lets callers run it
 * without handling errors.
 */
import { httpGet, httpPost, networkCall, type HttpCallback, type Params } from '@/core/http';
import { endpoint } from '@/core/config';
import { asObject, asText, readObjectList } from '@/core/json/strictJson';
import { ArchiveListModel, ArchivePublicGroup, DoubleArchiveModel } from './ArchiveListModel';

/** The profile and profile-set endpoints and their request methods. */
export const ArchiveApi = {
  // The addresses are getters, so `endpoint` runs at each read and not once when the module loads.
  get ArchiveList() { return endpoint('archive/list'); },
  get ArchiveListPublic() { return endpoint('archive/list-public'); },
  get ArchiveDetail() { return endpoint('archive/detail'); },
  get ArchiveCreate() { return endpoint('archive/create'); },
  get ArchiveUpdate() { return endpoint('archive/update'); },
  get ArchiveDelete() { return endpoint('archive/delete'); },
  get ArchiveConvertBirthTs() { return endpoint('archive/convert-birth-ts'); },
  get ArchiveSetAsDailyFortune() { return endpoint('archive/setAsDailyFortune'); },
  get DoubleArchiveList() { return endpoint('double-archive/list'); },
  get GetOrCreateByOther() { return endpoint('double-archive/get-or-create-by-other'); },
  get DoubleArchiveSetAsDailyFortune() { return endpoint('double-archive/setAsDailyFortune'); },
  get DoubleArchiveDelete() { return endpoint('double-archive/delete'); },
  get TripleArchiveList() { return endpoint('triple-archive/list'); },
  get TripleArchiveDelete() { return endpoint('triple-archive/delete'); },
  get PaipanRefresh() { return endpoint('paipan/refresh'); },

  // The request methods name ArchiveApi instead of using `this`, so they also work when passed
  // around on their own. The answer arrives through `cb`; the wrappers below turn that into a
  // promise.
  archiveList: (p: Params, cb: HttpCallback) => httpGet(ArchiveApi.ArchiveList, p, cb),
  archiveListPublic: (p: Params, cb: HttpCallback) => httpGet(ArchiveApi.ArchiveListPublic, p, cb),
  archiveDetail: (p: Params, cb: HttpCallback) => httpGet(ArchiveApi.ArchiveDetail, p, cb),
  archiveCreate: (p: Params, cb: HttpCallback) => httpPost(ArchiveApi.ArchiveCreate, p, cb),
  archiveUpdate: (p: Params, cb: HttpCallback) => httpPost(ArchiveApi.ArchiveUpdate, p, cb),
  archiveDelete: (p: Params, cb: HttpCallback) => httpPost(ArchiveApi.ArchiveDelete, p, cb),
  archiveConvertBirthTs: (p: Params, cb: HttpCallback) => httpPost(ArchiveApi.ArchiveConvertBirthTs, p, cb),
  archiveSetAsDailyFortune: (p: Params, cb: HttpCallback) => httpPost(ArchiveApi.ArchiveSetAsDailyFortune, p, cb),
  /** The number goes into the path; no other query parameter is sent. */
  doubleArchiveList: (onlyIncludeMe: number, p: Params, cb: HttpCallback) => httpGet(`${ArchiveApi.DoubleArchiveList}?only_include_me=${onlyIncludeMe}`, p, cb),
  getOrCreateByOther: (p: Params, cb: HttpCallback) => httpPost(ArchiveApi.GetOrCreateByOther, p, cb),
  doubleArchiveSetAsDailyFortune: (p: Params, cb: HttpCallback) => httpPost(ArchiveApi.DoubleArchiveSetAsDailyFortune, p, cb),
  doubleArchiveDelete: (p: Params, cb: HttpCallback) => httpPost(ArchiveApi.DoubleArchiveDelete, p, cb),
  tripleArchiveList: (p: Params, cb: HttpCallback) => httpGet(ArchiveApi.TripleArchiveList, p, cb),
  tripleArchiveDelete: (p: Params, cb: HttpCallback) => httpPost(ArchiveApi.TripleArchiveDelete, p, cb),
  paipanRefresh: (p: Params, cb: HttpCallback) => httpPost(ArchiveApi.PaipanRefresh, p, cb),
};

/**
 * For endpoints that answer with a plain text, such as the id of a created profile. An object in
 * its place fails the call.
 */
const answerText = (data: unknown) => asText(data, 'data');
/**
 * Each entry goes through fromJson, and one that cannot be read fails the whole list: callers
 * never get a list with silent gaps.
 */
const profiles = (data: unknown) => readObjectList(data, ArchiveListModel.fromJson, 'data');
/**
 * Serves the two-person and the three-person lists alike, since DoubleArchiveModel covers both
 * kinds of set.
 */
const sets = (data: unknown) => readObjectList(data, DoubleArchiveModel.fromJson, 'data');

// The profile calls log only the shape of their data: profiles, birth times and ids are personal.
export const ArchiveListNetwork = (p: Params = {}) => networkCall((cb) => ArchiveApi.archiveList(p, cb), { loading: true, logShape: true, convert: profiles });

/**
 * The entries are groups, each with a title and its own profiles, so they are read as
 * ArchivePublicGroup and not as single profiles.
 */
export const ArchiveListPublicNetwork = (p: Params = {}) =>
  networkCall((cb) => ArchiveApi.archiveListPublic(p, cb), { loading: true, convert: (d) => readObjectList(d, ArchivePublicGroup.fromJson, 'data') });

/**
 * `data` is one object here, not a list; asObject checks that before the model reads its fields.
 */
export const ArchiveDetailNetwork = (p: Params) =>
  networkCall((cb) => ArchiveApi.archiveDetail(p, cb), { loading: true, logShape: true, convert: (d) => ArchiveListModel.fromJson(asObject(d, 'data')) });

/**
 * Resolves to the id of the new profile, not to the profile. A caller that needs the record has to
 * load it or the list again.
 */
export const ArchiveCreateNetwork = (p: Params) => networkCall((cb) => ArchiveApi.archiveCreate(p, cb), { loading: true, logShape: true, convert: answerText });

/**
 * Answers with a text only, so a view showing the profile has to refresh its own data after the
 * update.
 */
export const ArchiveUpdateNetwork = (p: Params) => networkCall((cb) => ArchiveApi.archiveUpdate(p, cb), { loading: true, logShape: true, convert: answerText });

/**
 * On failure the service's message is shown as a toast and the promise still rejects. Callers must
 * handle the rejection but need not show the message a second time.
 */
export const ArchiveDeleteNetwork = (p: Params) =>
  networkCall((cb) => ArchiveApi.archiveDelete(p, cb), { loading: true, toastOnFailure: true, convert: answerText });

/**
 * Returns the object as it came, without a model, so the caller has to check the fields it reads.
 */
export const ArchiveConvertBirthTsNetwork = (p: Params) =>
  networkCall((cb) => ArchiveApi.archiveConvertBirthTs(p, cb), { loading: true, logShape: true, convert: (d) => asObject(d, 'data') });

/**
 * The overlay is up while the call runs, and the result is the text from the service.
 */
export const ArchiveSetAsDailyFortuneNetwork = (p: Params) =>
  networkCall((cb) => ArchiveApi.archiveSetAsDailyFortune(p, cb), { loading: true, convert: answerText });

/**
 * `onlyIncludeMe` is separate from `p` because it is written into the address: 1 gives
 * `?only_include_me=1`.
 */
export const DoubleArchiveListNetwork = (onlyIncludeMe: number, p: Params = {}) =>
  networkCall((cb) => ArchiveApi.doubleArchiveList(onlyIncludeMe, p, cb), { loading: true, convert: sets });

/**
 * The object is not turned into a DoubleArchiveModel here; a caller that needs the model converts
 * it.
 */
export const GetOrCreateByOtherNetwork = (p: Params) =>
  networkCall((cb) => ArchiveApi.getOrCreateByOther(p, cb), { loading: true, convert: (d) => asObject(d, 'data') });

/**
 * The counterpart for sets of ArchiveSetAsDailyFortuneNetwork, with the same options and a
 * separate endpoint.
 */
export const DoubleArchiveSetAsDailyFortuneNetwork = (p: Params) =>
  networkCall((cb) => ArchiveApi.doubleArchiveSetAsDailyFortune(p, cb), { loading: true, convert: answerText });

/**
 * Unlike the profile delete, this does not ask for a toast on failure, so the caller learns of it
 * through the rejection.
 */
export const DoubleArchiveDeleteNetwork = (p: Params) => networkCall((cb) => ArchiveApi.doubleArchiveDelete(p, cb), { loading: true, convert: answerText });

/**
 * Takes no `onlyIncludeMe`, unlike the two-person list; the records have the same type.
 */
export const TripleArchiveListNetwork = (p: Params = {}) => networkCall((cb) => ArchiveApi.tripleArchiveList(p, cb), { loading: true, convert: sets });

/**
 * Three-person sets have their own delete endpoint, so the caller must choose by the kind of set,
 * not by the model's type.
 */
export const TripleArchiveDeleteNetwork = (p: Params) => networkCall((cb) => ArchiveApi.tripleArchiveDelete(p, cb), { loading: true, convert: answerText });

/** No overlay; true for a reply of code 200, false for anything else, never an error. */
export const PaipanRefreshNetwork = (p: Params): Promise<boolean> =>
  networkCall((cb) => ArchiveApi.paipanRefresh(p, cb), { name: 'PaipanRefreshNetwork', convert: () => true, onFailure: (response, complete) => complete.value(response.code === 200) }).then(
    (result) => result?.data ?? false,
    () => false,
  );
