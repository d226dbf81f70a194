// Readings of the characters that make up the star names, from which the star texts of the
// en_US, ja_JP, ko_KR, vi_VN and th_TH tables are composed: pinyin, the Japanese on reading in
// kana, the Korean reading in hangul (word-initial form first when the initial-sound rule
// changes it), the Sino-Vietnamese reading and a Thai spelling of the Mandarin sound.

type Reading = readonly [pinyin: string, ja: string, ko: string, vi: string, th: string];

/**
 * Each key is a single simplified character, and readStarName picks a reading by its position in
 * the tuple. All five entries are strings, so swapping two of them in a row passes the type check
 * and shows up only as text in the wrong language. A Korean entry with "|" holds the word-initial
 * form before the bar and the inner form after it, as in 염|렴. A star name using a character
 * without a row makes the lookup throw, so new names need their characters added here first.
 */
const READINGS: Readonly<Record<string, Reading>> = {
  紫: ['Zi', 'し', '자', 'tử', 'จื่อ'],
  微: ['Wei', 'び', '미', 'vi', 'เวย'],
  天: ['Tian', 'てん', '천', 'thiên', 'เทียน'],
  机: ['Ji', 'き', '기', 'cơ', 'จี'],
  太: ['Tai', 'たい', '태', 'thái', 'ไท่'],
  阳: ['Yang', 'よう', '양', 'dương', 'หยาง'],
  武: ['Wu', 'ぶ', '무', 'vũ', 'อู่'],
  曲: ['Qu', 'きょく', '곡', 'khúc', 'ชวี'],
  同: ['Tong', 'どう', '동', 'đồng', 'ถง'],
  廉: ['Lian', 'れん', '염|렴', 'liêm', 'เหลียน'],
  贞: ['Zhen', 'てい', '정', 'trinh', 'เจิน'],
  府: ['Fu', 'ふ', '부', 'phủ', 'ฝู่'],
  阴: ['Yin', 'いん', '음', 'âm', 'อิน'],
  贪: ['Tan', 'たん', '탐', 'tham', 'ทาน'],
  狼: ['Lang', 'ろう', '낭|랑', 'lang', 'หลาง'],
  巨: ['Ju', 'きょ', '거', 'cự', 'จวี้'],
  门: ['Men', 'もん', '문', 'môn', 'เหมิน'],
  相: ['Xiang', 'そう', '상', 'tướng', 'เซียง'],
  梁: ['Liang', 'りょう', '양|량', 'lương', 'เหลียง'],
  七: ['Qi', 'しち', '칠', 'thất', 'ชี'],
  杀: ['Sha', 'さつ', '살', 'sát', 'ซา'],
  破: ['Po', 'は', '파', 'phá', 'พั่ว'],
  军: ['Jun', 'ぐん', '군', 'quân', 'จวิน'],
  左: ['Zuo', 'さ', '좌', 'tả', 'จั่ว'],
  辅: ['Fu', 'ほ', '보', 'phụ', 'ฝู่'],
  右: ['You', 'う', '우', 'hữu', 'โย่ว'],
  弼: ['Bi', 'ひつ', '필', 'bật', 'ปี้'],
  文: ['Wen', 'ぶん', '문', 'văn', 'เหวิน'],
  昌: ['Chang', 'しょう', '창', 'xương', 'ชาง'],
  禄: ['Lu', 'ろく', '녹|록', 'lộc', 'ลู่'],
  存: ['Cun', 'ぞん', '존', 'tồn', 'ฉุน'],
  马: ['Ma', 'ば', '마', 'mã', 'หม่า'],
  擎: ['Qing', 'けい', '경', 'kình', 'ฉิง'],
  羊: ['Yang', 'よう', '양', 'dương', 'หยาง'],
  陀: ['Tuo', 'だ', '타', 'đà', 'ถัว'],
  罗: ['Luo', 'ら', '나|라', 'la', 'หลัว'],
  火: ['Huo', 'か', '화', 'hỏa', 'หั่ว'],
  星: ['Xing', 'せい', '성', 'tinh', 'ซิง'],
  铃: ['Ling', 'れい', '영|령', 'linh', 'หลิง'],
  // Read き here, as in the names 天機, 天喜 and 天貴.
  魁: ['Kui', 'き', '괴', 'khôi', 'ขุย'],
  钺: ['Yue', 'えつ', '월', 'việt', 'เยว่'],
  地: ['Di', 'ち', '지', 'địa', 'ตี้'],
  空: ['Kong', 'くう', '공', 'không', 'คง'],
  劫: ['Jie', 'こう', '겁', 'kiếp', 'เจี๋ย'],
  刑: ['Xing', 'けい', '형', 'hình', 'สิง'],
  姚: ['Yao', 'よう', '요', 'diêu', 'เหยา'],
  解: ['Jie', 'かい', '해', 'giải', 'เจี่ย'],
  神: ['Shen', 'しん', '신', 'thần', 'เสิน'],
  煞: ['Sha', 'さつ', '살', 'sát', 'ซา'],
  喜: ['Xi', 'き', '희', 'hỷ', 'สี่'],
  官: ['Guan', 'かん', '관', 'quan', 'กวน'],
  福: ['Fu', 'ふく', '복', 'phúc', 'ฝู'],
  哭: ['Ku', 'こく', '곡', 'khốc', 'คู'],
  虚: ['Xu', 'きょ', '허', 'hư', 'ซวี'],
  龙: ['Long', 'りゅう', '용|룡', 'long', 'หลง'],
  池: ['Chi', 'ち', '지', 'trì', 'ฉือ'],
  凤: ['Feng', 'ほう', '봉', 'phượng', 'เฟิ่ง'],
  阁: ['Ge', 'かく', '각', 'các', 'เก๋อ'],
  红: ['Hong', 'こう', '홍', 'hồng', 'หง'],
  鸾: ['Luan', 'らん', '난|란', 'loan', 'หลวน'],
  孤: ['Gu', 'こ', '고', 'cô', 'กู'],
  辰: ['Chen', 'しん', '진', 'thần', 'เฉิน'],
  寡: ['Gua', 'か', '과', 'quả', 'กว่า'],
  宿: ['Su', 'しゅく', '숙', 'tú', 'ซู่'],
  蜚: ['Fei', 'ひ', '비', 'phi', 'เฟย'],
  碎: ['Sui', 'さい', '쇄', 'toái', 'ซุ่ย'],
  台: ['Tai', 'たい', '태', 'thai', 'ไถ'],
  封: ['Feng', 'ほう', '봉', 'phong', 'เฟิง'],
  诰: ['Gao', 'こう', '고', 'cáo', 'เก้า'],
  巫: ['Wu', 'ふ', '무', 'vu', 'อู'],
  月: ['Yue', 'げつ', '월', 'nguyệt', 'เยว่'],
  三: ['San', 'さん', '삼', 'tam', 'ซาน'],
  八: ['Ba', 'はち', '팔', 'bát', 'ปา'],
  座: ['Zuo', 'ざ', '좌', 'tọa', 'จั้ว'],
  恩: ['En', 'おん', '은', 'ân', 'เอิน'],
  光: ['Guang', 'こう', '광', 'quang', 'กวง'],
  贵: ['Gui', 'き', '귀', 'quý', 'กุ้ย'],
  才: ['Cai', 'さい', '재', 'tài', 'ไฉ'],
  寿: ['Shou', 'じゅ', '수', 'thọ', 'โซ่ว'],
  截: ['Jie', 'せつ', '절', 'triệt', 'เจี๋ย'],
  旬: ['Xun', 'じゅん', '순', 'tuần', 'สวิน'],
  中: ['Zhong', 'ちゅう', '중', 'trung', 'จง'],
  亡: ['Wang', 'ぼう', '망', 'vong', 'หวัง'],
  德: ['De', 'とく', '덕', 'đức', 'เต๋อ'],
  伤: ['Shang', 'しょう', '상', 'thương', 'ชาง'],
  使: ['Shi', 'し', '사', 'sứ', 'สื่อ'],
  厨: ['Chu', 'ちゅう', '주', 'trù', 'ฉู'],
  长: ['Chang', 'ちょう', '장', 'trường', 'ฉาง'],
  生: ['Sheng', 'せい', '생', 'sinh', 'เซิง'],
  沐: ['Mu', 'もく', '목', 'mộc', 'มู่'],
  浴: ['Yu', 'よく', '욕', 'dục', 'ยวี่'],
  冠: ['Guan', 'かん', '관', 'quan', 'กวาน'],
  带: ['Dai', 'たい', '대', 'đới', 'ไต้'],
  临: ['Lin', 'りん', '임|림', 'lâm', 'หลิน'],
  帝: ['Di', 'てい', '제', 'đế', 'ตี้'],
  旺: ['Wang', 'おう', '왕', 'vượng', 'วั่ง'],
  衰: ['Shuai', 'すい', '쇠', 'suy', 'ซวย'],
  病: ['Bing', 'びょう', '병', 'bệnh', 'ปิ้ง'],
  死: ['Si', 'し', '사', 'tử', 'สื่อ'],
  墓: ['Mu', 'ぼ', '묘', 'mộ', 'มู่'],
  绝: ['Jue', 'ぜつ', '절', 'tuyệt', 'เจวี๋ย'],
  胎: ['Tai', 'たい', '태', 'thai', 'ไท'],
  养: ['Yang', 'よう', '양', 'dưỡng', 'หยาง'],
  博: ['Bo', 'はく', '박', 'bác', 'ป๋อ'],
  士: ['Shi', 'し', '사', 'sĩ', 'ซื่อ'],
  力: ['Li', 'りき', '역|력', 'lực', 'ลี่'],
  青: ['Qing', 'せい', '청', 'thanh', 'ชิง'],
  小: ['Xiao', 'しょう', '소', 'tiểu', 'เสี่ยว'],
  耗: ['Hao', 'こう', '모', 'hao', 'เฮ่า'],
  将: ['Jiang', 'しょう', '장', 'tướng', 'เจี้ยง'],
  奏: ['Zou', 'そう', '주', 'tấu', 'โจ้ว'],
  书: ['Shu', 'しょ', '서', 'thư', 'ซู'],
  飞: ['Fei', 'ひ', '비', 'phi', 'เฟย'],
  符: ['Fu', 'ふ', '부', 'phù', 'ฝู'],
  大: ['Da', 'たい', '대', 'đại', 'ต้า'],
  伏: ['Fu', 'ふく', '복', 'phục', 'ฝู'],
  兵: ['Bing', 'へい', '병', 'binh', 'ปิง'],
  岁: ['Sui', 'さい', '세', 'tuế', 'ซุ่ย'],
  建: ['Jian', 'けん', '건', 'kiến', 'เจี้ยน'],
  晦: ['Hui', 'かい', '회', 'hối', 'ฮุ่ย'],
  气: ['Qi', 'き', '기', 'khí', 'ชี่'],
  丧: ['Sang', 'そう', '상', 'tang', 'ซาง'],
  贯: ['Guan', 'かん', '관', 'quán', 'กวั้น'],
  索: ['Suo', 'さく', '삭', 'sách', 'สั่ว'],
  白: ['Bai', 'はく', '백', 'bạch', 'ไป๋'],
  虎: ['Hu', 'こ', '호', 'hổ', 'หู่'],
  吊: ['Diao', 'ちょう', '조', 'điếu', 'เตี้ยว'],
  客: ['Ke', 'きゃく', '객', 'khách', 'เค่อ'],
  攀: ['Pan', 'はん', '반', 'phan', 'พาน'],
  鞍: ['An', 'あん', '안', 'an', 'อาน'],
  驿: ['Yi', 'えき', '역', 'dịch', 'อี้'],
  息: ['Xi', 'そく', '식', 'tức', 'ซี'],
  华: ['Hua', 'か', '화', 'hoa', 'หัว'],
  盖: ['Gai', 'がい', '개', 'cái', 'ไก้'],
  灾: ['Zai', 'さい', '재', 'tai', 'ไจ'],
  指: ['Zhi', 'し', '지', 'chỉ', 'จื่อ'],
  背: ['Bei', 'はい', '배', 'bối', 'เป้ย'],
  咸: ['Xian', 'かん', '함', 'hàm', 'เสียน'],
  运: ['Yun', 'うん', '운', 'vận', 'ยวิ่น'],
  流: ['Liu', 'りゅう', '유|류', 'lưu', 'หลิว'],
  年: ['Nian', 'ねん', '연|년', 'niên', 'เหนียน'],
  日: ['Ri', 'にち', '일', 'nhật', 'รื่อ'],
  时: ['Shi', 'じ', '시', 'thời', 'สือ'],
  路: ['Lu', 'ろ', '노|로', 'lộ', 'ลู่'],
};

/**
 * The switch in readStarName has one case for each of these locales and no default, so a locale
 * added here needs a case there too; with strict null checks the compiler reports the missing
 * return.
 */
export type ReadingLocale = 'en_US' | 'ja_JP' | 'ko_KR' | 'vi_VN' | 'th_TH';

/**
 * Looks up the characters one by one and keeps their order, so a reading's index is also its
 * character's position in the name. The Korean branch depends on that to recognise the first
 * syllable. An empty text gives an empty list.
 */
function readingsOf(text: string): Reading[] {
  // Spreading a string splits it by code point, so a character stored as two UTF-16 units would
  // still reach the table whole.
  return [...text].map((character) => {
    const reading = READINGS[character];
    // A missing row stops the whole name. Skipping the character would give a shorter, plausible
    // title, and the gap would be hard to notice.
    if (!reading) throw new Error(`no reading for ${character}`);
    return reading;
  });
}

/**
 * Chooses between the two forms of a Korean reading by position. With 용|룡 the syllable is 용 at the
 * start of a name and 룡 after another character, so 青龙 becomes 청룡.
 */
function koreanSyllable(reading: string, first: boolean): string {
  // A reading without a bar splits into one part, which leaves inner undefined.
  const [initial, inner] = reading.split('|');
  // The single form then serves in both positions; without the undefined test a reading such as 천
  // would come out as undefined inside a name.
  return first || inner === undefined ? initial : inner;
}

/**
 * Raises the first letter and leaves the rest as written, accents included: đà becomes Đà. An
 * empty word stays empty.
 */
function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** The star name written in a locale from the readings of its Chinese characters. */
export function readStarName(text: string, locale: ReadingLocale): string {
  // The lookup comes before the locale is considered, so an unknown character fails in the same
  // way for all five.
  const readings = readingsOf(text);
  // For 紫微 the branches give Zi Wei, しび, 자미, Tử Vi and จื่อเวย.
  switch (locale) {
    case 'en_US':
      // The pinyin is stored with its capital, so the syllables need only a space between them.
      return readings.map((r) => r[0]).join(' ');
    case 'ja_JP':
      // Different stars can end up with the same kana: 天机 and 天魁 both read てんき. The result is a
      // title and can't serve as a key.
      return readings.map((r) => r[1]).join('');
    case 'ko_KR':
      // The position decides the form: 廉贞 starts with 염 and gives 염정.
      return readings.map((r, i) => koreanSyllable(r[2], i === 0)).join('');
    case 'vi_VN':
      // The Vietnamese readings are stored in lower case, so each syllable gets its capital here
      // before joining.
      return readings.map((r) => capitalise(r[3])).join(' ');
    case 'th_TH':
      return readings.map((r) => r[4]).join('');
  }
}
