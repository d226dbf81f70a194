import type { ComponentType } from 'react';
import { pageCode } from '@/core/nav/pageCode';

const teacherListCode = pageCode(() => import('./teachers/CAgentMainNewpage'));

/**
 * The teacher list page, loaded with its first use: the chat page opens it, and it opens the
 * chat page, so neither imports the other's module statically. Null when its code cannot be had.
 */
export async function loadTeacherList(): Promise<ComponentType | null> {
  return (await teacherListCode())?.CAgentMainNewpage ?? null;
}
