/*
 * Puts the chat page's contacts with the rest of the app behind one `ChatPageServices` object:
 * network calls, clock, guides, navigation, analytics and frame timing. The page's controller
 * receives that object as an argument, so a test can pass recording functions and a frozen clock
 * instead. `appChatServices` binds the same members to the app's own modules.
 */
import { createElement, type ReactNode } from 'react';
import { FirebaseAnalyticsHelper, MaidianNetwork, type AnalyticsEvent } from '@/core/analytics';
import { LogUtils } from '@/core/log/LogUtils';
import { NavigatorUtil, readKeyboardHeight, showKeyboardSheet } from '@/core/nav';
import { openLuckyNote } from '@/core/web/luckyNote';
import { ChatGuideController } from '../guides/ChatGuideController';
import { TeacherGuideController } from '../guides/TeacherGuideController';
import {
  ConversationCreateNetwork,
  ConversationMessagesNetwork,
  MessageChangeRoleNetwork,
  MessageMessageNetwork,
  MessageSuggestPromptNetwork,
  PemiCreateNetwork,
  PemiDetailNetwork,
  PemiGetPemiNetwork,
  RoleDetailNetwork,
  RoleListNetwork,
} from '../network';
import { systemClock, type ChatClock, type ChatIdGenerator } from './chatIds';
import { CCallTeacherView } from '../view/CCallTeacherView';
import type { PemiDetailModel } from '../PemiDetailModel';

/** The chat calls the page makes. */
export interface ChatCalls {
  /**
   * Typed from the function itself, so a replacement whose signature no longer fits fails to
   * compile.
   */
  RoleListNetwork: typeof RoleListNetwork;
  PemiDetailNetwork: typeof PemiDetailNetwork;
  PemiGetPemiNetwork: typeof PemiGetPemiNetwork;
  PemiCreateNetwork: typeof PemiCreateNetwork;
  RoleDetailNetwork: typeof RoleDetailNetwork;
  ConversationCreateNetwork: typeof ConversationCreateNetwork;
  ConversationMessagesNetwork: typeof ConversationMessagesNetwork;
  MessageMessageNetwork: typeof MessageMessageNetwork;
  MessageChangeRoleNetwork: typeof MessageChangeRoleNetwork;
  MessageSuggestPromptNetwork: typeof MessageSuggestPromptNetwork;
}

/** What the page opens: pages, dialogs, the call-teacher sheet and the lucky note. */
export interface ChatPageOpener {
  push(page: ReactNode): void;
  showDialog(dialog: ReactNode, options: { dismissible: boolean }): void;
  /** Closes the dialog on top. */
  closeDialog(): void;
  /**
   * Lets the user pick a teacher other than the page's own role; completes with its `role_name`,
   * or nothing when closed.
   */
  pickTeacher(roles: readonly PemiDetailModel[], ownRoleId: string): Promise<string | undefined>;
  openLuckyNote(): Promise<void>;
}

export interface ChatAnalytics {
  maidian(event: AnalyticsEvent): Promise<unknown>;
  firebase(event: { event_type: string; para: Record<string, string> }, name: string): Promise<void>;
}

export interface ChatGuides {
  /** The first chat's guide; `onDone` runs when the user finished it. */
  chat(onDone: () => void): Promise<void>;
  teacher(): Promise<void>;
}

export interface ChatPageServices {
  calls: ChatCalls;
  /**
   * Fractions of a millisecond count here, because generated ids are in microseconds: a reading of
   * 5.25 becomes 5250.
   */
  clock: ChatClock;
  /** Made from the clock when absent. */
  ids?: ChatIdGenerator;
  guides: ChatGuides;
  opener: ChatPageOpener;
  analytics: ChatAnalytics;
  /** Runs the action after the page's first frame. */
  afterFirstFrame(action: () => void): void;
  /** Runs the action before the next frame is drawn. */
  beforeNextFrame(action: () => void): void;
  keyboardHeight(): number;
}

/**
 * Kept separate from `appChatServices` so that a caller can spread it and wrap a single call, as
 * the test harness does with `MessageMessageNetwork`.
 */
export const chatCalls: ChatCalls = {
  RoleListNetwork,
  PemiDetailNetwork,
  PemiGetPemiNetwork,
  PemiCreateNetwork,
  RoleDetailNetwork,
  ConversationCreateNetwork,
  ConversationMessagesNetwork,
  MessageMessageNetwork,
  MessageChangeRoleNetwork,
  MessageSuggestPromptNetwork,
};

export const appChatServices: ChatPageServices = {
  calls: chatCalls,
  clock: systemClock,
  guides: {
    // Called through the class rather than passed as a bare method, which keeps `this` bound to
    // it.
    chat: (onDone) => ChatGuideController.showGuideIfNeeded(onDone),
    teacher: () => TeacherGuideController.showGuideIfNeeded(),
  },
  opener: {
    push: (page) => void NavigatorUtil.routerPush(page),
    showDialog: (dialog, options) => void NavigatorUtil.showDialog(dialog, options),
    closeDialog: () => void NavigatorUtil.pop(),
    // The given roles go unused; the sheet receives only the page's own role id.
    pickTeacher: (_roles, ownRoleId) => showKeyboardSheet<string>(createElement(CCallTeacherView, { ownRoleId })),
    openLuckyNote,
  },
  analytics: {
    // A rejected report is logged and ends here, so the returned promise still fulfils and lost
    // analytics cannot disturb the chat.
    maidian: (event) =>
      MaidianNetwork(event).catch((error: unknown) => {
        LogUtils.i(`埋点上报失败: ${String(error)}`);
      }),
    firebase: (event, name) => FirebaseAnalyticsHelper.logEvent({ id: name, ...event }, name),
  },
  afterFirstFrame: (action) => {
    // A frame callback runs before its frame is painted; the zero timeout inside it moves the
    // action to a later task, giving the paint a chance to come first.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(action, 0));
    else setTimeout(action, 0);
  },
  beforeNextFrame: (action) => {
    // No timeout here, unlike `afterFirstFrame`: the action has to run inside the frame callback,
    // ahead of the paint. The wrapper also keeps the frame's timestamp from reaching it.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => action());
    else setTimeout(action, 16);
  },
  // Without a `window` there is no keyboard to measure, so the height is 0.
  keyboardHeight: () => (typeof window === 'undefined' ? 0 : readKeyboardHeight()),
};
