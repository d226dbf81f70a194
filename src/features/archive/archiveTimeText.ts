import type { ArchiveListModel } from './ArchiveListModel';
import { birthWallTime } from '../birthForm';
import { pad2 } from '@/core/util/pad2';

/**
 * The birth time of a profile card, with 未知时 / 未知分 for what is unknown; empty for a birth
 * moment no date can hold (a bad record keeps its card, without the date).
 */
export function archiveTimeText(profile: ArchiveListModel): string {
  const t = birthWallTime(profile.birth_datetime);
  if (!t) return '';
  if (!profile.unknown_hour && !profile.unknown_minute) return profile.displayDate;
  const hour = profile.unknown_hour ? '未知时' : `${pad2(t.hour)}时`;
  const minute = profile.unknown_minute ? '未知分' : `${pad2(t.minute)}分`;
  return `${profile.displayDate.split(' ')[0]} ${hour} ${minute}`;
}
