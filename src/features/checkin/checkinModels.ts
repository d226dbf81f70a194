import { asObject, isJsonObject, readLooseFlag, readNullableInt, readObjectList, readText, type JsonObject } from '@/core/json/strictJson';
import { readEpoch, type EpochBounds } from '@/core/time';
import { lenient } from '@/core/json/lenient';
import { readTrueFlag } from './readers';

/** An integer key of the strict models: absent or null gives `fallback`, another kind fails the read. */
const readInt = (json: JsonObject, key: string, fallback = 0) => readNullableInt(json, key) ?? fallback;

/** One medal a check-in unlocked: the dialog shows its picture and shares its id. */
export class CheckinNewMedalModel {
  constructor(
    readonly medalId: number,
    readonly imageUrl: string,
  ) {}

  static fromJson(json: JsonObject): CheckinNewMedalModel {
    return new CheckinNewMedalModel(readInt(json, 'medal_id'), readText(json, 'image_url'));
  }
}

/**
 * The check-in answer. The fields the success dialog shows are strict; the others are not
 * shown and are read leniently, so that a check-in the service recorded always gets its dialog.
 */
export class CheckinResultModel {
  constructor(
    readonly newMedals: CheckinNewMedalModel[],
    readonly popTitle: string,
    readonly popGreeting: string,
    readonly popRewardMessage: string,
    readonly greetingMessage: string,
    readonly medalText: string,
  ) {}

  static fromJson(json: JsonObject): CheckinResultModel {
    const medals = json.new_medals === undefined || json.new_medals === null ? [] : readObjectList(json.new_medals, CheckinNewMedalModel.fromJson, 'new_medals');
    return new CheckinResultModel(
      medals,
      readText(json, 'pop_title'),
      readText(json, 'pop_greeting'),
      readText(json, 'pop_reward_message'),
      readText(json, 'greeting_message'),
      readText(json, 'medal_text'),
    );
  }

  get firstMedal(): CheckinNewMedalModel | undefined {
    return this.newMedals[0];
  }
}

/** `acquired_ts` is seconds, or milliseconds above 1,000,000,000,000. */
export const MEDAL_TIME_BOUNDS: EpochBounds = { millisecondsAbove: 1_000_000_000_000, secondsAbove: 0 };

export class MedalItemModel {
  constructor(
    readonly medalId: number,
    readonly imageUrl: string,
    readonly isUnlocked: boolean,
    readonly title: string,
    readonly acquiredTs: number | null,
  ) {}

  static fromJson(json: JsonObject): MedalItemModel {
    readText(json, 'description');
    readInt(json, 'sort');
    readInt(json, 'streak_days_required');
    readNullableInt(json, 'cumulative_days_required');
    return new MedalItemModel(readInt(json, 'medal_id'), readText(json, 'image_url'), readLooseFlag(json, 'is_unlocked'), readText(json, 'title'), readNullableInt(json, 'acquired_ts'));
  }

  /** When the medal was gained, or null when no time is given. */
  get acquiredAt(): Date | null {
    return this.acquiredTs === null ? null : readEpoch(this.acquiredTs, MEDAL_TIME_BOUNDS);
  }
}

/** One section of the user's medals. */
export class MedalsMineModel {
  constructor(
    readonly category: string,
    readonly items: MedalItemModel[],
  ) {}

  static fromJson(json: JsonObject): MedalsMineModel {
    const items = json.items === undefined || json.items === null ? [] : readObjectList(json.items, MedalItemModel.fromJson, 'items');
    return new MedalsMineModel(readText(json, 'category'), items);
  }

  /** The sections of a medals answer: its `items`, each element an object. */
  static fromJsonList(data: unknown): MedalsMineModel[] {
    const list = isJsonObject(data) ? data.items : data;
    if (!Array.isArray(list)) return [];
    return readObjectList(list, MedalsMineModel.fromJson, 'items');
  }
}

/** One item of the Bramblo币 exchange. */
export class RedeemConfigRuleModel {
  constructor(
    readonly type: string,
    readonly amount: number,
    readonly pointsCost: number,
    readonly eligible: boolean,
    readonly memberDays: number | null,
  ) {}

  static fromJson(json: JsonObject): RedeemConfigRuleModel {
    const cashPrice = json.cash_price;
    if (cashPrice !== undefined && cashPrice !== null && typeof cashPrice !== 'number') {
      throw new TypeError(`"cash_price": expected a number, got ${JSON.stringify(cashPrice)}`);
    }
    const memberDays = json.member_days === undefined || json.member_days === null ? null : lenient.count(json.member_days);
    return new RedeemConfigRuleModel(lenient.text(json.type), lenient.count(json.amount), lenient.count(json.points_cost), readTrueFlag(json, 'eligible'), memberDays);
  }

  get isMakeupCard(): boolean {
    return this.type === 'makeup_card';
  }

  /** The days a day-based item gives: `member_days`, else `amount`. */
  get days(): number {
    return this.memberDays ?? this.amount;
  }
}

export class RedeemConfigDataModel {
  constructor(
    readonly rules: RedeemConfigRuleModel[],
    readonly userPoints: number,
  ) {}

  static fromJson(json: JsonObject): RedeemConfigDataModel {
    return new RedeemConfigDataModel(lenient.objects(json.rules).map(RedeemConfigRuleModel.fromJson), lenient.count(json.user_points));
  }

  static fromData(data: unknown): RedeemConfigDataModel {
    return RedeemConfigDataModel.fromJson(asObject(data, 'data'));
  }
}

/** The unit label of a day-based reward. */
export const MEMBER_DAYS_UNIT = '天会员';
