import { createElement } from 'react';
import { LogUtils } from '../../core/log';
import { NavigatorUtil } from '../../core/nav';
import { prefs } from '../../core/storage/prefs';
import { CNoteGuide, NoteGuideNotice } from './CNoteGuide';

export const NOTE_GUIDE_SHOWN_KEY = 'note_guide_shown';

/** The one-time guide of the lucky note, shown by the web page of that title. */
export const NoteGuideController = {
  /**
   * Shows the 2-s notice and then the guide, unless it was shown before. `onDone` runs only
   * after "去添加"; `isMounted` tells whether the calling page is still open after the notice.
   */
  async showGuideIfNeeded(onDone: () => void, isMounted: () => boolean = () => true): Promise<void> {
    try {
      if ((await prefs.getBool(NOTE_GUIDE_SHOWN_KEY)) === true) return;
      await NavigatorUtil.showDialog(createElement(NoteGuideNotice), { dismissible: false });
      void prefs.setBool(NOTE_GUIDE_SHOWN_KEY, true);
      if (!isMounted()) return;
      const finish = () => {
        void prefs.setBool(NOTE_GUIDE_SHOWN_KEY, true).then(onDone, (error: unknown) => LogUtils.e(`显示首页引导弹窗失败: ${String(error)}`));
      };
      const skip = () => void prefs.setBool(NOTE_GUIDE_SHOWN_KEY, true);
      await NavigatorUtil.showDialog(createElement(CNoteGuide, { onFinish: finish, onSkip: skip }), { dismissible: false });
    } catch (error) {
      LogUtils.e(`显示首页引导弹窗失败: ${String(error)}`);
    }
  },
};
