import { pageCode } from '@/core/nav/pageCode';
import type { ArchiveListModel } from '@/features/archive';

// The profile list comes with the archive feature, which loads with its first use here.
const archiveFeature = pageCode(() => import('@/features/archive'));

/** Opens the profile list as a picker; completes once it has closed, or at once when its code cannot be had. */
export async function openArchivePicker(onSelected: (profile: ArchiveListModel) => void): Promise<void> {
  const archive = await archiveFeature();
  if (archive) await archive.openArchivePicker(onSelected);
}
