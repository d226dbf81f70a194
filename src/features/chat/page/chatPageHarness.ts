import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import { toastStore } from '@/core/ui/toast';
import type { ChatPageArgs } from '@/core/nav';
import { CChatPageController } from './CChatPageController';
import { bubbleContent, type ChatMessage } from './chatMessage';
import { chatCalls, type ChatPageServices } from './chatPageServices';

/*
 * The chat page's controller in its tests: services that record what the page opens and reports,
 * frames at once, and readers of the list. Imported by the tests only.
 */

/** 2026-12-26 10:00:00.000 in Los Angeles, where unit tests run. */
const FROZEN_MS = Date.UTC(2026, 11, 26, 18, 0, 0);

export interface Harness {
  page: CChatPageController;
  services: ChatPageServices;
  pushed: ReactElement[];
  dialogs: ReactElement[];
  maidian: Array<Record<string, unknown>>;
  firebase: Array<[unknown, string]>;
  /** Snapshots of the list taken after each stream event was handled. */
  afterEvents: ChatMessage[][];
  /** The page's redraw count after each stream event. */
  redrawsAfterEvents: number[];
  /** The cancel signal of each message call, in order. */
  signals: Array<AbortSignal | undefined>;
  /** The chat guide's completion, once the guide was shown. */
  guideDone: () => void;
  teacherPick: { name: string | undefined };
  luckyNotes: number;
}

export function harness(args: ChatPageArgs, clock: () => number = () => FROZEN_MS): Harness {
  const h: Harness = {
    page: undefined as unknown as CChatPageController,
    services: undefined as unknown as ChatPageServices,
    pushed: [],
    dialogs: [],
    maidian: [],
    firebase: [],
    afterEvents: [],
    redrawsAfterEvents: [],
    signals: [],
    guideDone: () => {
      throw new Error('the chat guide was not shown');
    },
    teacherPick: { name: undefined },
    luckyNotes: 0,
  };
  h.services = {
    calls: {
      ...chatCalls,
      MessageMessageNetwork: (p, signal, onEvent) => {
        h.signals.push(signal);
        return chatCalls.MessageMessageNetwork(
          p,
          signal,
          onEvent &&
            ((event) => {
              onEvent(event);
              h.afterEvents.push(h.page._chatController?.messages ?? []);
              h.redrawsAfterEvents.push(h.page.redraws);
            }),
        );
      },
    },
    clock,
    guides: {
      chat: async (onDone) => {
        h.guideDone = onDone;
      },
      teacher: vi.fn(async () => {}),
    },
    opener: {
      push: (page: ReactNode) => void h.pushed.push(page as ReactElement),
      showDialog: (dialog: ReactNode) => void h.dialogs.push(dialog as ReactElement),
      closeDialog: vi.fn(),
      pickTeacher: async () => h.teacherPick.name,
      openLuckyNote: async () => {
        h.luckyNotes += 1;
      },
    },
    analytics: {
      maidian: async (event) => void h.maidian.push(event as unknown as Record<string, unknown>),
      firebase: async (event, name) => void h.firebase.push([event, name]),
    },
    afterFirstFrame: (action) => action(),
    beforeNextFrame: (action) => action(),
    keyboardHeight: () => 0,
  };
  h.page = new CChatPageController(args, h.services);
  return h;
}

/** Opens the page and waits until its conversation is on screen. */
export async function opened(h: Harness): Promise<CChatPageController> {
  h.page.initState();
  await vi.waitFor(() => {
    if (h.page._conversationId === '' || !h.page._chatController) throw new Error('not ready');
  });
  return h.page;
}

/** The list as kind and content (the loading bubble's question, "" for a kind without a record). */
export function rows(page: CChatPageController): Array<[string, string]> {
  return (page._chatController?.messages ?? []).map((m) => [m.senderId, contentOf(m)]);
}

export const contentOf = bubbleContent;

/** The record of a message, as a plain map; a message without one fails the test. */
export function bubble(m: ChatMessage): Record<string, unknown> {
  if (!('record' in m)) throw new Error(`message ${m.id} of kind ${m.senderId} has no record`);
  return { ...m.record };
}

/** Waits until sending may start again. */
export async function replyDone(page: CChatPageController): Promise<void> {
  await vi.waitFor(() => {
    if (!page._canSend) throw new Error('reply running');
  });
}

export const PEMI: ChatPageArgs = { flags: [true, false] };
export const TEACHER_LI: ChatPageArgs = { flags: [false, false], role_id: 'r1001' };
export const toasts = () => toastStore.items.map((t) => t.text);

export const piece = (answer: string, extra: Record<string, unknown> = {}) => ({ event: 'message', answer, message_id: 'm1', role_image_url: 'img-pemi', ...extra });
export const streamedOf = (list: ChatMessage[]) => list.filter((m) => m.senderId === '21' && /^\d+$/.test(m.id)).map(contentOf);
