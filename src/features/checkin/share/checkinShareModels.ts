import type { JsonObject } from '@/core/json/strictJson';
import { lenient } from '@/core/json/lenient';

/** The day's check-in card: the day of the month, the month line and the service's greeting. */
export class CheckinShareDataModel {
  constructor(
    readonly day: number,
    readonly month: string,
    readonly greeting: string,
  ) {}

  static fromJson(json: JsonObject): CheckinShareDataModel {
    return new CheckinShareDataModel(lenient.count(json.day), lenient.text(json.month), lenient.text(json.greeting));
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
    return new MedalShareModel(lenient.text(json.image_url), lenient.text(json.title), lenient.text(json.description), lenient.text(json.acquired_date));
  }
}

/** A map whose `medal_id` is present and not null asks for a medal card; any other, for the day's card. */
export function isMedalShare(params: Record<string, unknown>): boolean {
  return params.medal_id !== undefined && params.medal_id !== null;
}
