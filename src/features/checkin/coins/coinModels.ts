/*
 * Turns the service's coin and lottery JSON into read-only model objects, and words their rewards
 * and times for display. Each fromJson reads snake_case fields through the lenient readers, and
 * the list models hand their item's fromJson to lenient.records. The draw result differs in trying
 * several keys for one field before reading it. Nothing here keeps state between calls, and the
 * fallback time is passed in by the caller.
 */
import { pad2 } from '@/core/util/pad2';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { parseLocalDateTime, readEpoch, type EpochBounds } from '@/core/time';
import { MEMBER_DAYS_UNIT } from '../checkinModels';
import { lenient } from '@/core/json/lenient';

/** Coin and lottery timestamps: seconds up to 9,999,999,999, milliseconds above. */
export const COIN_TIME_BOUNDS: EpochBounds = { millisecondsAbove: 9_999_999_999, secondsAbove: 0 };

/** The label of a day-based reward: "7天会员". */
export const memberDaysLabel = (days: number) => `${days}${MEMBER_DAYS_UNIT}`;

export class LotteryChancesDataModel {
  constructor(readonly remainingTimes: number) {}

  static fromJson(json: JsonObject): LotteryChancesDataModel {
    return new LotteryChancesDataModel(lenient.count(json.remaining_times));
  }
}

export class RecentLotteryWinnerItemModel {
  constructor(
    readonly userAccount: string,
    readonly prizeTitle: string,
  ) {}

  static fromJson(json: JsonObject): RecentLotteryWinnerItemModel {
    return new RecentLotteryWinnerItemModel(lenient.text(json.user_account), lenient.text(json.prize_title));
  }
}

export class RecentLotteryWinnersDataModel {
  constructor(readonly list: RecentLotteryWinnerItemModel[]) {}

  static fromJson(json: JsonObject): RecentLotteryWinnersDataModel {
    // The item reader is passed without its class. That works because its body names the class
    // instead of using `this`; the other list models rely on the same.
    return new RecentLotteryWinnersDataModel(lenient.records(json.list, RecentLotteryWinnerItemModel.fromJson));
  }
}

export class LotteryPrizeItemModel {
  constructor(
    readonly prizeKey: string,
    readonly type: string,
    readonly title: string,
    readonly days: number,
    readonly imgUrl: string,
  ) {}

  static fromJson(json: JsonObject): LotteryPrizeItemModel {
    return new LotteryPrizeItemModel(lenient.text(json.prize_key), lenient.text(json.type), lenient.text(json.title), lenient.count(json.days), lenient.text(json.img_url));
  }

  /** The board's filler for an empty position n. */
  static placeholder(position: number): LotteryPrizeItemModel {
    // The position in the key keeps the fillers of one board distinct: position 3 gives
    // `placeholder_3`. With 0 days a filler never gets the day-based label, so its cell shows
    // '--'.
    return new LotteryPrizeItemModel(`placeholder_${position}`, 'none', '--', 0, '');
  }
}

export class LotteryPrizeListDataModel {
  constructor(readonly list: LotteryPrizeItemModel[]) {}

  static fromJson(json: JsonObject): LotteryPrizeListDataModel {
    return new LotteryPrizeListDataModel(lenient.records(json.list, LotteryPrizeItemModel.fromJson));
  }
}

export class LotteryRecordItemModel {
  constructor(
    readonly lotteryDate: string,
    readonly prizeTitle: string,
    readonly prizeType: string,
    readonly rewardMemberDays: number,
    readonly createdTs: number,
    readonly meta: JsonObject,
  ) {}

  static fromJson(json: JsonObject): LotteryRecordItemModel {
    // A `meta` that is not an object becomes {}, so rewardPoints can read a key from it without a
    // check. The copy is one level deep: nested values are still shared with the answer.
    return new LotteryRecordItemModel(lenient.text(json.lottery_date), lenient.text(json.prize_title), lenient.text(json.prize_type), lenient.count(json.reward_member_days), lenient.int(json.created_ts), isJsonObject(json.meta) ? { ...json.meta } : {});
  }

  /** The Bramblo币 won: `meta.reward_points` as a count, 0 when missing or unreadable. */
  get rewardPoints(): number {
    return lenient.count(this.meta.reward_points);
  }
}

export class LotteryRecordsDataModel {
  constructor(
    readonly list: LotteryRecordItemModel[],
    readonly total: number,
  ) {}

  /**
   * `total` is read from the answer on its own, not counted from `list`, so the two can differ.
   */
  static fromJson(json: JsonObject): LotteryRecordsDataModel {
    return new LotteryRecordsDataModel(lenient.records(json.list, LotteryRecordItemModel.fromJson), lenient.count(json.total));
  }
}

export class MushroomLedgerItemModel {
  constructor(
    readonly amount: number,
    readonly occurTs: number,
    readonly occurTime: string,
    readonly reason: string,
  ) {}

  static fromJson(json: JsonObject): MushroomLedgerItemModel {
    return new MushroomLedgerItemModel(lenient.int(json.amount), lenient.int(json.occur_ts), lenient.text(json.occur_time), lenient.text(json.reason));
  }
}

export class MushroomLedgerDataModel {
  constructor(
    readonly items: MushroomLedgerItemModel[],
    readonly total: number,
  ) {}

  static fromJson(json: JsonObject): MushroomLedgerDataModel {
    return new MushroomLedgerDataModel(lenient.records(json.items, MushroomLedgerItemModel.fromJson), lenient.count(json.total));
  }
}

/** The first of the keys whose value is present (not null); an empty text counts as present. */
function first(json: JsonObject, keys: readonly string[]): unknown {
  // The key order is the preference, and the value is picked before it is read. A 0 ends the
  // search too: { winning_quantity: 0, days: 7 } yields 0 and never reaches `days`.
  for (const key of keys) if (json[key] !== undefined && json[key] !== null) return json[key];
  return undefined;
}

/** What one draw gave, read from its `prize` object when it has one, else from the answer itself. */
export class LotteryDrawResultModel {
  constructor(
    readonly prizeKey: string,
    readonly title: string,
    readonly prizeType: string,
    readonly winningType: string,
    readonly quantity: number,
    readonly unit: string,
    readonly memberDays: number,
  ) {}

  static fromJson(answer: JsonObject): LotteryDrawResultModel {
    // The choice is made once for all fields: when `prize` is an object, keys beside it in the
    // answer are not consulted.
    const json = isJsonObject(answer.prize) ? answer.prize : answer;
    // One key can fill several fields. With only `type` and `days` present, `type` feeds both
    // prizeType and winningType, and `days` feeds both quantity and memberDays.
    return new LotteryDrawResultModel(
      lenient.text(first(json, ['prize_key', 'winning_type'])),
      lenient.text(first(json, ['prize_title', 'title'])),
      lenient.text(first(json, ['prize_type', 'type'])),
      lenient.text(first(json, ['winning_type', 'type'])),
      lenient.count(first(json, ['winning_quantity', 'quantity', 'days'])),
      lenient.text(first(json, ['winning_unit'])),
      lenient.count(first(json, ['reward_member_days', 'days'])),
    );
  }

  /**
   * One mark is enough. Since prizeKey falls back to winning_type, an answer without a prize_key
   * but with winning_type 'thank_you' counts as well.
   */
  get isThanks(): boolean {
    return this.prizeKey === 'thank_you' || this.prizeType === 'none' || this.winningType === 'none';
  }

  /**
   * Falls from the title to the quantity with its unit, then to the member days. An untitled prize
   * with quantity 7, no unit and 7 member days skips the second step and reads "7天会员".
   */
  get rewardText(): string {
    if (this.title !== '') return this.title;
    if (this.quantity > 0 && this.unit !== '') return `${this.quantity}${this.unit}`;
    if (this.memberDays < 1) return '谢谢参与';
    return memberDaysLabel(this.memberDays);
  }
}

/**
 * When a ledger entry or a lottery record happened, in the device's zone. The ledger trusts its
 * time text first, the lottery record its timestamp first; with neither, now.
 */
export function entryTime(source: { text: string; timestamp: number; textFirst: boolean }, now: Date): Date {
  const fromText = () => (source.text === '' ? null : parseLocalDateTime(source.text));
  // A stamp below 1 counts as missing, so 0 moves on to the text or to `now`.
  const fromStamp = () => (source.timestamp < 1 ? null : readEpoch(source.timestamp, COIN_TIME_BOUNDS));
  // The sources are functions so that the second is read only when the first gives null. With
  // textFirst, an empty text and the stamp 1,700,000,000, the stamp is used, as seconds.
  return (source.textFirst ? (fromText() ?? fromStamp()) : (fromStamp() ?? fromText())) ?? now;
}

/** "3月5日 09:07" of a local time. */
export function formatEntryTime(time: Date): string {
  // getMonth counts from 0, hence the + 1. Only hours and minutes are padded.
  return `${time.getMonth() + 1}月${time.getDate()}日 ${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
}
