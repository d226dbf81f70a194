import type { TranslationKey } from './zhCN';

// Traditional-Chinese texts where they differ from the simplified table; every other key keeps
// its simplified text (stems, branches, five-element classes and gender among them). Four of
// them are not the traditional forms of their simplified texts: tianKu, guanFu, guanSuo, gwanFu.
export const ZH_TW_DIFFERENCES: Readonly<Partial<Record<TranslationKey, string>>> = {
  hourly: '流時',
  dragon: '龍', horse: '馬', rooster: '雞', pig: '豬',
  earlyRatHour: '早子時', oxHour: '丑時', tigerHour: '寅時', rabbitHour: '卯時', dragonHour: '辰時',
  snakeHour: '巳時', horseHour: '午時', goatHour: '未時', monkeyHour: '申時', roosterHour: '酉時',
  dogHour: '戌時', pigHour: '亥時', lateRatHour: '晚子時',
  gemini: '雙子座', leo: '獅子座', virgo: '處女座', scorpio: '天蠍座', pisces: '雙魚座',
  soulPalace: '命宮', bodyPalace: '身宮', wealthPalace: '財帛', surfacePalace: '遷移',
  careerPalace: '官祿', originalPalace: '來因',
  tianJiMaj: '天機', taiYangMaj: '太陽', lianZhenMaj: '廉貞', taiYinMaj: '太陰', tanLangMaj: '貪狼',
  juMenMaj: '巨門', qiShaMaj: '七殺', poJunMaj: '破軍',
  zuoFuMin: '左輔', luCunMin: '祿存', tianMaMin: '天馬', tuoLuoMin: '陀羅', lingXingMin: '鈴星',
  tianYueMin: '天鉞',
  yinSha: '陰煞', tianKu: '天庫', tianXu: '天虛', longChi: '龍池', fengGe: '鳳閣', hongLuan: '紅鸞',
  taiFu: '台輔', fengGao: '封誥', tianGui: '天貴', tianShou: '天壽', tianShang: '天傷', tianChu: '天廚',
  changSheng: '長生', guanDai: '冠帶', linGuan: '臨官', jue: '絕', yang: '養',
  qingLong: '青龍', jiangJun: '將軍', zouShu: '奏書', flyLian: '飛廉', guanFu: '官符',
  suiJian: '歲建', huiQi: '晦氣', sangMen: '喪門', guanSuo: '官索', gwanFu: '貫索', longDe: '龍德',
  diaoKe: '弔客',
  jiangXin: '將星', suiYi: '歲驛', huaGai: '華蓋', zhaiSha: '災煞',
  yunKui: '運魁', yunYue: '運鉞', yunChang: '運昌', yunQu: '運曲', yunLuan: '運鸞', yunXi: '運喜',
  yunLu: '運祿', yunYang: '運羊', yunTuo: '運陀', yunMa: '運馬',
  liuYue: '流鉞', liuLuan: '流鸞', liuLu: '流祿', liuMa: '流馬',
  yueYue: '月鉞', yueLu: '月祿', yueMa: '月馬', yueLuan: '月鸞',
  riYue: '日鉞', riLu: '日祿', riLuan: '日鸞', riMa: '日馬',
  shiKui: '時魁', shiYue: '時鉞', shiChang: '時昌', shiQu: '時曲', shiLuan: '時鸞', shiXi: '時喜',
  shiLu: '時祿', shiYang: '時羊', shiTuo: '時陀', shiMa: '時馬',
  suiPo: '歲破', jieShaAdj: '劫殺',
  siHuaLu: '祿', siHuaQuan: '權',
  miao: '廟',
};
