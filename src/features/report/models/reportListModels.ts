import { jsonConvert } from '@/core/json/JsonConvert';
import { lenient } from '@/core/json/lenient';
import { LogUtils } from '@/core/log/LogUtils';
import { isJsonObject, JsonTypeError, readBool, readNonEmptyText, readNullableInt, readRequiredInt, readText, type JsonObject } from '@/core/json/strictJson';

const intOr0 = (json: JsonObject, key: string) => readNullableInt(json, key) ?? 0;

/** One report of the user's own list or of the received list (sources 0 and 1); strict on types. */
export class GetUserReportListModel {
  private constructor(
    readonly report_id: string,
    readonly algorithm: string,
    readonly status: number,
    readonly report_category_title: string,
    readonly report_category_desc_in_user_list: string,
    readonly created_at: string,
    readonly collected_at: string,
    readonly general_type: string,
    readonly report_type: string,
    readonly order_id: string,
    readonly has_archive: boolean,
    readonly is_jump_h5: boolean,
    readonly jump_h5_result_url: string,
    readonly jump_h5_generating_url: string,
    readonly is_question: number,
    readonly jump_h5_question_url: string,
  ) {}

  static fromJson(json: JsonObject): GetUserReportListModel {
    const model = new GetUserReportListModel(
      readText(json, 'report_id'),
      lenient.textWithNull(json.algorithm),
      intOr0(json, 'status'),
      readText(json, 'report_category_title'),
      readText(json, 'report_category_desc_in_user_list'),
      readText(json, 'created_at'),
      readText(json, 'collected_at'),
      readText(json, 'general_type'),
      readText(json, 'report_type'),
      readText(json, 'order_id'),
      readBool(json, 'has_archive'),
      readBool(json, 'is_jump_h5'),
      lenient.textWithNull(json.jump_h5_result_url),
      lenient.textWithNull(json.jump_h5_generating_url),
      intOr0(json, 'is_question'),
      lenient.textWithNull(json.jump_h5_question_url),
    );
    // Checked, not kept: a wrongly typed value still fails the item.
    intOr0(json, 'report_category_id');
    readBool(json, 'is_expired');
    intOr0(json, 'report_with_algorithm_type');
    return model;
  }
}

/** A count: a negative one is missing (logged), as an unreadable one is. */
function lenientCount(json: JsonObject, key: string): number {
  const value = jsonConvert.convert(json[key], 'int') ?? 0;
  if (value >= 0) return value;
  LogUtils.i(`"${key}" 为负，按缺失处理: ${value}`);
  return 0;
}
const lenientBool = (json: JsonObject, key: string) => jsonConvert.convert(json[key], 'bool') ?? false;

/** One report order the user has given away (source 2); lenient, field by field. */
export class ZengsongEntity {
  total_num = 0;
  algorithm = '';
  order_id = '';
  collected_num = 0;
  is_expired = false;
  recipients: unknown[] = [];
  report_category_title = '';
  report_category_desc_in_user_list = '';
  created_at = '';
  general_type = '';

  /** Fails only for a `recipients` that is present, not null and not a list. */
  static fromJson(json: JsonObject): ZengsongEntity {
    const e = new ZengsongEntity();
    e.total_num = lenientCount(json, 'total_num');
    e.algorithm = lenient.text(json.algorithm);
    e.order_id = lenient.text(json.order_id);
    e.collected_num = lenientCount(json, 'collected_num');
    e.is_expired = lenientBool(json, 'is_expired');
    const recipients = json.recipients;
    if (recipients !== undefined && recipients !== null) {
      if (!Array.isArray(recipients)) throw new JsonTypeError(`"recipients": expected a list, got ${JSON.stringify(recipients)}`);
      e.recipients = [...recipients];
    }
    e.report_category_title = lenient.text(json.report_category_title);
    e.report_category_desc_in_user_list = lenient.text(json.report_category_desc_in_user_list);
    e.created_at = lenient.text(json.created_at);
    e.general_type = lenient.text(json.general_type);
    return e;
  }

  toJson(): JsonObject {
    return {
      total_num: this.total_num,
      algorithm: this.algorithm,
      order_id: this.order_id,
      collected_num: this.collected_num,
      is_expired: this.is_expired,
      recipients: [...this.recipients],
      report_category_title: this.report_category_title,
      report_category_desc_in_user_list: this.report_category_desc_in_user_list,
      created_at: this.created_at,
      general_type: this.general_type,
    };
  }
}

/** One entry of a BaZi or Zi Wei report's table of contents; lenient. */
export class TableOfContentsAndDescEntity {
  id = '';
  title = '';
  desc = '';

  static fromJson(json: JsonObject): TableOfContentsAndDescEntity {
    const e = new TableOfContentsAndDescEntity();
    e.id = lenient.text(json.id);
    e.title = lenient.text(json.title);
    e.desc = lenient.text(json.desc);
    return e;
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, desc: this.desc };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

jsonConvert.collection.register('TableOfContentsAndDescEntity', TableOfContentsAndDescEntity.fromJson);
jsonConvert.collection.register('ZengsongEntity', ZengsongEntity.fromJson);

/** The algorithm number of an order: 1 BaZi, 2 Zi Wei, 3 astrology. */
export type OrderAlgorithm = 1 | 2 | 3;

/** An order the service offers for a report kind; generating a report spends it. */
export interface ReportOrder {
  readonly order_id: string;
  readonly algorithm: OrderAlgorithm;
  /** The category of the report the order makes ("" when the service gives none). */
  readonly report_type: string;
}

function readOrder(value: unknown): ReportOrder | null {
  if (!isJsonObject(value)) return null;
  let order_id: string;
  try {
    order_id = readNonEmptyText(value, 'order_id');
  } catch {
    return null;
  }
  const algorithm = value.algorithm;
  if (algorithm !== 1 && algorithm !== 2 && algorithm !== 3) return null;
  const report_type = typeof value.report_type === 'string' ? value.report_type : '';
  return { order_id, algorithm, report_type };
}

/** The offered orders, read leniently: anything but a list gives none, unusable elements are skipped. */
export function readOrders(value: unknown): ReportOrder[] {
  if (!Array.isArray(value)) return [];
  return value.map(readOrder).filter((order): order is ReportOrder => order !== null);
}

/** One report kind of the catalogue; strict, `id` required. */
export class GeneralReportCategoryModel {
  private constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly description: string,
    readonly img_url: string,
    readonly example_url: string,
    readonly orders: readonly ReportOrder[],
  ) {}

  static fromJson(json: JsonObject): GeneralReportCategoryModel {
    return new GeneralReportCategoryModel(
      readRequiredInt(json, 'id'),
      lenient.textWithNull(json.type),
      lenient.textWithNull(json.title),
      lenient.textWithNull(json.description),
      lenient.textWithNull(json.img_url),
      lenient.textWithNull(json.example_url),
      readOrders(json.orders),
    );
  }

  /** The offered order of an algorithm, if the service gives one. */
  orderFor(algorithm: OrderAlgorithm): ReportOrder | undefined {
    return this.orders.find((order) => order.algorithm === algorithm);
  }
}

/**
 * The report id of a generation answer: a non-empty text as it is, a whole number as its
 * decimal text, anything else none.
 */
export function reportIdOf(result: unknown): string | null {
  if (!isJsonObject(result)) return null;
  const id = result.report_id;
  if (typeof id === 'string') return id === '' ? null : id;
  if (typeof id === 'number' && Number.isInteger(id)) return String(id);
  return null;
}
