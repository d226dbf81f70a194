import { pageCode } from '@/core/nav/pageCode';
import type { ChatPageArgs } from '@/features/chat';

// Loaded on first use: the chat opens the chart pages, so a static import would be a cycle.
const chatFeature = pageCode(() => import('@/features/chat'));

/** Opens the chat page with the chart's AI teacher; nothing when the chat's code cannot be had. */
export async function openTeacherChat(args: ChatPageArgs): Promise<void> {
  const chat = await chatFeature();
  if (chat) await chat.openChatPage(args);
}
