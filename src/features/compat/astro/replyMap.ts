import { commonPostNetworkList, INVALID_RESPONSE_ERROR } from '../../../core/http';
import type { JsonObject } from '../../../core/json/strictJson';

/**
 * Posts a report call and gives the wrapper's map {code, msg, data} that the astrology
 * compatibility models read; a refused call rejects (after the wrapper's toast).
 */
export async function replyMap(path: string, body: Record<string, unknown>): Promise<JsonObject> {
  const result = await commonPostNetworkList(path, body);
  if (result === undefined) throw new Error(INVALID_RESPONSE_ERROR);
  return { ...result.data };
}
