import { CMainApi } from '@/core/http/CMainApi';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import type { DoubleArchiveModel } from './ArchiveListModel';

/** The ids of a set's members as a JSON array; an absent first or second member counts as "". */
export function setMemberIds(set: DoubleArchiveModel): string[] {
  const ids = [set.archive_1?.archive_id ?? '', set.archive_2?.archive_id ?? ''];
  if (set.archive_3) ids.push(set.archive_3.archive_id);
  return ids;
}

/** The relation chart page of a set, optionally opened on one chart kind. */
export function relationChartUrl(set: DoubleArchiveModel, tab?: string): Promise<string> {
  const params: Array<[string, string]> = [
    ['ids', JSON.stringify(setMemberIds(set))],
    ['type', set.relationship],
  ];
  if (tab !== undefined) params.push(['tab', tab]);
  params.push(['double_archive_id', set.double_archive_id]);
  if (set.triple_archive_id) params.push(['triple_archive_id', set.triple_archive_id]);
  return buildWebUrl(CMainApi.PlatePlateTogetherRes, { params });
}
