import { LogUtils } from '@/core/log';
import type { Load } from '@/core/state/useLoad';
import { GetReportContentNetwork, TableOfContentsAndDescNetwork, type TableOfContentsAndDescEntity } from '@/features/report';

/** What a section body reads as: its value, or null when it cannot be shown (the reader logs why). */
export type SectionReader<T> = (data: unknown) => T | null;

/** What a section lists as the report's sections until its table of contents comes. */
export const NO_CATALOGUE: readonly TableOfContentsAndDescEntity[] = [];

/** A load's state as the compatibility pages name it on their root ('ready' once it came). */
export function pageLoadState(load: Load<unknown>): 'loading' | 'ready' | 'failed' {
  return load.state === 'done' ? 'ready' : load.state;
}

/** A section's body, read by `read`; fails when the call fails or the body cannot be shown. */
export async function loadSection<T>(reportId: string, contentId: string, read: SectionReader<T>): Promise<T> {
  let result;
  try {
    result = await GetReportContentNetwork({ report_id: reportId, content_id: contentId });
  } catch (error) {
    LogUtils.i(`加载报告内容失败: ${String(error)}`);
    throw error;
  }
  const value = result === undefined ? null : read(result.data);
  if (value === null) throw new Error(`section ${contentId} cannot be shown`);
  return value;
}

/** The report's table of contents; an answer without data is an empty one. */
export function loadCatalogue(reportId: string): Promise<readonly TableOfContentsAndDescEntity[]> {
  return TableOfContentsAndDescNetwork({ report_id: reportId }).then(
    (result) => result?.data ?? [],
    (error: unknown) => {
      LogUtils.i(`加载目录失败: ${String(error)}`);
      throw error;
    },
  );
}
