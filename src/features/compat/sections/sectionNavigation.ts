import type { TableOfContentsAndDescEntity } from '@/features/report';

export type NextSection = { entry: TableOfContentsAndDescEntity } | { reason: string };

/** The place of a section in the table of contents, or null when the list is empty or lacks it. */
export function sectionPosition(catalogue: readonly TableOfContentsAndDescEntity[], contentId: string): number | null {
  const index = catalogue.findIndex((entry) => entry.id === contentId);
  return index < 0 ? null : index;
}

/** Whether the foot of a section offers "继续阅读" (else the share bar): a known section that is not the last. */
export function hasNextSection(catalogue: readonly TableOfContentsAndDescEntity[], contentId: string): boolean {
  const position = sectionPosition(catalogue, contentId);
  return position !== null && position < catalogue.length - 1;
}

/** The section after the shown one, or why there is none. */
export function nextSection(catalogue: readonly TableOfContentsAndDescEntity[], contentId: string): NextSection {
  if (catalogue.length === 0) return { reason: '目录列表为空，无法跳转' };
  const position = sectionPosition(catalogue, contentId);
  if (position === null) return { reason: '未找到当前内容在列表中的位置' };
  if (position >= catalogue.length - 1) return { reason: '已经是最后一个内容，无法继续' };
  return { entry: catalogue[position + 1] };
}
