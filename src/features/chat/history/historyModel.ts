import type { HistorySectionModel, HistorySummaryModel, LongtermMemoryModel } from '../ConversationHistoryV2Response';

/** The memory card's colour when its `back_color` is empty or unreadable. */
export const DEFAULT_MEMORY_COLOR = 0xfff7f6ff;

/** `back_color` as ARGB: six digits are opaque, eight carry their own alpha first. */
export function parseColor(hex: string): number {
  if (hex === '') return DEFAULT_MEMORY_COLOR;
  const argb = hex.length === 6 ? `FF${hex}` : hex;
  if (!/^[0-9a-fA-F]{1,8}$/.test(argb)) return DEFAULT_MEMORY_COLOR;
  return parseInt(argb, 16) >>> 0;
}

/** Whether the memory card shows: some text of the memory, or a key event. */
export function isMemoryNotEmpty(memory: LongtermMemoryModel | null): memory is LongtermMemoryModel {
  if (!memory) return false;
  return [memory.summary, memory.mood_state, memory.insight, memory.mood_type_url].some((text) => text !== '') || memory.key_events.length > 0;
}

export type StatusLabel = 'ongoing' | 'ended';

/**
 * The status labels before each section, decided by the sections' first items: "正在进行的对话"
 * before the first section when its first item can continue; "已结束" once, before the first
 * section whose first item has ended. A section without items gets none.
 */
export function statusLabels(sections: readonly HistorySectionModel[]): StatusLabel[][] {
  let endedShown = false;
  return sections.map((section, i) => {
    const first = section.items[0];
    if (!first) return [];
    if (first.can_continue) return i === 0 ? ['ongoing'] : [];
    if (endedShown) return [];
    endedShown = true;
    return ['ended'];
  });
}

export interface SummaryRun {
  kind: 'emoji' | 'topic' | 'spacing' | 'summary';
  text: string;
}

/** The summary line's runs: emoji, topic, then two spaces and the summary when a run comes before it. */
export function summaryRuns(summary: HistorySummaryModel | null): SummaryRun[] {
  if (!summary) return [];
  const runs: SummaryRun[] = [];
  if (summary.emoji !== '') runs.push({ kind: 'emoji', text: summary.emoji });
  if (summary.topic !== '') runs.push({ kind: 'topic', text: summary.topic });
  if (summary.summary !== '') {
    if (runs.length > 0) runs.push({ kind: 'spacing', text: '  ' });
    runs.push({ kind: 'summary', text: summary.summary });
  }
  return runs;
}
