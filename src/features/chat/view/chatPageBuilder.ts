import { createContext, type ReactElement } from 'react';
import type { ChatPageArgs } from '@/core/nav';

/**
 * Builds a chat page. The chat page hands it to the cards it draws, so that a card that opens a
 * further chat does not import the page that draws it.
 */
export const ChatPageBuilder = createContext<((args: ChatPageArgs) => ReactElement) | null>(null);
