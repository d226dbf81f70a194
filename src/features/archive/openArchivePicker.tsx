import { NavigatorUtil } from '../../core/nav';
import type { ArchiveListModel } from './ArchiveListModel';
import { CArchiveList } from './CArchiveList';

/**
 * Opens the profile list as a picker over the current page, for the pages of other features that
 * take a profile: a tap on a profile closes the list and hands it to `onSelected`. Completes once
 * the list has closed.
 */
export function openArchivePicker(onSelected: (profile: ArchiveListModel) => void): Promise<unknown> {
  return NavigatorUtil.routerPush(<CArchiveList isPai onSelected={onSelected} />);
}
