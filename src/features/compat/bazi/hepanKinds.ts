/*
 * Decides which kind a BaZi compatibility section item belongs to, and ties to each kind the model
 * that reads it and the card that draws it. `readSectionItem` gives each rule the item and its
 * title and stops at the first that holds. The rows therefore run from exact titles, through title
 * words combined with a list check, to the mere shape of the keys, with broad shapes near the end.
 * The ten-god rule can also throw, which ends the reading instead of moving on to the next row.
 */
import { lenient } from '@/core/json/lenient';
import { isJsonObject, type JsonObject } from '@/core/json/strictJson';
import { HepanReadError } from '../readers';
import { sectionKind, type KindTable, type ModelsOf, type SectionItem } from './kindTable';
import { buildAdvantageItem, buildLiweiItem, buildWeiduItem } from './kinds/advantageCards';
import { HepanAdvantageModel, HepanLiweiModel, HepanWeiduModel } from './kinds/advantageModels';
import { buildDailyAdviceItem, buildFiveYearItem, buildRelationshipStageItem, buildTimeReminderItem } from './kinds/adviceCards';
import { HepanDailyAdviceModel, HepanFiveYearModel, HepanRelationshipStageModel, HepanTimeReminderModel } from './kinds/adviceModels';
import { buildGejuWuxingItem, buildRizhuItem, buildWuxingItem } from './kinds/elementCards';
import { HepanGejuWuxingModel, HepanRizhuModel, HepanWuxingModel } from './kinds/elementModels';
import { buildCareerItem, buildChildrenItem, buildHealthItem, buildLoveItem, buildSocialItem } from './kinds/lifeAreaCards';
import { HepanCareerModel, HepanChildrenModel, HepanHealthModel, HepanLoveModel, HepanSocialModel } from './kinds/lifeAreaModels';
import { buildDayunDuibiItem, buildLiunianFenxiItem, buildYunshiBianhuaItem } from './kinds/luckCards';
import { HepanDayunDuibiModel, HepanLiunianFenxiModel, HepanYunshiBianhuaModel } from './kinds/luckModels';
import { buildHunyinGongItem, buildShishenItem, buildTianganDizhiItem } from './kinds/relationCards';
import { HepanHunyinGongModel, HepanShishenModel, HepanTianganDizhiModel } from './kinds/relationModels';

/** Present, null included. */
const has = (item: JsonObject, key: string) => key in item;
/**
 * Absent and null values both give false; an empty list counts as a list.
 */
const isList = (item: JsonObject, key: string) => Array.isArray(item[key]);

/**
 * Looks inside `analysis`: the object found there must have a `summary` that is itself an object
 * with all three keys. `{analysis: [{summary: {career: '', wealth: '', health: null}}]}` passes,
 * because only the presence of the keys counts, while a text `summary` does not.
 */
function isLuckCycleComparison(item: JsonObject): boolean {
  const summary = lenient.firstObject(item.analysis)?.summary;
  return isJsonObject(summary) && has(summary, 'career') && has(summary, 'wealth') && has(summary, 'health');
}

/**
 * The ten-god list is `comparison` whenever that holds a value, else `content`. A `comparison`
 * that holds something other than a list fails the whole section, even when `content` is one.
 */
function isTenGods(item: JsonObject): boolean {
  if (!(has(item, 'comparison') || has(item, 'content'))) return false;
  // With no list under either key the rule simply does not hold, so `{comparison: 'x'}` goes on to
  // later rows. The throw below is reached only when one of the two is a list: `{comparison: 'x',
  // content: []}` fails there.
  if (!(isList(item, 'comparison') || isList(item, 'content'))) return false;
  const comparison = item.comparison;
  if (comparison !== undefined && comparison !== null && !Array.isArray(comparison)) {
    throw new HepanReadError(`"comparison": expected a list, got ${lenient.braceTextWithNull(comparison)}`);
  }
  // `??` passes over undefined and null, so `{comparison: null, content: [...]}` is judged by
  // `content`. An empty `comparison` list is still a value: it is the one examined, and having no
  // first object it makes the rule fail.
  const first = lenient.firstObject(comparison ?? item.content);
  return first !== null && has(first, 'keyword') && has(first, 'summary_dingwei') && has(first, 'summary_ganshou');
}

/**
 * Tests for the two keys, whatever they hold. `HepanHunyinGong` and `HepanWuxing` add a condition
 * to it and must stay ahead of `HepanWeidu`, which adds none and would take their items.
 */
const hasTable = (item: JsonObject) => has(item, 'table_content') && has(item, 'table_title');

/**
 * Has no type annotation because `ModelsOf` derives the name-to-model map from these rows, and
 * `KindTable` needs that map. Moving a row can change which model reads an item. A title
 * containing '建议' with a list `analysis` is read as `HepanDailyAdvice`, even if its first summary
 * has the career, wealth and health keys that `HepanDayunDuibi` looks for. Likewise an item with
 * `summary_name`, `rizhu` and `content` fits both `HepanRizhu` and `HepanAdvantage`, and goes to
 * the former because it stands first.
 */
const KINDS = [
  sectionKind({ kind: 'HepanCareer', holds: (_, t) => t === '事业维度契合度', read: (item) => HepanCareerModel.fromJson(item), Card: buildCareerItem }),
  sectionKind({ kind: 'HepanLove', holds: (_, t) => t === '爱情维度契合度', read: (item) => HepanLoveModel.fromJson(item), Card: buildLoveItem }),
  sectionKind({ kind: 'HepanHealth', holds: (_, t) => t === '健康契合度分析', read: (item) => HepanHealthModel.fromJson(item), Card: buildHealthItem }),
  sectionKind({ kind: 'HepanChildren', holds: (_, t) => t === '子女维度契合度', read: (item) => HepanChildrenModel.fromJson(item), Card: buildChildrenItem }),
  sectionKind({ kind: 'HepanSocial', holds: (_, t) => t === '社交契合度分析', read: (item) => HepanSocialModel.fromJson(item), Card: buildSocialItem }),
  sectionKind({ kind: 'HepanTimeReminder', holds: (_, t) => t === '重要时间节点提醒', read: (item) => HepanTimeReminderModel.fromJson(item), Card: buildTimeReminderItem }),
  sectionKind({ kind: 'HepanFiveYear', holds: (_, t) => t === '未来五年婚恋推进关键', read: (item) => HepanFiveYearModel.fromJson(item), Card: buildFiveYearItem }),
  sectionKind({ kind: 'HepanRelationshipStage', holds: (item, t) => t.includes('阶段') && isList(item, 'keyword'), read: (item) => HepanRelationshipStageModel.fromJson(item), Card: buildRelationshipStageItem }),
  sectionKind({ kind: 'HepanDailyAdvice', holds: (item, t) => ['建议', '策略', '方法'].some((word) => t.includes(word)) && isList(item, 'analysis'), read: (item) => HepanDailyAdviceModel.fromJson(item), Card: buildDailyAdviceItem }),
  sectionKind({ kind: 'HepanYunshiBianhua', holds: (item) => isList(item, 'scores'), read: (item) => HepanYunshiBianhuaModel.fromJson(item), Card: buildYunshiBianhuaItem }),
  sectionKind({ kind: 'HepanLiunianFenxi', holds: (item) => isList(item, 'influence'), read: (item) => HepanLiunianFenxiModel.fromJson(item), Card: buildLiunianFenxiItem }),
  sectionKind({ kind: 'HepanDayunDuibi', holds: (item) => isList(item, 'analysis') && isLuckCycleComparison(item), read: (item) => HepanDayunDuibiModel.fromJson(item), Card: buildDayunDuibiItem }),
  sectionKind({ kind: 'HepanTianganDizhi', holds: (item) => !isList(item, 'analysis') && has(item, 'tiangan_dizhi_relationship'), read: (item) => HepanTianganDizhiModel.fromJson(item), Card: buildTianganDizhiItem }),
  sectionKind({ kind: 'HepanShishen', holds: (item) => !isList(item, 'analysis') && isTenGods(item), read: (item) => HepanShishenModel.fromJson(item), Card: buildShishenItem }),
  sectionKind({ kind: 'HepanGejuWuxing', holds: (item) => has(item, 'evaluate') && has(item, 'compatibilitylove_twogeju'), read: (item) => HepanGejuWuxingModel.fromJson(item), Card: buildGejuWuxingItem }),
  sectionKind({ kind: 'HepanRizhu', holds: (item) => has(item, 'rizhu') && has(item, 'content'), read: (item) => HepanRizhuModel.fromJson(item), Card: buildRizhuItem }),
  sectionKind({ kind: 'HepanHunyinGong', holds: (item) => hasTable(item) && lenient.firstObject(item.table_content) !== null && has(lenient.firstObject(item.table_content)!, 'hunyin_keyword'), read: (item) => HepanHunyinGongModel.fromJson(item), Card: buildHunyinGongItem }),
  sectionKind({ kind: 'HepanWuxing', holds: (item) => hasTable(item) && item.summary_name === '五行互补性评估', read: (item) => HepanWuxingModel.fromJson(item), Card: buildWuxingItem }),
  sectionKind({ kind: 'HepanWeidu', holds: hasTable, read: (item) => HepanWeiduModel.fromJson(item), Card: buildWeiduItem }),
  sectionKind({ kind: 'HepanLiwei', holds: (item) => has(item, 'leida') && has(item, 'content'), read: (item) => HepanLiweiModel.fromJson(item), Card: buildLiweiItem }),
  sectionKind({ kind: 'HepanAdvantage', holds: (item) => has(item, 'summary_name') && has(item, 'content') && !has(item, 'leida'), read: (item) => HepanAdvantageModel.fromJson(item), Card: buildAdvantageItem }),
];

/** Each kind's name and the model it reads. */
export type HepanModels = ModelsOf<(typeof KINDS)[number]>;

/**
 * The kinds of a BaZi compatibility section item, each with its rule, its model and its card.
 * The rules are tried in this order and the first that holds reads the item: the order decides
 * between kinds whose rules overlap.
 */
export const HEPAN_KINDS: KindTable<HepanModels> = KINDS;

/** A section item as the section page reads it: a model under its kind's name, or a raw value. */
export type HepanSectionItem = SectionItem<HepanModels>;
