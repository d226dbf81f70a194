import { Clipboard } from '@capacitor/clipboard';
import { LogUtils } from '@/core/log/LogUtils';
import { showToast } from '@/core/ui/toast';

export const COPIED_TEXT = '已复制';

/** Copies the text to the clipboard and tells the user. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.write({ string: text });
    showToast(COPIED_TEXT);
  } catch (error) {
    LogUtils.i(`复制失败: ${String(error)}`);
  }
}
