import { CMainApi } from '@/core/http';
import { buildWebUrl } from '@/core/web/buildWebUrl';

/**
 * The chart comparison web page for profiles in card order and a relation type. The ids go as
 * one compact JSON array, encoded once as a single value, so that an id holding "&" or "#" stays
 * inside `ids`.
 */
export function plateTogetherUrl(archiveIds: readonly string[], typeLabel: string): Promise<string> {
  return buildWebUrl(CMainApi.PlatePlateTogetherRes, { params: [['ids', JSON.stringify(archiveIds)], ['type', typeLabel]] });
}
