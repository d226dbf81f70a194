// Simplified-Chinese texts of the Zi Wei terms. The order of the groups and of the keys inside
// them is the order of every locale's table.

export const SCOPE_GROUP_ZH_CN = [
  // scopes
  ['decadal', '大限'], ['childhood', '童限'], ['yearly', '流年'], ['monthly', '流月'],
  ['daily', '流日'], ['hourly', '流时'], ['turn', '小限'],
  // zodiac animals
  ['rat', '鼠'], ['ox', '牛'], ['tiger', '虎'], ['rabbit', '兔'], ['dragon', '龙'], ['snake', '蛇'],
  ['horse', '马'], ['sheep', '羊'], ['monkey', '猴'], ['rooster', '鸡'], ['dog', '狗'], ['pig', '猪'],
  // double hours
  ['earlyRatHour', '早子时'], ['oxHour', '丑时'], ['tigerHour', '寅时'], ['rabbitHour', '卯时'],
  ['dragonHour', '辰时'], ['snakeHour', '巳时'], ['horseHour', '午时'], ['goatHour', '未时'],
  ['monkeyHour', '申时'], ['roosterHour', '酉时'], ['dogHour', '戌时'], ['pigHour', '亥时'],
  ['lateRatHour', '晚子时'],
  // western signs
  ['aries', '白羊座'], ['taurus', '金牛座'], ['gemini', '双子座'], ['cancer', '巨蟹座'],
  ['leo', '狮子座'], ['virgo', '处女座'], ['libra', '天秤座'], ['scorpio', '天蝎座'],
  ['sagittarius', '射手座'], ['capricorn', '摩羯座'], ['aquarius', '水瓶座'], ['pisces', '双鱼座'],
] as const;

/**
 * `as const` keeps the keys here and in the other groups literal types. `TranslationKey` is
 * derived from them, so a misspelled key in `ZH_TW_DIFFERENCES` fails to compile.
 */
export const GENDER_GROUP_ZH_CN = [['male', '男'], ['female', '女']] as const;

/**
 * The twelve palaces of a chart plus two extra labels, `bodyPalace` and `originalPalace`. None of
 * these are star keys, so `buildReadingLocale` takes their text from the locale's `words` and
 * derives nothing from the Chinese: a key added here needs an entry there too, or the lookup
 * stores undefined.
 */
export const PALACE_GROUP_ZH_CN = [
  ['soulPalace', '命宫'], ['bodyPalace', '身宫'], ['siblingsPalace', '兄弟'], ['spousePalace', '夫妻'],
  ['childrenPalace', '子女'], ['wealthPalace', '财帛'], ['healthPalace', '疾厄'],
  ['surfacePalace', '迁移'], ['friendsPalace', '仆役'], ['careerPalace', '官禄'],
  ['propertyPalace', '田宅'], ['spiritPalace', '福德'], ['parentsPalace', '父母'],
  ['originalPalace', '来因'],
] as const;

/**
 * Membership in this group decides how a key is translated: `STAR_KEYS` is built from it, and a
 * reading locale without its own entry for a star passes the Chinese text to `readStarName`, so
 * editing a text here can change other locales too. Several names sound alike and differ only in
 * the spelling of the key: `tianFuMaj` 天府 and `tianFu` 天福, `feiLian` 蜚廉 and `flyLian` 飞廉, `guanFu`
 * 官府 and `gwanFu` 官符, `jieSha` 劫煞 and `jieShaAdj` 劫杀.
 */
export const STAR_GROUP_ZH_CN = [
  // major stars
  ['ziWeiMaj', '紫微'], ['tianJiMaj', '天机'], ['taiYangMaj', '太阳'], ['wuQuMaj', '武曲'],
  ['tianTongMaj', '天同'], ['lianZhenMaj', '廉贞'], ['tianFuMaj', '天府'], ['taiYinMaj', '太阴'],
  ['tanLangMaj', '贪狼'], ['juMenMaj', '巨门'], ['tianXiangMaj', '天相'], ['tianLiangMaj', '天梁'],
  ['qiShaMaj', '七杀'], ['poJunMaj', '破军'],
  // minor stars
  ['zuoFuMin', '左辅'], ['youBiMin', '右弼'], ['wenChangMin', '文昌'], ['wenQuMin', '文曲'],
  ['luCunMin', '禄存'], ['tianMaMin', '天马'], ['qingYangMin', '擎羊'], ['tuoLuoMin', '陀罗'],
  ['huoXingMin', '火星'], ['lingXingMin', '铃星'], ['tianKuiMin', '天魁'], ['tianYueMin', '天钺'],
  ['diKongMin', '地空'], ['diJieMin', '地劫'],
  // further stars
  ['tianKong', '天空'], ['tianXing', '天刑'], ['tianYao', '天姚'], ['jieShen', '解神'],
  ['yinSha', '阴煞'], ['tianXi', '天喜'], ['tianGuan', '天官'], ['tianFu', '天福'], ['tianKu', '天哭'],
  ['tianXu', '天虚'], ['longChi', '龙池'], ['fengGe', '凤阁'], ['hongLuan', '红鸾'],
  ['guChen', '孤辰'], ['guaSu', '寡宿'], ['feiLian', '蜚廉'], ['poSui', '破碎'], ['taiFu', '台辅'],
  ['fengGao', '封诰'], ['tianWu', '天巫'], ['tianYue', '天月'], ['sanTai', '三台'], ['baZuo', '八座'],
  ['engGuang', '恩光'], ['tianGui', '天贵'], ['tianCai', '天才'], ['tianShou', '天寿'],
  ['jieKong', '截空'], ['xunZhong', '旬中'], ['xunKong', '旬空'], ['kongWang', '空亡'],
  ['yueDe', '月德'], ['tianShang', '天伤'], ['tianShi', '天使'], ['tianChu', '天厨'],
  // the twelve life stages
  ['changSheng', '长生'], ['muYu', '沐浴'], ['guanDai', '冠带'], ['linGuan', '临官'],
  ['diWang', '帝旺'], ['shuai', '衰'], ['bing', '病'], ['si', '死'], ['mu', '墓'], ['jue', '绝'],
  ['tai', '胎'], ['yang', '养'],
  // the Bo Shi cycle
  ['boShi', '博士'], ['liShi', '力士'], ['qingLong', '青龙'], ['xiaoHao', '小耗'],
  ['jiangJun', '将军'], ['zouShu', '奏书'], ['flyLian', '飞廉'], ['xiShen', '喜神'],
  ['bingFu', '病符'], ['daHao', '大耗'], ['fuBing', '伏兵'], ['guanFu', '官府'],
  // the rest of the sui qian cycle
  ['suiJian', '岁建'], ['huiQi', '晦气'], ['sangMen', '丧门'], ['guanSuo', '贯索'],
  ['gwanFu', '官符'], ['longDe', '龙德'], ['baiHu', '白虎'], ['tianDe', '天德'], ['diaoKe', '吊客'],
  // the jiang qian cycle
  ['jiangXin', '将星'], ['panAn', '攀鞍'], ['suiYi', '岁驿'], ['xiiShen', '息神'],
  ['huaGai', '华盖'], ['jieSha', '劫煞'], ['zhaiSha', '灾煞'], ['tianSha', '天煞'],
  ['zhiBei', '指背'], ['xianChi', '咸池'], ['yueSha', '月煞'], ['wangShen', '亡神'],
  // decade stars
  ['yunKui', '运魁'], ['yunYue', '运钺'], ['yunChang', '运昌'], ['yunQu', '运曲'],
  ['yunLuan', '运鸾'], ['yunXi', '运喜'], ['yunLu', '运禄'], ['yunYang', '运羊'], ['yunTuo', '运陀'],
  ['yunMa', '运马'],
  // year stars
  ['liuKui', '流魁'], ['liuYue', '流钺'], ['liuChang', '流昌'], ['liuQu', '流曲'],
  ['liuLuan', '流鸾'], ['liuXi', '流喜'], ['liuLu', '流禄'], ['liuYang', '流羊'], ['liuTuo', '流陀'],
  ['liuMa', '流马'], ['nianJie', '年解'],
  // month stars
  ['yueKui', '月魁'], ['yueYue', '月钺'], ['yueChang', '月昌'], ['yueQu', '月曲'], ['yueLu', '月禄'],
  ['yueYang', '月羊'], ['yueTuo', '月陀'], ['yueMa', '月马'], ['yueLuan', '月鸾'], ['yueXi', '月喜'],
  // day stars
  ['riKui', '日魁'], ['riYue', '日钺'], ['riChang', '日昌'], ['riQu', '日曲'], ['riLu', '日禄'],
  ['riLuan', '日鸾'], ['riXi', '日喜'], ['riYang', '日羊'], ['riTuo', '日陀'], ['riMa', '日马'],
  // hour stars
  ['shiKui', '时魁'], ['shiYue', '时钺'], ['shiChang', '时昌'], ['shiQu', '时曲'],
  ['shiLuan', '时鸾'], ['shiXi', '时喜'], ['shiLu', '时禄'], ['shiYang', '时羊'], ['shiTuo', '时陀'],
  ['shiMa', '时马'],
  // last
  ['suiPo', '岁破'], ['jieShaAdj', '劫杀'], ['jieLu', '截路'],
] as const;

/**
 * Kept apart from the stars, so the reading locales look these up in `words`. In zh_TW 禄 and 权 are
 * replaced by 祿 and 權, while 科 and 忌 pass through unchanged.
 */
export const MUTAGEN_GROUP_ZH_CN = [
  ['siHuaLu', '禄'], ['siHuaQuan', '权'], ['siHuaKe', '科'], ['siHuaJi', '忌'],
] as const;

/**
 * Runs from brightest to dimmest. Short keys such as `de` and `li` share one flat map with the
 * other groups, so a star key must not be given the same spelling.
 */
export const BRIGHTNESS_GROUP_ZH_CN = [
  ['miao', '庙'], ['wang', '旺'], ['de', '得'], ['li', '利'], ['ping', '平'], ['bu', '不'],
  ['xian', '陷'],
] as const;

/**
 * The `Earthly` suffix prevents a clash in the flat map: a bare `si` for 巳 would overwrite the
 * star key `si` 死, because this group is set later and a `Map` keeps the first position with the
 * last text.
 */
export const BRANCH_GROUP_ZH_CN = [
  ['ziEarthly', '子'], ['chouEarthly', '丑'], ['yinEarthly', '寅'], ['maoEarthly', '卯'],
  ['chenEarthly', '辰'], ['siEarthly', '巳'], ['wuEarthly', '午'], ['weiEarthly', '未'],
  ['shenEarthly', '申'], ['youEarthly', '酉'], ['xuEarthly', '戌'], ['haiEarthly', '亥'],
] as const;

/**
 * The suffix separates `bingHeavenly` 丙 from the star key `bing` 病, and `wuHeavenly` 戊 from
 * `wuEarthly` 午.
 */
export const STEM_GROUP_ZH_CN = [
  ['jiaHeavenly', '甲'], ['yiHeavenly', '乙'], ['bingHeavenly', '丙'], ['dingHeavenly', '丁'],
  ['wuHeavenly', '戊'], ['jiHeavenly', '己'], ['gengHeavenly', '庚'], ['xinHeavenly', '辛'],
  ['renHeavenly', '壬'], ['guiHeavenly', '癸'],
] as const;

/**
 * The digit in each key is the number in its text, as in `water2nd` 水二局, running from 2 to 6.
 */
export const FIVE_ELEMENT_GROUP_ZH_CN = [
  ['water2nd', '水二局'], ['wood3rd', '木三局'], ['metal4th', '金四局'], ['earth5th', '土五局'],
  ['fire6th', '火六局'],
] as const;

/** The nine groups in table order. */
export const GROUPS_ZH_CN = [
  SCOPE_GROUP_ZH_CN, GENDER_GROUP_ZH_CN, PALACE_GROUP_ZH_CN, STAR_GROUP_ZH_CN,
  MUTAGEN_GROUP_ZH_CN, BRIGHTNESS_GROUP_ZH_CN, BRANCH_GROUP_ZH_CN, STEM_GROUP_ZH_CN,
  FIVE_ELEMENT_GROUP_ZH_CN,
] as const;

/**
 * Indexing with `number` gives the union of a group's pairs, and `[0]` takes their keys: the
 * gender group yields 'male' | 'female'. The constraint asks for pairs, which a group written
 * without `as const` would not meet, its inner arrays being plain `string[]`.
 */
type GroupKey<G extends readonly (readonly [string, string])[]> = G[number][0];

/**
 * Wider than its name: besides the time scopes it admits zodiac animals, double hours and western
 * signs, such as `rat` or `aries`.
 */
export type ScopeGroupKey = GroupKey<typeof SCOPE_GROUP_ZH_CN>;
export type PalaceGroupKey = GroupKey<typeof PALACE_GROUP_ZH_CN>;
/**
 * Covers the life stages and cycle entries too, so `changSheng` passes as well as `ziWeiMaj`.
 */
export type StarGroupKey = GroupKey<typeof STAR_GROUP_ZH_CN>;
export type BrightnessGroupKey = GroupKey<typeof BRIGHTNESS_GROUP_ZH_CN>;
export type BranchGroupKey = GroupKey<typeof BRANCH_GROUP_ZH_CN>;
export type StemGroupKey = GroupKey<typeof STEM_GROUP_ZH_CN>;
export type FiveElementGroupKey = GroupKey<typeof FIVE_ELEMENT_GROUP_ZH_CN>;

/** Every key of the table. */
export type TranslationKey = GroupKey<(typeof GROUPS_ZH_CN)[number]>;
