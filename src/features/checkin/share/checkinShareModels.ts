import type { JsonObject } from '../../../core/json/strictJson';
import { readLenientCount, readLenientText } from '../readers';

/** The day's check-in card: the day of the month, the month line and the service's greeting. */
export class CheckinShareDataModel {
  constructor(
    readonly day: number,
    readonly month: string,
    readonly greeting: string,
  ) {}

  static fromJson(json: JsonObject): CheckinShareDataModel {
    return new CheckinShareDataModel(readLenientCount(json.day), readLenientText(json.month), readLenientText(json.greeting));
  }
}

/** One earned medal's card. */
export class MedalShareModel {
  constructor(
    readonly imageUrl: string,
    readonly title: string,
    readonly description: string,
    readonly acquiredDate: string,
  ) {}

  static fromJson(json: JsonObject): MedalShareModel {
    return new MedalShareModel(readLenientText(json.image_url), readLenientText(json.title), readLenientText(json.description), readLenientText(json.acquired_date));
  }
}

/** A map whose `medal_id` is present and not null asks for a medal card; any other, for the day's card. */
export function isMedalShare(params: Record<string, unknown>): boolean {
  return params.medal_id !== undefined && params.medal_id !== null;
}
