import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { prefs } from '@/core/storage/prefs';
import { NOTE_GUIDE_SHOWN_KEY } from '@/kit/guides/guideKeys';
import { CNoteGuide, NoteGuideNotice } from './CNoteGuide';
import { guideWasShown, logGuideFailure, presentGuide, type GuideSpec } from '@/kit/guides/guideDialog';

const noteGuide: GuideSpec = { key: NOTE_GUIDE_SHOWN_KEY, name: '便签', view: (props) => createElement(CNoteGuide, props) };

/** The one-time guide of the lucky note, shown by the web page of that title. */
export const NoteGuideController = {
  /**
   * Shows the 2-s notice and then the guide, unless it was shown before. The key is stored once
   * the notice has closed, so leaving the page before answering the guide still counts. `onDone`
   * runs only after "去添加"; `isMounted` tells whether the calling page is still open after the notice.
   */
  async showGuideIfNeeded(onDone: () => void, isMounted: () => boolean = () => true): Promise<void> {
    try {
      if (await guideWasShown(NOTE_GUIDE_SHOWN_KEY)) return;
      await NavigatorUtil.showDialog(createElement(NoteGuideNotice), { dismissible: false, fullFrame: true });
      void prefs.setBool(NOTE_GUIDE_SHOWN_KEY, true).catch((error: unknown) => logGuideFailure(noteGuide, error));
      if (!isMounted()) return;
      await presentGuide(noteGuide, onDone);
    } catch (error) {
      logGuideFailure(noteGuide, error);
    }
  },
};
