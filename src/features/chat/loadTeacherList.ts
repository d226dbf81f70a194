import type { ComponentType } from 'react';

/**
 * The teacher list page, loaded with its first use: the chat page opens it, and it opens the
 * chat page, so neither imports the other's module statically.
 */
export async function loadTeacherList(): Promise<ComponentType> {
  const { CAgentMainNewpage } = await import('./teachers/CAgentMainNewpage');
  return CAgentMainNewpage;
}
