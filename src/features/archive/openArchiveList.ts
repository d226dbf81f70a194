import type { CArchiveListProps } from './CArchiveList';

/**
 * Opens the profile list ("个人档案") from outside the archive feature, a picker when `isPai`.
 * The list loads with its first use. Completes once the list has closed.
 */
export async function openArchiveList(props: CArchiveListProps): Promise<void> {
  const { pushArchiveList } = await import('./archiveListOpener');
  await pushArchiveList(props);
}
