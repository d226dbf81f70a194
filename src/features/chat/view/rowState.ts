import type { ChatRow } from '../page/ChatListController';

const states = new WeakMap<ChatRow, Map<string, unknown>>();

/**
 * The state a row's view keeps for the row's lifetime, made on first use. The list unmounts rows
 * that scroll away; their state stays here with the row.
 */
export function rowState<T>(row: ChatRow, name: string, make: () => T): T {
  let byName = states.get(row);
  if (!byName) {
    byName = new Map();
    states.set(row, byName);
  }
  if (!byName.has(name)) byName.set(name, make());
  return byName.get(name) as T;
}
