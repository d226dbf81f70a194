import { httpGet as get, httpPost as post, networkCall, type HttpCallback } from '../../core/http';
import { endpoint as api } from '../../core/config';
import { asObject } from '../../core/json/strictJson';
import { RedeemConfigDataModel } from './checkinModels';

type Params = Record<string, unknown>;

/** The check-in, coin and lottery endpoints and their request methods. */
export const CheckinApi = {
  get Status() { return api('check-in-and-lottery/status'); },
  get Checkin() { return api('check-in-and-lottery/checkin'); },
  get Makeup() { return api('check-in-and-lottery/makeup'); },
  get SelfBriefStatus() { return api('check-in-and-lottery/self-brief-status'); },
  get MedalsMine() { return api('check-in-and-lottery/medals/mine'); },
  get Config() { return api('check-in-and-lottery/member/redeem/config'); },
  get Agreement() { return api('check-in-and-lottery/mushroom/agreement'); },

  status: (p: Params, cb: HttpCallback) => get(CheckinApi.Status, p, cb),
  checkin: (p: Params, cb: HttpCallback) => post(CheckinApi.Checkin, p, cb),
  makeup: (p: Params, cb: HttpCallback) => post(CheckinApi.Makeup, p, cb),
  selfBriefStatus: (p: Params, cb: HttpCallback) => post(CheckinApi.SelfBriefStatus, p, cb),
  medalsMine: (p: Params, cb: HttpCallback) => get(CheckinApi.MedalsMine, p, cb),
  config: (p: Params, cb: HttpCallback) => get(CheckinApi.Config, p, cb),
  agreement: (p: Params, cb: HttpCallback) => get(CheckinApi.Agreement, p, cb),
};

const dataObject = (data: unknown) => asObject(data, 'data');

// Every wrapper shows the service's message as a toast when the call fails.
const shown = { loading: true, toastOnFailure: true } as const;

export const StatusNetwork = (p: { year: number; month: number }) =>
  networkCall((cb) => CheckinApi.status(p, cb), { ...shown, name: 'resp.data ==status===', logLong: true, convert: dataObject });

export const CheckinNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.checkin(p, cb), { ...shown, convert: dataObject });

export const MakeupNetwork = (p: { date: string }) => networkCall((cb) => CheckinApi.makeup(p, cb), { ...shown, convert: dataObject });

/** Without the loading overlay: the task centre asks it quietly when it opens. */
export const SelfBriefStatusNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.selfBriefStatus(p, cb), { toastOnFailure: true, convert: dataObject });

export const MedalsMineNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.medalsMine(p, cb), { ...shown, convert: dataObject });

export const ConfigNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.config(p, cb), { ...shown, convert: RedeemConfigDataModel.fromData });

export const AgreementNetwork = (p: Params = {}) => networkCall((cb) => CheckinApi.agreement(p, cb), { ...shown, convert: dataObject });
