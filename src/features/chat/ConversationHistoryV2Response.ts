import { lenient } from '@/core/json/lenient';
import {
  asObject,
  readBool,
  readNullableInt,
  readNullableText,
  readObjectList,
  readRequiredBool,
  readText,
  type JsonObject,
} from '@/core/json/strictJson';

/** The memory card's colour when the service gives none. */
export const DEFAULT_MEMORY_BACK_COLOR = 'F7F6FF';

/** A list of records only when the value is a list; anything else gives an empty one. */
function readRecords<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] {
  const value = json[key];
  return Array.isArray(value) ? readObjectList(value, fromJson, key) : [];
}

/** Keys the service sends that are not kept: a present value must still have its type. */
function checkInts(json: JsonObject, ...keys: string[]): void {
  for (const key of keys) readNullableInt(json, key);
}

/** One key event of the long-term memory. */
export class KeyEventModel {
  constructor(
    readonly time_range: string,
    readonly summary: string,
  ) {}

  static fromJson(json: JsonObject): KeyEventModel {
    checkInts(json, 'importance');
    return new KeyEventModel(readText(json, 'time_range'), readText(json, 'summary'));
  }
}

/** The user's long-term memory card. */
export class LongtermMemoryModel {
  constructor(
    readonly summary: string,
    readonly mood_state: string,
    readonly insight: string,
    readonly key_events: readonly KeyEventModel[],
    readonly mood_type_url: string,
    /** Hexadecimal colour text without "#". */
    readonly back_color: string,
    /** The user's current emotional and psychological state: the text of the card. */
    readonly current_status: string,
  ) {}

  static fromJson(json: JsonObject): LongtermMemoryModel {
    checkInts(json, 'start_create_ts', 'end_create_ts');
    return new LongtermMemoryModel(
      readText(json, 'summary'),
      readText(json, 'mood_state'),
      readText(json, 'insight'),
      readRecords(json, 'key_events', KeyEventModel.fromJson),
      readText(json, 'mood_type_url'),
      readText(json, 'back_color', DEFAULT_MEMORY_BACK_COLOR),
      readText(json, 'current_status'),
    );
  }
}

/** The role of a past conversation. */
export class RoleInfoModel {
  constructor(
    readonly role_id: string,
    readonly role_name: string,
    readonly role_image_url: string,
    /** The mascot assistant: the chat opens as a mascot conversation. */
    readonly is_pemi: boolean,
  ) {}

  static fromJson(json: JsonObject): RoleInfoModel {
    return new RoleInfoModel(readText(json, 'role_id'), readText(json, 'role_name'), readText(json, 'role_image_url'), readBool(json, 'is_pemi'));
  }
}

/** What a past conversation was about. */
export class HistorySummaryModel {
  constructor(
    readonly summary: string,
    readonly topic: string,
    readonly emoji: string,
  ) {}

  static fromJson(json: JsonObject): HistorySummaryModel {
    readNullableText(json, 'long_summary');
    checkInts(json, 'importance');
    return new HistorySummaryModel(readText(json, 'summary'), readText(json, 'topic'), readText(json, 'emoji'));
  }
}

/** One past conversation. */
export class HistoryItemModel {
  constructor(
    readonly conversation_id: string,
    readonly can_continue: boolean,
    readonly role_info: RoleInfoModel,
    readonly summary: HistorySummaryModel | null,
    readonly event: string,
    readonly talk_time: string,
  ) {}

  static fromJson(json: JsonObject): HistoryItemModel {
    checkInts(json, 'created_at');
    readNullableText(json, 'status');
    return new HistoryItemModel(
      readText(json, 'conversation_id'),
      readBool(json, 'can_continue'),
      RoleInfoModel.fromJson(asObject(json.role_info, 'role_info')),
      lenient.record(json.summary, HistorySummaryModel.fromJson),
      readText(json, 'event'),
      readText(json, 'talk_time'),
    );
  }
}

/** One day of the history. */
export class HistorySectionModel {
  constructor(
    readonly date: string,
    readonly items: readonly HistoryItemModel[],
  ) {}

  static fromJson(json: JsonObject): HistorySectionModel {
    // Required of every section, though the page does not use it.
    readRequiredBool(json, 'can_continue');
    return new HistorySectionModel(readText(json, 'date'), readRecords(json, 'items', HistoryItemModel.fromJson));
  }
}

/** One page of the consultation history. */
export class ConversationHistoryV2Response {
  constructor(
    readonly memory: LongtermMemoryModel | null,
    readonly sections: readonly HistorySectionModel[],
    /** The next page's cursor; null on the last page (0 is a cursor). */
    readonly next_cursor: number | null,
  ) {}

  static fromJson(json: JsonObject): ConversationHistoryV2Response {
    return new ConversationHistoryV2Response(
      lenient.record(json.memory, LongtermMemoryModel.fromJson),
      readRecords(json, 'sections', HistorySectionModel.fromJson),
      readNullableInt(json, 'next_cursor'),
    );
  }
}
