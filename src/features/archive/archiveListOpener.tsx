import { NavigatorUtil } from '@/core/nav';
import { CArchiveList, type CArchiveListProps } from './CArchiveList';

/** Pushes the profile list; completes once it has closed. Loaded by `openArchiveList` only. */
export async function pushArchiveList(props: CArchiveListProps): Promise<void> {
  await NavigatorUtil.routerPush(<CArchiveList {...props} />);
}
