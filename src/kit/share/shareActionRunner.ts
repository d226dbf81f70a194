import { makeObservable, observable, runInAction } from 'mobx';
import { errorText, LogUtils } from '@/core/log';

/** What a share sheet's four options need: the capture of its card, the three roads, and the screen's messages. */
export interface ShareActionServices {
  /** The card as PNG bytes, or null when there is nothing to capture. */
  capture(): Promise<Uint8Array | null>;
  save(bytes: Uint8Array): Promise<void>;
  weChat(bytes: Uint8Array, scene: 'session' | 'timeline', close: () => void): Promise<void>;
  system(bytes: Uint8Array, close: () => void): Promise<void>;
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
}

interface ActionSteps {
  overlay: boolean;
  errorLog: string;
  errorToast: string;
  act(bytes: Uint8Array): Promise<void>;
}

/**
 * The four options of a share sheet, one at a time: each captures the card, then saves it,
 * sends it to WeChat or hands it to the system share; a tap while one runs, or after the sheet
 * has gone, does nothing.
 */
export class ShareActions {
  busy = false;

  constructor(
    private readonly services: ShareActionServices,
    private readonly isOpen: () => boolean,
    private readonly close: () => void,
  ) {
    makeObservable(this, { busy: observable });
  }

  private async run(steps: ActionSteps): Promise<void> {
    if (this.busy || !this.isOpen()) return;
    runInAction(() => (this.busy = true));
    if (steps.overlay) this.services.showLoading();
    try {
      const bytes = await this.services.capture();
      if (!bytes) {
        this.services.toast('生成分享图片失败');
        return;
      }
      await steps.act(bytes);
    } catch (error) {
      LogUtils.e(`${steps.errorLog}${errorText(error)}`);
      this.services.toast(steps.errorToast);
    } finally {
      this.services.hideLoading();
      runInAction(() => (this.busy = false));
    }
  }

  onSave(): Promise<void> {
    return this.run({ overlay: true, errorLog: 'save capture error: ', errorToast: '保存失败，请稍后重试', act: (bytes) => this.services.save(bytes) });
  }

  handleWeChatShare(scene: 'session' | 'timeline'): Promise<void> {
    return this.run({ overlay: true, errorLog: 'wechat share capture error: ', errorToast: '分享失败，请稍后重试', act: (bytes) => this.services.weChat(bytes, scene, this.close) });
  }

  onShareSystem(): Promise<void> {
    return this.run({ overlay: false, errorLog: 'system share capture error: ', errorToast: '分享失败，请稍后重试', act: (bytes) => this.services.system(bytes, this.close) });
  }
}
