import { createElement } from 'react';
import { CHAT_GUIDE_SHOWN_KEY } from '@/kit/guides/guideKeys';
import { CChatGuide } from './CChatGuide';
import { showGuideOnce, type GuideSpec } from '@/kit/guides/guideDialog';

const chatGuide: GuideSpec = { key: CHAT_GUIDE_SHOWN_KEY, name: '聊天', view: (props) => createElement(CChatGuide, props) };

/** The one-time guide of the first chat. */
export const ChatGuideController = {
  /** Shows the guide unless it was shown before; `onDone` runs only after "确认", once the key is stored. */
  showGuideIfNeeded(onDone: () => void): Promise<void> {
    return showGuideOnce(chatGuide, onDone);
  },
};
