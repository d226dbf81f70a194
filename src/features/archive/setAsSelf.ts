import type { JsonObject } from '@/core/json/strictJson';
import type { ArchiveListModel } from './ArchiveListModel';

/**
 * The update that makes a profile the user's own: the profile re-sent whole with `is_self` true,
 * with its own daylight-saving and late-Zi flags so that the update keeps them.
 */
export function setAsSelfBody(profile: ArchiveListModel): JsonObject {
  return { ...profile.toJson(), is_self: true, is_dst: profile.is_dst, is_late_zishi: profile.is_late_zishi };
}

/** The selection after a tap on a card's mark: this profile, or none when it was already chosen. */
export function toggledSelection(selectedId: string | null, profile: ArchiveListModel): string | null {
  return selectedId === profile.archive_id ? null : profile.archive_id;
}
