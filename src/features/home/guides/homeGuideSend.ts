import { MaidianNetwork } from '@/core/analytics';
import { CLoginmanager } from '@/core/auth';
import { LogUtils } from '@/core/log';
import { openLogin, openPemiChat } from '../homeActions';

/** The home page's 150 ms scale animation of the mascot, as the home guide drives it. */
export interface GuideAnimation {
  forward(): void;
  reset(): void;
}

/** The pause between the mascot's growth and the chat page, and between the page and the reset. */
export const SEND_STEP_PAUSE_MS = 100;

export const HOME_ENTER_EVENT = { id: 'tovela_app_home_enter', event_type: 'Click' } as const;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The home guide's last step does what a tap on the home page's chat entry does, and only then
 * runs `finish` (which stores the guide as shown): a failure on the way is logged and stores nothing.
 */
export async function executeSendMessage(animation: GuideAnimation, finish: () => void): Promise<void> {
  try {
    // The usage event is sent on the side: a slow or failed report must not hold the user up.
    void MaidianNetwork({ ...HOME_ENTER_EVENT }).catch((error: unknown) => LogUtils.e(`首页引导埋点失败: ${String(error)}`));
    if (CLoginmanager.getInstance().isLogin()) {
      animation.forward();
      await pause(SEND_STEP_PAUSE_MS);
      const opened = await openPemiChat();
      await pause(SEND_STEP_PAUSE_MS);
      animation.reset();
      // Without the chat's code the guide is not done: it shows again.
      if (!opened) return;
    } else {
      openLogin();
    }
    finish();
  } catch (error) {
    LogUtils.e(`首页引导发送消息失败: ${String(error)}`);
  }
}
