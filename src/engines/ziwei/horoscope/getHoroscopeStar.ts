import { StarType, type EarthlyBranchName, type HeavenlyStemName, type Scope, type StarName } from '../names/enums';
import { FunctionalStar } from '../star/FunctionalStar';
import {
  getChangQuIndexByHeavenlyStem,
  getKuiYueIndex,
  getLuanXiIndex,
  getLuYangTuoMaIndex,
  getNianJieIndex,
} from '../star/location';
import { initStars } from '../tools/ziweiUtil';

export type HoroscopeScope = Exclude<Scope, 'origin'>;

type Position = 'kui' | 'yue' | 'chang' | 'qu' | 'lu' | 'yang' | 'tuo' | 'ma' | 'luan' | 'xi';

/** The ten moving stars in the order they are placed, with their type. */
const POSITIONS: readonly (readonly [Position, StarType])[] = [
  ['kui', StarType.soft],
  ['yue', StarType.soft],
  ['chang', StarType.soft],
  ['qu', StarType.soft],
  ['lu', StarType.luCun],
  ['yang', StarType.tough],
  ['tuo', StarType.tough],
  ['ma', StarType.tianMa],
  ['luan', StarType.flower],
  ['xi', StarType.flower],
];

/** The star of each position in each horoscope scope. */
const SCOPE_STARS: Readonly<Record<HoroscopeScope, Readonly<Record<Position, StarName>>>> = {
  decadal: {
    kui: 'yunKui', yue: 'yunYue', chang: 'yunChang', qu: 'yunQu', lu: 'yunLu',
    yang: 'yunYang', tuo: 'yunTuo', ma: 'yunMa', luan: 'yunLuan', xi: 'yunXi',
  },
  yearly: {
    kui: 'liuKui', yue: 'liuYue', chang: 'liuChang', qu: 'liuQu', lu: 'liuLu',
    yang: 'liuYang', tuo: 'liuTuo', ma: 'liuMa', luan: 'liuLuan', xi: 'liuXi',
  },
  monthly: {
    kui: 'yueKui', yue: 'yueYue', chang: 'yueChang', qu: 'yueQu', lu: 'yueLu',
    yang: 'yueYang', tuo: 'yueTuo', ma: 'yueMa', luan: 'yueLuan', xi: 'yueXi',
  },
  daily: {
    kui: 'riKui', yue: 'riYue', chang: 'riChang', qu: 'riQu', lu: 'riLu',
    yang: 'riYang', tuo: 'riTuo', ma: 'riMa', luan: 'riLuan', xi: 'riXi',
  },
  hourly: {
    kui: 'shiKui', yue: 'shiYue', chang: 'shiChang', qu: 'shiQu', lu: 'shiLu',
    yang: 'shiYang', tuo: 'shiTuo', ma: 'shiMa', luan: 'shiLuan', xi: 'shiXi',
  },
};

/**
 * The moving stars of one horoscope scope, by palace index. Kui/Yue and Chang/Qu follow the
 * scope's stem, Lu/Yang/Tuo/Ma its stem and branch, Luan/Xi its branch; the yearly scope also
 * places 年解, ahead of the other stars of its palace.
 */
export function getHoroscopeStar(
  stem: HeavenlyStemName,
  branch: EarthlyBranchName,
  scope: HoroscopeScope,
): FunctionalStar[][] {
  const stars = initStars();
  const kuiYue = getKuiYueIndex(stem);
  const changQu = getChangQuIndexByHeavenlyStem(stem);
  const luYangTuoMa = getLuYangTuoMaIndex(stem, branch);
  const luanXi = getLuanXiIndex(branch);
  const palaceOf: Record<Position, number> = {
    kui: kuiYue.kuiIndex,
    yue: kuiYue.yueIndex,
    chang: changQu.changIndex,
    qu: changQu.quIndex,
    lu: luYangTuoMa.luIndex,
    yang: luYangTuoMa.yangIndex,
    tuo: luYangTuoMa.tuoIndex,
    ma: luYangTuoMa.maIndex,
    luan: luanXi.hongLuanIndex,
    xi: luanXi.tianXiIndex,
  };

  if (scope === 'yearly') {
    stars[getNianJieIndex(branch).nianJieIndex].push(movingStar('nianJie', StarType.helper, scope));
  }
  for (const [position, type] of POSITIONS) {
    stars[palaceOf[position]].push(movingStar(SCOPE_STARS[scope][position], type, scope));
  }
  return stars;
}

function movingStar(name: StarName, type: StarType, scope: HoroscopeScope): FunctionalStar {
  return new FunctionalStar({ name, type, scope });
}
