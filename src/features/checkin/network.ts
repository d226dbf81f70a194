/*
 * Gathers the addresses of the check-in, medal, coin and lottery endpoints and wraps each request
 * in a promise. A wrapper gives networkCall a function that starts the matching CheckinApi request
 * with the callback it receives, and options that say how to show, log and convert the outcome.
 * Most answers are checked to be an object and then either passed on raw or read into a model;
 * redeeming has its own failure handling instead. No state is kept between calls.
 */
import { httpGet, httpPost, networkCall, showFailureToast, standardFailure, type HttpCallback, type Params } from '@/core/http';
import { endpoint } from '@/core/config';
import { asObject, type JsonObject } from '@/core/json/strictJson';
import { RedeemConfigDataModel } from './checkinModels';
import {
  LotteryChancesDataModel,
  LotteryDrawResultModel,
  LotteryPrizeListDataModel,
  LotteryRecordsDataModel,
  MushroomLedgerDataModel,
  RecentLotteryWinnersDataModel,
} from './coins/coinModels';

/** The check-in, coin and lottery endpoints and their request methods. */
export const CheckinApi = {
  // These are getters so that the address is worked out at each request, not once when the module
  // loads; a change in what endpoint() answers is picked up by the next call.
  get Status() { return endpoint('check-in-and-lottery/status'); },
  get Checkin() { return endpoint('check-in-and-lottery/checkin'); },
  get Makeup() { return endpoint('check-in-and-lottery/makeup'); },
  get SelfBriefStatus() { return endpoint('check-in-and-lottery/self-brief-status'); },
  get MedalsMine() { return endpoint('check-in-and-lottery/medals/mine'); },
  get Config() { return endpoint('check-in-and-lottery/member/redeem/config'); },
  get Agreement() { return endpoint('check-in-and-lottery/mushroom/agreement'); },
  get LotteryChances() { return endpoint('check-in-and-lottery/lottery-chances'); },
  get RecentLotteryWinners() { return endpoint('check-in-and-lottery/recent-lottery-winners'); },
  get LotteryPrizes() { return endpoint('check-in-and-lottery/lottery-prizes'); },
  get LotteryRecords() { return endpoint('check-in-and-lottery/lottery-records'); },
  get MushroomLedger() { return endpoint('check-in-and-lottery/mushroom/ledger'); },
  get Redeem() { return endpoint('check-in-and-lottery/member/redeem'); },
  get Lottery() { return endpoint('check-in-and-lottery/lottery'); },
  get CheckinShare() { return endpoint('check-in-and-lottery/checkin/share'); },
  get MedalShare() { return endpoint('check-in-and-lottery/medal/share'); },

  // The request methods name CheckinApi rather than `this`, so they also work when passed around
  // detached. The wrappers look them up on the object at call time, which is what lets a test spy
  // on one of them.
  status: (p: Params, cb: HttpCallback) => httpGet(CheckinApi.Status, p, cb),
  checkin: (p: Params, cb: HttpCallback) => httpPost(CheckinApi.Checkin, p, cb),
  makeup: (p: Params, cb: HttpCallback) => httpPost(CheckinApi.Makeup, p, cb),
  selfBriefStatus: (p: Params, cb: HttpCallback) => httpPost(CheckinApi.SelfBriefStatus, p, cb),
  medalsMine: (p: Params, cb: HttpCallback) => httpGet(CheckinApi.MedalsMine, p, cb),
  config: (p: Params, cb: HttpCallback) => httpGet(CheckinApi.Config, p, cb),
  agreement: (p: Params, cb: HttpCallback) => httpGet(CheckinApi.Agreement, p, cb),
  lotteryChances: (p: Params, cb: HttpCallback) => httpGet(CheckinApi.LotteryChances, p, cb),
  recentLotteryWinners: (p: Params, cb: HttpCallback) => httpGet(CheckinApi.RecentLotteryWinners, p, cb),
  lotteryPrizes: (p: Params, cb: HttpCallback) => httpGet(CheckinApi.LotteryPrizes, p, cb),
  lotteryRecords: (p: Params, cb: HttpCallback) => httpGet(CheckinApi.LotteryRecords, p, cb),
  mushroomLedger: (p: Params, cb: HttpCallback) => httpGet(CheckinApi.MushroomLedger, p, cb),
  redeem: (p: Params, cb: HttpCallback) => httpPost(CheckinApi.Redeem, p, cb),
  lottery: (p: Params, cb: HttpCallback) => httpPost(CheckinApi.Lottery, p, cb),
  // The body is a shallow copy, so the request holds its own top-level map and not the caller's.
  checkinShare: (p: Params, cb: HttpCallback) => httpPost(CheckinApi.CheckinShare, { ...p }, cb),
  medalShare: (p: Params, cb: HttpCallback) => httpPost(CheckinApi.MedalShare, { ...p }, cb),
};

/**
 * Used where the caller reads the fields itself. An array such as [1, 2] is refused here, which
 * the caller sees as "Failed to parse result: …"; the second argument is the name given to the
 * value being checked.
 */
const dataObject = (data: unknown) => asObject(data, 'data');

// Every wrapper shows the service's message as a toast when the call fails.
const shown = { loading: true, toastOnFailure: true } as const;

/**
 * Both numbers are required by the type, unlike the wrappers whose parameters default to an empty
 * map. The answer stays a raw object, so target_month and its neighbours are unchecked when they
 * reach the caller.
 */
export const StatusNetwork = (p: { year: number; month: number }) =>
  networkCall((cb) => CheckinApi.status(p, cb), { ...shown, name: 'resp.data ==status===', logLong: true, convert: dataObject });

export const CheckinNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.checkin(p, cb), { ...shown, convert: dataObject });

/** The day's share card; the sheet posts an empty map. */
export const CheckinShareNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.checkinShare(p, cb), { ...shown, convert: dataObject });

/** A medal's share card: the body is {"medal_id": id}. */
export const MedalShareNetwork = (p: Params) => networkCall((cb) => CheckinApi.medalShare(p, cb), { ...shown, convert: dataObject });

/**
 * The date is sent exactly as the caller wrote it; nothing here parses or reformats it.
 */
export const MakeupNetwork = (p: { date: string }) => networkCall((cb) => CheckinApi.makeup(p, cb), { ...shown, convert: dataObject });

/** Without the loading overlay: the task centre asks it quietly when it opens. */
export const SelfBriefStatusNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.selfBriefStatus(p, cb), { toastOnFailure: true, convert: dataObject });

export const MedalsMineNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.medalsMine(p, cb), { ...shown, convert: dataObject });

/**
 * fromData receives the data just as it came, without the object check that model() puts in front
 * of a fromJson. It therefore has to reject data that is not an object itself, such as the plain
 * text 'rules'.
 */
export const ConfigNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.config(p, cb), { ...shown, convert: RedeemConfigDataModel.fromData });

export const AgreementNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.agreement(p, cb), { ...shown, convert: dataObject });


/** A model read from the answer object; data that is not an object fails with the parse error. */
const model =
  <T>(fromJson: (json: JsonObject) => T) =>
  (data: unknown) =>
    fromJson(asObject(data, 'data'));

/**
 * fromJson is handed over as a bare function and later called without its class, so this method,
 * like the others passed to model(), must not rely on `this`.
 */
export const LotteryChancesNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.lotteryChances(p, cb), { ...shown, convert: model(LotteryChancesDataModel.fromJson) });

export const RecentLotteryWinnersNetwork = (p: Params = {}) =>
  networkCall((cb) => CheckinApi.recentLotteryWinners(p, cb), { ...shown, logShape: true, convert: model(RecentLotteryWinnersDataModel.fromJson) });

export const LotteryPrizesNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.lotteryPrizes(p, cb), { ...shown, convert: model(LotteryPrizeListDataModel.fromJson) });

/**
 * The caller chooses the page and its size; this call returns that one page and neither remembers
 * a position nor joins pages together.
 */
export const LotteryRecordsNetwork = (p: { page: number; page_size: number }) =>
  networkCall((cb) => CheckinApi.lotteryRecords(p, cb), { ...shown, logShape: true, convert: model(LotteryRecordsDataModel.fromJson) });

export const MushroomLedgerNetwork = (p: { page: number; page_size: number }) =>
  networkCall((cb) => CheckinApi.mushroomLedger(p, cb), { ...shown, logShape: true, convert: model(MushroomLedgerDataModel.fromJson) });

/**
 * Every reply of code 200 is a success whatever its data (the service has spent the coins), and
 * completes with {data}; a refusal shows its message and fails with the standard error.
 */
export const RedeemNetwork = (p: { type: string; amount: number }) =>
  networkCall<unknown>((cb) => CheckinApi.redeem(p, cb), {
    loading: true,
    // Called for replies that networkCall does not count as a success, which can include one of
    // code 200. Such a reply must not be reported as an error, or the user could be led to redeem
    // a second time. No convert is given either, so the shape of the data cannot turn a paid
    // redemption into a parse error.
    onFailure: (response, complete) => {
      if (response.code === 200) {
        // Missing data becomes null, so the caller gets {data: null} and never undefined.
        complete.value(response.data ?? null);
        return;
      }
      // The toast is shown by hand because this call does not set toastOnFailure. standardFailure
      // then settles the promise; without it the caller would be left waiting.
      showFailureToast(response);
      standardFailure(response, complete);
    },
  });

/**
 * Unlike redeeming, a draw whose answer cannot be read into the model fails with the parse error,
 * even when the service replied with code 200.
 */
export const LotteryNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.lottery(p, cb), { ...shown, convert: model(LotteryDrawResultModel.fromJson) });
