import { isJsonObject } from '@/core/json/strictJson';
import { lenient } from '@/core/json/lenient';

/** One acquisition source offered by the service. */
export interface CustomerSource {
  id: string;
  name: string;
}

/** The service's sources, in its order; a missing `id` or `name` reads as "". */
export function customerSourcesOf(list: readonly unknown[]): CustomerSource[] {
  return list.map((item) => {
    const map = isJsonObject(item) ? item : {};
    return { id: lenient.text(map.id), name: lenient.text(map.name) };
  });
}

/** The source preselected in the picker: the chosen one while it is in the list, else the first. */
export function preselectedSourceIndex(selectedIndex: number, count: number): number {
  return selectedIndex >= 0 && selectedIndex < count ? selectedIndex : 0;
}

export interface CustomerLoginInfoBody {
  source_id?: string;
  invite_code?: string;
}

/** Only what the user gave: no source id when none was chosen, no invite code of blanks only. */
export function customerLoginInfoBody(sourceId: string | null, inviteCode: string): CustomerLoginInfoBody {
  const body: CustomerLoginInfoBody = {};
  if (sourceId) body.source_id = sourceId;
  const code = inviteCode.trim();
  if (code !== '') body.invite_code = code;
  return body;
}
