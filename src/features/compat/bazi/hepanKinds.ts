import { hepanKind, type HepanKindRow } from './kindTable';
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

/** The section kinds in dispatch order, each under its exact model class. */
export const HEPAN_KINDS: readonly HepanKindRow[] = [
  hepanKind(HepanCareerModel, buildCareerItem),
  hepanKind(HepanLoveModel, buildLoveItem),
  hepanKind(HepanHealthModel, buildHealthItem),
  hepanKind(HepanChildrenModel, buildChildrenItem),
  hepanKind(HepanSocialModel, buildSocialItem),
  hepanKind(HepanYunshiBianhuaModel, buildYunshiBianhuaItem),
  hepanKind(HepanDayunDuibiModel, buildDayunDuibiItem),
  hepanKind(HepanLiunianFenxiModel, buildLiunianFenxiItem),
  hepanKind(HepanTianganDizhiModel, buildTianganDizhiItem),
  hepanKind(HepanShishenModel, buildShishenItem),
  hepanKind(HepanHunyinGongModel, buildHunyinGongItem),
  hepanKind(HepanGejuWuxingModel, buildGejuWuxingItem),
  hepanKind(HepanRizhuModel, buildRizhuItem),
  hepanKind(HepanWuxingModel, buildWuxingItem),
  hepanKind(HepanLiweiModel, buildLiweiItem),
  hepanKind(HepanWeiduModel, buildWeiduItem),
  hepanKind(HepanAdvantageModel, buildAdvantageItem),
  hepanKind(HepanTimeReminderModel, buildTimeReminderItem),
  hepanKind(HepanFiveYearModel, buildFiveYearItem),
  hepanKind(HepanRelationshipStageModel, buildRelationshipStageItem),
  hepanKind(HepanDailyAdviceModel, buildDailyAdviceItem),
];
