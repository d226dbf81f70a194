import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { errorText, LogUtils } from '@/core/log';
import { sharePlatform } from '@/core/platform/share';
import { saveShareImage, shareToSystem, shareToWeChat } from '@/core/platform/share';
import { LoadingUtil } from '@/core/ui/LoadingUtil';
import { showToast } from '@/core/ui/toast';
import { noContentText, ShareNetwork, type ShareAnswer } from './shareNetwork';
import type { ShareModel } from './ShareModel';
import { transformPng } from './pngCodec';
import { captureOnScreen, captureSpec, renderOffScreen } from './shareCapture';
import { shareCardKind, shareCardView, type ShareCardKind, type ShareCardView } from './shareCardChoice';
import { SingleShareCard } from './ShareCards';
import { ShareActions, type ShareActionServices } from './shareActionRunner';
import { trimTransparentAndFillWhite } from './sharePixels';
import { KEYWORD_SHARE_ROAD } from './shareRoad';



/** What the sheet asks of the service, the screen and the platform (tests replace it). */
export interface ShareSheetServices extends Omit<ShareActionServices, 'capture'> {
  share(map: Record<string, unknown>): Promise<ShareAnswer>;
  /** The card as PNG bytes, or null when there is nothing to capture. */
  capture(controller: CCustomShareController): Promise<Uint8Array | null>;
}

/** The logical width of the app's frame, which off-screen layouts are laid out in. */
function frameWidth(): number {
  return document.getElementById('app-frame')?.clientWidth ?? window.innerWidth;
}

/** Captures the card the sheet shows: the divination and keyword cards on screen, the single card from its own layout. */
async function captureCard(controller: CCustomShareController): Promise<Uint8Array | null> {
  const { model, cardNode } = controller;
  if (!model) return null;
  const spec = captureSpec(controller.kind, window.devicePixelRatio);
  if (spec.kind === 'offScreen') {
    const view = createElement(SingleShareCard, { model, category: 'single', type: controller.paramMap.type, forCapture: true });
    return renderOffScreen(view, frameWidth(), (node) => sharePlatform.capture(node, 0, spec.pixelRatio));
  }
  return cardNode ? captureOnScreen(cardNode, spec.pixelRatio, spec.waitMs) : null;
}

/** The three roads of a share picture, under the sheet's file prefix and text. */
export const defaultShareActionServices: Omit<ShareActionServices, 'capture'> = {
  save: (bytes) => saveShareImage(KEYWORD_SHARE_ROAD, bytes),
  // WeChat shows transparency as black: the picture goes on white, trimmed to what it shows.
  weChat: async (bytes, scene, close) => shareToWeChat(KEYWORD_SHARE_ROAD, await transformPng(bytes, 'trimTransparentAndFillWhite', trimTransparentAndFillWhite, (line) => LogUtils.e(line)), scene, close),
  system: (bytes, close) => shareToSystem(KEYWORD_SHARE_ROAD, bytes, close),
  toast: showToast,
  showLoading: () => LoadingUtil.showBlueLoading(),
  hideLoading: () => LoadingUtil.hide(),
};

export const defaultShareSheetServices: ShareSheetServices = {
  ...defaultShareActionServices,
  share: (map) => ShareNetwork(map),
  capture: captureCard,
};

/** The share sheet's state: the loaded content, the deleted flag and the one action at a time. */
export class CCustomShareController {
  model: ShareModel | null = null;
  deleted = false;
  /** The on-screen card that is captured; set by the card area. */
  cardNode: HTMLElement | null = null;
  readonly actions: ShareActions;
  private closed = false;

  constructor(
    readonly paramMap: Record<string, unknown>,
    private readonly closeSheet: () => void,
    private readonly services: ShareSheetServices = defaultShareSheetServices,
  ) {
    this.actions = new ShareActions({ ...services, capture: () => services.capture(this) }, () => !this.closed, () => this.close());
    makeObservable(this, { model: observableRef, deleted: observable });
  }

  get busy(): boolean {
    return this.actions.busy;
  }

  get kind(): ShareCardKind {
    return shareCardKind(this.paramMap.category);
  }

  get view(): ShareCardView {
    return shareCardView(this.paramMap.category, this.deleted, this.model);
  }

  /** The sheet is gone: later answers change nothing and no action starts. */
  dispose(): void {
    this.closed = true;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closeSheet();
  }

  async loadShareData(): Promise<void> {
    let answer: ShareAnswer;
    try {
      answer = await this.services.share({ ...this.paramMap });
    } catch (error) {
      if (this.closed) return;
      LogUtils.e(`Error: ${errorText(error)}`);
      this.close();
      this.services.toast('获取分享内容失败，请稍后重试');
      return;
    }
    if (this.closed) return;
    if (answer.code === 404) {
      runInAction(() => {
        this.deleted = true;
        this.model = null;
      });
    } else if (answer.data) {
      const model = answer.data;
      runInAction(() => {
        this.deleted = false;
        this.model = model;
      });
    } else {
      this.close();
      const text = noContentText(answer);
      if (text !== null) this.services.toast(text);
    }
  }

  onSave(): Promise<void> {
    return this.actions.onSave();
  }

  onShareFriend(): Promise<void> {
    return this.actions.handleWeChatShare('session');
  }

  onShareTimeline(): Promise<void> {
    return this.actions.handleWeChatShare('timeline');
  }

  onShareSystem(): Promise<void> {
    return this.actions.onShareSystem();
  }
}
