import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { HepanReadError, readTextAt, textForm } from '../readers';
import { HepanAdvantageModel, HepanLiweiModel, HepanWeiduModel } from './kinds/advantageModels';
import { HepanDailyAdviceModel, HepanFiveYearModel, HepanRelationshipStageModel, HepanTimeReminderModel } from './kinds/adviceModels';
import { HepanGejuWuxingModel, HepanRizhuModel, HepanWuxingModel } from './kinds/elementModels';
import { HepanCareerModel, HepanChildrenModel, HepanHealthModel, HepanLoveModel, HepanSocialModel } from './kinds/lifeAreaModels';
import { HepanDayunDuibiModel, HepanLiunianFenxiModel, HepanYunshiBianhuaModel } from './kinds/luckModels';
import { HepanHunyinGongModel, HepanShishenModel, HepanTianganDizhiModel } from './kinds/relationModels';

/** Present, null included. */
const has = (item: JsonObject, key: string) => key in item;
const isList = (item: JsonObject, key: string) => Array.isArray(item[key]);

/** The first element of a list value when it is an object, else null. */
function firstObject(value: unknown): JsonObject | null {
  return Array.isArray(value) && value.length > 0 && isJsonObject(value[0]) ? value[0] : null;
}

function isLuckCycleComparison(item: JsonObject): boolean {
  const summary = firstObject(item.analysis)?.summary;
  return isJsonObject(summary) && has(summary, 'career') && has(summary, 'wealth') && has(summary, 'health');
}

/**
 * The ten-god list is `comparison` whenever that holds a value, else `content`. A `comparison`
 * that holds something other than a list fails the whole section, even when `content` is one.
 */
function isTenGods(item: JsonObject): boolean {
  if (!(has(item, 'comparison') || has(item, 'content'))) return false;
  if (!(isList(item, 'comparison') || isList(item, 'content'))) return false;
  const comparison = item.comparison;
  if (comparison !== undefined && comparison !== null && !Array.isArray(comparison)) {
    throw new HepanReadError(`"comparison": expected a list, got ${textForm(comparison)}`);
  }
  const first = firstObject(comparison ?? item.content);
  return first !== null && has(first, 'keyword') && has(first, 'summary_dingwei') && has(first, 'summary_ganshou');
}

const hasTable = (item: JsonObject) => has(item, 'table_content') && has(item, 'table_title');

interface Rule {
  holds: (item: JsonObject, title: string) => boolean;
  read: (item: JsonObject) => unknown;
}

/** The kinds of a section item, tried in this order; the first rule that holds reads the item. */
export const SECTION_RULES: readonly Rule[] = [
  { holds: (_, t) => t === '事业维度契合度', read: (item) => HepanCareerModel.fromJson(item) },
  { holds: (_, t) => t === '爱情维度契合度', read: (item) => HepanLoveModel.fromJson(item) },
  { holds: (_, t) => t === '健康契合度分析', read: (item) => HepanHealthModel.fromJson(item) },
  { holds: (_, t) => t === '子女维度契合度', read: (item) => HepanChildrenModel.fromJson(item) },
  { holds: (_, t) => t === '社交契合度分析', read: (item) => HepanSocialModel.fromJson(item) },
  { holds: (_, t) => t === '重要时间节点提醒', read: (item) => HepanTimeReminderModel.fromJson(item) },
  { holds: (_, t) => t === '未来五年婚恋推进关键', read: (item) => HepanFiveYearModel.fromJson(item) },
  { holds: (item, t) => t.includes('阶段') && isList(item, 'keyword'), read: (item) => HepanRelationshipStageModel.fromJson(item) },
  { holds: (item, t) => ['建议', '策略', '方法'].some((word) => t.includes(word)) && isList(item, 'analysis'), read: (item) => HepanDailyAdviceModel.fromJson(item) },
  { holds: (item) => isList(item, 'scores'), read: (item) => HepanYunshiBianhuaModel.fromJson(item) },
  { holds: (item) => isList(item, 'influence'), read: (item) => HepanLiunianFenxiModel.fromJson(item) },
  { holds: (item) => isList(item, 'analysis') && isLuckCycleComparison(item), read: (item) => HepanDayunDuibiModel.fromJson(item) },
  { holds: (item) => !isList(item, 'analysis') && has(item, 'tiangan_dizhi_relationship'), read: (item) => HepanTianganDizhiModel.fromJson(item) },
  { holds: (item) => !isList(item, 'analysis') && isTenGods(item), read: (item) => HepanShishenModel.fromJson(item) },
  { holds: (item) => has(item, 'evaluate') && has(item, 'compatibilitylove_twogeju'), read: (item) => HepanGejuWuxingModel.fromJson(item) },
  { holds: (item) => has(item, 'rizhu') && has(item, 'content'), read: (item) => HepanRizhuModel.fromJson(item) },
  { holds: (item) => hasTable(item) && firstObject(item.table_content) !== null && has(firstObject(item.table_content)!, 'hunyin_keyword'), read: (item) => HepanHunyinGongModel.fromJson(item) },
  { holds: (item) => hasTable(item) && item.summary_name === '五行互补性评估', read: (item) => HepanWuxingModel.fromJson(item) },
  { holds: hasTable, read: (item) => HepanWeiduModel.fromJson(item) },
  { holds: (item) => has(item, 'leida') && has(item, 'content'), read: (item) => HepanLiweiModel.fromJson(item) },
  { holds: (item) => has(item, 'summary_name') && has(item, 'content') && !has(item, 'leida'), read: (item) => HepanAdvantageModel.fromJson(item) },
];

/** An item read into the model of its kind, or the item unchanged when no rule holds. */
export function parseItemByType(item: JsonObject): unknown {
  const title = readTextAt(item, 'summary_name');
  const rule = SECTION_RULES.find((r) => r.holds(item, title));
  return rule ? rule.read(item) : item;
}

export type SectionParse = { ok: true; items: unknown[] } | { ok: false; error: unknown };

/**
 * A section body as its items: a list element by element (an object by its kind, anything else
 * unchanged), a single object as one item. A body of another shape, or one whose reading throws,
 * has no items.
 */
export function parseDataByContentId(data: unknown): SectionParse {
  try {
    if (Array.isArray(data)) return { ok: true, items: data.map((element: unknown) => (isJsonObject(element) ? parseItemByType(element) : element)) };
    if (isJsonObject(data)) return { ok: true, items: [parseItemByType(data)] };
    return { ok: false, error: new TypeError(`a section body must be a list or an object, got ${data === null ? 'null' : typeof data}`) };
  } catch (error) {
    return { ok: false, error };
  }
}
