import { pageCode } from '@/core/nav/pageCode';
import type { ArchiveListModel } from './ArchiveListModel';
import type { CArchiveListProps } from './CArchiveList';

const archiveListCode = pageCode(() => import('./archiveListOpener'));

/**
 * Opens the profile list ("个人档案") from outside the archive feature, a picker when `isPai`.
 * The list loads with its first use. Completes once the list has closed.
 */
export async function openArchiveList(props: CArchiveListProps): Promise<void> {
  const opener = await archiveListCode();
  if (opener) await opener.pushArchiveList(props);
}

/**
 * Opens the profile list as a picker over the current page, for the pages of other features that
 * take a profile: a tap on a profile closes the list and hands it to `onSelected`. Completes once
 * the list has closed.
 */
export function openArchivePicker(onSelected: (profile: ArchiveListModel) => void): Promise<void> {
  return openArchiveList({ isPai: true, onSelected });
}
