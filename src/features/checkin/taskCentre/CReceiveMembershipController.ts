import { makeAutoObservable, runInAction } from 'mobx';
import { isJsonObject } from '@/core/json/strictJson';
import { LogUtils } from '@/core/log/LogUtils';
import { CheckinResultModel } from '../checkinModels';
import { CheckinNetwork, SelfBriefStatusNetwork } from '../network';

/** The task centre's state: whether today is checked in (undefined while unknown) and the check-in in flight. */
export class CReceiveMembershipController {
  todayChecked: boolean | undefined = undefined;
  busy = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async loadSelfStatueData(): Promise<void> {
    try {
      const result = await SelfBriefStatusNetwork();
      const checked = result?.data.today_checked;
      runInAction(() => {
        this.todayChecked = typeof checked === 'boolean' ? checked : undefined;
      });
    } catch (error) {
      LogUtils.i(`loadSelfStatueData error: ${String(error)}`);
      runInAction(() => {
        this.todayChecked = undefined;
      });
    }
  }

  /**
   * Checks in once; gives the answer for the success dialog. A recorded check-in whose answer
   * cannot be read still marks today as checked in, without a dialog.
   */
  async checkIn(): Promise<CheckinResultModel | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      const result = await CheckinNetwork();
      if (!result || !isJsonObject(result.data)) return undefined;
      runInAction(() => {
        this.todayChecked = true;
      });
      return CheckinResultModel.fromJson(result.data);
    } catch (error) {
      LogUtils.i(`checkIn error: ${String(error)}`);
      return undefined;
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}
