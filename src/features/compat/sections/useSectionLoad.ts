import { useEffect, useState } from 'react';
import { LogUtils } from '../../../core/log';
import { GetReportContentNetwork, TableOfContentsAndDescNetwork, type TableOfContentsAndDescEntity } from '../../report';

export type SectionContent<T> = { state: 'loading' } | { state: 'ready'; value: T } | { state: 'failed' };

/** What a section body reads as: its value, or null when it cannot be shown (the reader logs why). */
export type SectionReader<T> = (data: unknown) => T | null;

/**
 * The two calls of a section page, started together when it opens: the section's body, read by
 * `read`, and the report's table of contents. An answer that comes after the page closed is dropped.
 */
export function useSectionLoad<T>(reportId: string, contentId: string, read: SectionReader<T>) {
  const [content, setContent] = useState<SectionContent<T>>({ state: 'loading' });
  const [catalogue, setCatalogue] = useState<readonly TableOfContentsAndDescEntity[]>([]);
  const [catalogueState, setCatalogueState] = useState<'loading' | 'ready' | 'failed'>('loading');

  useEffect(() => {
    let live = true;
    GetReportContentNetwork({ report_id: reportId, content_id: contentId }).then(
      (result) => {
        if (!live) return;
        const value = result === undefined ? null : read(result.data);
        setContent(value === null ? { state: 'failed' } : { state: 'ready', value });
      },
      (error: unknown) => {
        if (!live) return;
        LogUtils.i(`加载报告内容失败: ${String(error)}`);
        setContent({ state: 'failed' });
      },
    );
    TableOfContentsAndDescNetwork({ report_id: reportId }).then(
      (result) => {
        if (!live) return;
        if (result !== undefined) setCatalogue(result.data);
        setCatalogueState('ready');
      },
      (error: unknown) => {
        LogUtils.i(`加载目录失败: ${String(error)}`);
        if (live) setCatalogueState('failed');
      },
    );
    return () => {
      live = false;
    };
    // The page keeps what it loaded when it opened; the reader is the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reportId, contentId]);

  return { content, catalogue, catalogueState };
}
