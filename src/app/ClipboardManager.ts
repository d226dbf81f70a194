import { Capacitor } from '@capacitor/core';
import { LogUtils } from '../core/log';
import { TovelaHost, type SystemChannelCall } from '../core/platform';

/** What the app answers to one call of the platform's system channel: null means no result. */
export function clipboardGuard(method: string): { value: false } | null {
  const lower = method.toLowerCase();
  const isProbe = lower === 'clipboard.hasstrings' || lower === 'clipboardhasstrings' || (lower.includes('clipboard') && lower.includes('has'));
  if (!isProbe) return null;
  LogUtils.i(`🚫 拦截剪贴板自动检查调用: ${method}，避免频繁读取`);
  return { value: false };
}

/** The process-wide holder of the clipboard guard. */
export class ClipboardManager {
  private static shared: ClipboardManager | null = null;
  private installed = false;

  private constructor() {}

  static get instance(): ClipboardManager {
    ClipboardManager.shared ??= new ClipboardManager();
    return ClipboardManager.shared;
  }

  /**
   * Answers the host's system-channel calls with the guard. A browser never probes the
   * clipboard on its own, so on the web there is nothing to answer.
   */
  async installGuard(): Promise<void> {
    if (this.installed || !Capacitor.isNativePlatform()) return;
    this.installed = true;
    await TovelaHost.addListener('systemChannelCall', (call: SystemChannelCall) => {
      const result = clipboardGuard(call.method);
      void TovelaHost.answerSystemChannelCall({ callId: call.callId, result: result ?? undefined });
    });
  }
}
