import { createElement } from 'react';
import { HOME_GUIDE_SHOWN_KEY } from '@/kit/guides/guideKeys';
import { showGuideOnce } from '@/kit/guides/guideDialog';
import { HomeGuideDialog } from './HomeGuideDialog';
import type { GuideAnimation } from './homeGuideSend';

/** The one-time guide of the first home page. */
export const HomeGuideController = {
  /**
   * Shows the guide unless it was shown before. `controller` is the home page's mascot animation,
   * which the last step runs before it opens the chat.
   */
  showGuideIfNeeded(controller: GuideAnimation): Promise<void> {
    return showGuideOnce({ key: HOME_GUIDE_SHOWN_KEY, name: '首页', view: (props) => createElement(HomeGuideDialog, { ...props, controller }) });
  },
};
