/*
 * Loads the content of a share sheet and turns the visible card into a PNG for the share actions.
 * The parameters fix the kind, medal or day; loadShareData fills the matching model, which the
 * sheet observes, and captureShareImage needs that model before it can give an image. A single
 * open flag ties the parts together: it tells the share actions whether the sheet is still there
 * and keeps it from being closed twice.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { errorText, LogUtils } from '@/core/log';
import { sharePlatform } from '@/core/platform/share';
import { defaultShareActionServices } from '@/kit/share/CCustomShareController';
import { transformPng } from '@/kit/share/pngCodec';
import { ShareActions, type ShareActionServices } from '@/kit/share/shareActionRunner';
import { captureOnScreen, renderOffScreen } from '@/kit/share/shareCapture';
import { applyRoundedCorners, trimSolidBackgroundBorder } from '@/kit/share/sharePixels';
import { CheckinShareDataModel, isMedalShare, MedalShareModel } from './checkinShareModels';
import { MedalShareCardCapture } from './CheckinShareCards';
import { CheckinShareNetwork, MedalShareNetwork } from '../network';

const log = (line: string) => LogUtils.e(line);

/** The medal card is laid out 24 in from each side of the screen. */
export const MEDAL_CAPTURE_INSET = 24;
const MEDAL_WAIT_MS = 100;
const DAY_WAIT_MS = 16;

export interface CheckinShareLoaders {
  medal(params: Record<string, unknown>): Promise<MedalShareModel>;
  day(): Promise<CheckinShareDataModel>;
}

/**
 * The medal request carries a copy of the whole parameter map, the day's request an empty one. An
 * empty result makes `.data` throw, which loadShareData handles like a refused request.
 */
export const defaultCheckinShareLoaders: CheckinShareLoaders = {
  medal: async (params) => MedalShareModel.fromJson((await MedalShareNetwork({ ...params }))!.data),
  day: async () => CheckinShareDataModel.fromJson((await CheckinShareNetwork({}))!.data),
};

/**
 * Measures the app's own frame where there is one, as it can be narrower than the window.
 */
function screenWidth(): number {
  return document.getElementById('app-frame')?.clientWidth ?? window.innerWidth;
}

/** The state of one open check-in or medal share sheet, under its own tag. */
export class CCheckinShareController {
  readonly params: Record<string, unknown>;
  medalModel: MedalShareModel | null = null;
  checkinModel: CheckinShareDataModel | null = null;
  /** The on-screen preview area of the day's card; set by the sheet. */
  previewNode: HTMLElement | null = null;
  readonly actions: ShareActions;
  private open = true;

  constructor(
    params: Record<string, unknown>,
    private readonly closeSheet: () => void,
    private readonly loaders: CheckinShareLoaders = defaultCheckinShareLoaders,
    services: Omit<ShareActionServices, 'capture'> = defaultShareActionServices,
  ) {
    // A copy, so later top-level changes to the caller's map cannot switch the sheet from one kind
    // to the other.
    this.params = { ...params };
    // The actions get functions rather than values, so the image, the open flag and the closing
    // are looked up when an action needs them.
    this.actions = new ShareActions({ ...services, capture: () => this.captureShareImage() }, () => this.open, () => this.close());
    makeObservable(this, { medalModel: observableRef, checkinModel: observableRef });
  }

  get isMedalShare(): boolean {
    return isMedalShare(this.params);
  }

  get isDailyCheckinShare(): boolean {
    return !this.isMedalShare;
  }

  /**
   * For a sheet that is already going away: it lowers the flag without calling closeSheet, and a
   * load that fails afterwards closes nothing.
   */
  dispose(): void {
    this.open = false;
  }

  close(): void {
    if (!this.open) return;
    // The flag falls before closeSheet runs, so a dispose or a second close set off by it finds
    // the work done.
    this.open = false;
    this.closeSheet();
  }

  /**
   * Never rejects because of a failed load: the error is logged and the sheet closes.
   */
  async loadShareData(): Promise<void> {
    try {
      if (this.isMedalShare) {
        const medal = await this.loaders.medal(this.params);
        // Code after an await is outside any action, so the two writes are grouped here and
        // observers see them as one change.
        runInAction(() => {
          this.medalModel = medal;
          this.checkinModel = null;
        });
      } else {
        const day = await this.loaders.day();
        runInAction(() => {
          this.checkinModel = day;
          this.medalModel = null;
        });
      }
    } catch (error) {
      // The wrapper has shown the service's message already.
      LogUtils.e(`Error: ${errorText(error)}`);
      this.close();
    }
  }

  /** The medal card from its own layout (W − 48 wide, ratio 2, trimmed and rounded); the day's card from the preview. */
  async captureShareImage(): Promise<Uint8Array | null> {
    try {
      if (this.isMedalShare) {
        // A 390 wide screen gives 390 − 48 = 342; a screen narrower than 48 gives 0, not a
        // negative width.
        const width = Math.min(screenWidth(), Math.max(0, screenWidth() - 2 * MEDAL_CAPTURE_INSET));
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        await new Promise((resolve) => setTimeout(resolve, MEDAL_WAIT_MS));
        // Read after the waits, so a model that arrived during them is still used.
        const model = this.medalModel;
        if (!model) return null;
        const bytes = await renderOffScreen(createElement(MedalShareCardCapture, { model }), width, (node) => sharePlatform.capture(node, 0, 2));
        if (!bytes) return null;
        // Trimming comes first so that the corners are rounded at the card's final edges; the
        // other way round, the trim could cut into them.
        const trimmed = await transformPng(bytes, 'trimSolidBackgroundBorder', trimSolidBackgroundBorder, log);
        return transformPng(trimmed, 'applyRoundedCorners', (image) => applyRoundedCorners(image), log);
      }
      if (!this.checkinModel || !this.previewNode) return null;
      return captureOnScreen(this.previewNode, 2, DAY_WAIT_MS);
    } catch (error) {
      LogUtils.e(`captureShareImage error: ${errorText(error)}`);
      // Passed on after logging, so the caller can tell an error from null, which means there was
      // no image to give.
      throw error;
    }
  }
}
