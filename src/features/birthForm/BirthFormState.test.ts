/*
 * Checks the birth form's state without rendering a page: validation order, the texts of the date
 * row, the save body and the loading of a saved profile. Builder functions supply stored profiles
 * and filled forms, and each test then changes what it is about and reads the result through
 * `validate`, `birthDateDisplayText` or `body`. Forms are filled along two paths, as the pages do
 * it: `pick` calls the two date steps separately, while `chooseBirthDate` runs both and also
 * stores the lunar date. Each test builds its own form, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { CCustomTimeData } from '@/core/util/CCustomTimeData';
import { BirthFormState, timeText, type BirthDateChoice, type RegionChoice, type StoredBirthProfile } from './BirthFormState';
import type { WallTime } from './birthTime';

/** Seconds of a China wall time. */
const utc8 = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m - 1, d, h, min) / 1000 - 8 * 3600;

/**
 * The seconds are parsed from `displayDate`, so date and moment agree unless `over` replaces one
 * of them; `over` is spread last and wins. The minute is unknown by default, which is why rows
 * built from this profile end in 未知分.
 */
function stored(displayDate: string, over: Partial<StoredBirthProfile> = {}): StoredBirthProfile {
  return {
    nickname: '孔丘',
    birth_datetime: CCustomTimeData.parseDateTimeToTimestamp(displayDate),
    displayDate,
    address: '山东省济宁市曲阜市',
    address_code: '370881',
    city: '济宁市',
    identity: '',
    relationship_status: '',
    true_solar: false,
    is_self: false,
    is_dst: false,
    is_late_zishi: true,
    unknown_hour: false,
    unknown_minute: true,
    ...over,
  };
}

/** 陈默 of the profile list, born 1990-05-20 08:30 in 上海市徐汇区; like a listed record, it reads its date from its seconds when asked. */
function chenMo(over: Partial<StoredBirthProfile> = {}): StoredBirthProfile {
  // `over` goes in through `stored`, before the getter below is defined. Overriding
  // `birth_datetime` therefore changes the date as well, while overriding `displayDate` has no
  // effect.
  return {
    ...stored('1990-05-20 08:30', {
      nickname: '陈默',
      birth_datetime: utc8(1990, 5, 20, 8, 30),
      address: '上海市上海市徐汇区',
      address_code: '310104',
      city: '上海市',
      identity: '学生',
      relationship_status: '恋爱中',
      unknown_minute: false,
      is_late_zishi: false,
      ...over,
    }),
    // A getter runs when it is read, so a profile with an impossible moment can be built and
    // passed on without formatting that moment.
    get displayDate() {
      return CCustomTimeData.timestampToDateTime(this.birth_datetime);
    },
  };
}

/**
 * 440306 is also the district code a new form starts with, so seeing it in a body does not by
 * itself prove that a region was chosen.
 */
const SHENZHEN: RegionChoice = { provinceName: '广东省', cityName: '深圳市', districtName: '宝安区', cityCode: '440300', districtCode: '440306' };
const NANSHAN: RegionChoice = { provinceName: '广东省', cityName: '深圳市', districtName: '南山区', cityCode: '440300', districtCode: '440305' };
/**
 * Equal to the form's default birth. What tells a chosen date from an untouched one is
 * `birthDateTimeText`, which stays empty until a date is taken.
 */
const NOON: WallTime = { year: 2000, month: 6, day: 6, hour: 12, minute: 12 };
/** The profile edit page's sheet confirming 2000-06-06 12:12 on the Gregorian tab. */
const noon: BirthDateChoice = { ...NOON, isLunar: false, unknownHour: false, unknownMinute: false, lunar: { year: 2000, month: 5, day: 5 } };

/** The chart request page's picker at confirmation: the moment and its tab, then the unknown flags. */
function pick(form: BirthFormState, moment: WallTime, isLunar = false, unknownHour = false, unknownMinute = false): void {
  // This step sets the text that is saved; the next one sets the flags and remakes the solar and
  // lunar texts. Passing null for the lunar date has the form work it out from the moment's day.
  form.takeBirthMoment(moment, isLunar);
  form.takeTimeFlags(moment, unknownHour, unknownMinute, null);
}

/** The chart request page's form (sex 男 to start) with 张三, 2000-06-06 12:12 and 广东省深圳市宝安区. */
function chartForm(): BirthFormState {
  const form = new BirthFormState({ sexText: '男' });
  form.nameController.setText('张三');
  pick(form, NOON);
  form.chooseRegion(SHENZHEN);
  return form;
}

/** The profile edit page's form (no sex to start) with 小明, 男, 2000-06-06 12:12 and 广东省深圳市南山区. */
function editForm(): BirthFormState {
  // The spaces around the name are deliberate input: validation trims before testing for
  // emptiness, and `body` trims what it sends.
  const form = new BirthFormState({ sexText: '' });
  form.nameController.setText('  小明 ');
  form.selectSex('男');
  form.chooseBirthDate(noon);
  form.chooseRegion(NANSHAN);
  return form;
}

describe('BirthFormState validation', () => {
  /** A fresh form with the given start sex, after `steps`. */
  const made = (sexText: string, ...steps: ((form: BirthFormState) => void)[]) => () => {
    // Created inside the returned function, so the form is made when its test runs and not when
    // the table is read.
    const form = new BirthFormState({ sexText });
    steps.forEach((step) => step(form));
    return form;
  };
  const named = (name: string) => (form: BirthFormState) => form.nameController.setText(name);
  // The cases follow the order of the checks: name, sex, date, place. Each leaves one field
  // missing with the earlier ones filled, so a reordered check would give another message. With
  // nothing entered at all, the name's message comes first.
  it.each<[string, () => BirthFormState, string | null]>([
    ['an empty name (sex 男 to start)', made('男', named('')), '请输入昵称'],
    ['a name of spaces (sex 男 to start)', made('男', named('   ')), '请输入昵称'],
    ['no sex (sex 男 taken back)', made('男', named('张三'), (f) => f.selectSex('')), '请选择性别'],
    ['an untouched date row (sex 男 to start)', made('男', named('张三')), '请选择出生日期'],
    ['no place (sex 男 to start)', made('男', named('张三'), (f) => f.takeBirthMoment(NOON, false)), '请选择出生地'],
    ['everything (sex 男 to start)', made('男', named('张三'), (f) => f.takeBirthMoment(NOON, false), (f) => f.chooseRegion(SHENZHEN)), null],
    ['nothing entered', made(''), '请输入昵称'],
    ['a name of blanks', made('', named('   ')), '请输入昵称'],
    ['no sex', () => { const f = editForm(); f.selectSex(''); return f; }, '请选择性别'],
    ['no date chosen although the picker would open on one', made('', named('a'), (f) => f.selectSex('女')), '请选择出生日期'],
    ['no place', made('', named('a'), (f) => f.selectSex('女'), (f) => f.chooseBirthDate(noon)), '请选择出生地'],
    ['everything', editForm, null],
  ])('with %s the first failing check says %p', (_case, make, expected) => {
    expect(make().validate()).toBe(expected);
  });
});

describe('BirthFormState texts', () => {
  it.each([
    [9, 5, false, false, '09时 05分'],
    [9, 5, true, false, '未知时 05分'],
    [9, 5, false, true, '09时 未知分'],
    [9, 5, true, true, '未知时 未知分'],
    [23, 0, false, false, '23时 00分'],
  ])('the time of %d:%d (hour unknown %s, minute unknown %s) reads %s', (hour, minute, unknownHour, unknownMinute, expected) => {
    expect(timeText(hour, minute, unknownHour, unknownMinute)).toBe(expected);
  });

  // The rows spell out the precedence: the lunar text if the lunar tab was used, then the solar
  // text, then the stored time, then the prompt. An empty text falls through to the next one.
  it.each([
    ['nothing', { isLunar: false }, '请选择出生日期'],
    ['the stored time only', { isLunar: false, birthDateTimeText: '2000-06-06 12:12' }, '2000-06-06 12:12'],
    ['a solar text', { isLunar: false, solarDisplayText: 'S', birthDateTimeText: 'D', lunarDisplayText: 'L' }, 'S'],
    ['a lunar pick', { isLunar: true, solarDisplayText: 'S', birthDateTimeText: 'D', lunarDisplayText: 'L' }, 'L'],
    ['a lunar pick without its text', { isLunar: true, solarDisplayText: 'S', birthDateTimeText: 'D' }, 'S'],
    ['a lunar pick with the stored time only', { isLunar: true, birthDateTimeText: 'D' }, 'D'],
  ])('the date row with %s shows %p', (_case, fields, expected) => {
    const form = new BirthFormState({ sexText: '男' });
    // Fields are written directly because the date methods fill several texts together and could
    // not leave just one of them set.
    Object.assign(form, fields);
    expect(form.birthDateDisplayText).toBe(expected);
  });

  it.each([
    ['lunar', true, false, '二〇〇〇年五月初五 12时 12分'],
    ['Gregorian', false, false, '2000-06-06 12时 12分'],
    ['lunar', true, true, '二〇〇〇年五月初五 未知时 12分'],
    ['Gregorian', false, true, '2000-06-06 未知时 12分'],
  ])('2000-06-06 12:12 confirmed on the %s tab (hour unknown: %s) reads %s', (_tab, isLunar, unknownHour, expected) => {
    const form = new BirthFormState({ sexText: '男' });
    // The picker reports an unknown hour as hour 0.
    pick(form, { ...NOON, hour: unknownHour ? 0 : 12 }, isLunar, unknownHour);
    // With the hour unknown the moment carries hour 0, yet the row must read 未知时 and not 00时; the
    // flag decides, not the number.
    expect(form.birthDateDisplayText).toBe(expected);
    expect(form.body(['unknown_hour']).unknown_hour).toBe(unknownHour);
  });

  it('shows the lunar reading after a lunar choice and the solar one otherwise', () => {
    const form = new BirthFormState({ sexText: '' });
    expect(form.birthDateDisplayText).toBe('请选择出生日期');
    // Month -2 is the leap second month, hence 闰二月 in the expected text. 2023-03-22 is its first
    // day.
    form.chooseBirthDate({ ...noon, year: 2023, month: 3, day: 22, hour: 9, minute: 5, isLunar: true, lunar: { year: 2023, month: -2, day: 1 } });
    expect(form.birthDateDisplayText).toBe('二〇二三年闰二月初一 09时 05分');
    // The lunar text is remade here too, but `isLunar` is now false, so the row goes back to the
    // solar text.
    form.chooseBirthDate({ ...noon, isLunar: false });
    expect(form.birthDateDisplayText).toBe('2000-06-06 12时 12分');
  });

  it('folds the advanced rows for astrology and opens them again for BaZi or Zi Wei', () => {
    const form = new BirthFormState({ sexText: '男' });
    form.selectChartType(3);
    // Type 3 is the one value that folds the rows; any other opens them, even if the user had
    // folded them by hand.
    expect([form.chartType, form.showAdvanced]).toEqual([3, false]);
    form.selectChartType(2);
    expect([form.chartType, form.showAdvanced]).toEqual([2, true]);
  });

  it('starts the identity wheel on 学生, then on the last choice', () => {
    const form = new BirthFormState({ sexText: '' });
    // No identity is chosen yet, so the stored position is -1; the wheel opens on position 1
    // instead.
    expect(form.identityStartIndex).toBe(1);
    form.chooseIdentity('其他', 2);
    expect(form.identityStartIndex).toBe(2);
  });
});

describe('BirthFormState body', () => {
  it.each([
    ['the district', { districtCode: '440306', cityCode: '440300', fallbackAddressCode: 'X' }, '440306'],
    ['the city without a district', { districtCode: '', cityCode: '440300', fallbackAddressCode: 'X' }, '440300'],
    ['the fallback code', { districtCode: '', cityCode: '', fallbackAddressCode: '310104' }, '310104'],
  ])('sends %s as address_code', (_case, fields, expected) => {
    const form = chartForm();
    // Overwrites the codes that `chartForm` took from its region. `chooseRegion` fills the
    // fallback from the same choice, so a differing fallback has to be assigned directly.
    Object.assign(form, fields);
    expect(form.body(['address_code']).address_code).toBe(expected);
  });

  it.each<[string, () => BirthFormState, RegionChoice, Record<string, string>]>([
    [
      'a placeholder city name',
      chartForm,
      { provinceName: '重庆市', cityName: '重庆郊县', districtName: '城口县', cityCode: '500200', districtCode: '500229' },
      { city: '城口县', address: '重庆市重庆郊县城口县', address_code: '500229' },
    ],
    [
      'a placeholder city name, and the city code for a district without one',
      editForm,
      { provinceName: '河南省', cityName: '省直辖县级行政区划', districtName: '济源市', cityCode: '419000', districtCode: '' },
      { city: '济源市', address_code: '419000' },
    ],
  ])('sends the district as city under %s', (_case, make, region, expected) => {
    const form = make();
    form.chooseRegion(region);
    // The district replaces the placeholder in `city`, while `address` still joins all three
    // names. In the second case the district code is empty, so `address_code` falls back to the
    // city's 419000.
    expect(form.body(['city', 'address', 'address_code'])).toMatchObject(expected);
  });

  it('sends an unknown hour and minute as midnight with their flags', () => {
    const form = editForm();
    form.chooseBirthDate({ ...noon, hour: 0, minute: 0, unknownHour: true, unknownMinute: true });
    expect(form.birthDateDisplayText).toBe('2000-06-06 未知时 未知分');
    // 960220800 is 2000-06-06 00:00 at UTC+8, that is 16:00 UTC on the day before. The server gets
    // a real moment, and the flags say which parts of it are unknown.
    expect(form.body(['birth_datetime', 'unknown_hour', 'unknown_minute'])).toMatchObject({ birth_datetime: 960220800, unknown_hour: true, unknown_minute: true });
  });
});

describe('BirthFormState showing a saved profile', () => {
  // The date is cut at the last space, not at a fixed width, so a sign or a fifth year digit
  // survives. The hour comes from the seconds and the missing minute from the profile's flag.
  it.each([
    ['a four-digit year', '1990-05-20 08:30', '1990-05-20 08时 未知分'],
    ['a year before 1', '-0550-09-28 08:30', '-0550-09-28 08时 未知分'],
    ['a five-digit year', '12000-01-02 08:30', '12000-01-02 08时 未知分'],
  ])('with %s shows its whole date on the date row', (_case, displayDate, row) => {
    const form = new BirthFormState({ sexText: '' });
    form.takeProfile(stored(displayDate));
    expect([form.birthDateTimeText, form.birthDateDisplayText]).toEqual([displayDate, row]);
  });

  it('shows an unknown hour and minute of the profile', () => {
    const form = new BirthFormState({ sexText: '男' });
    form.takeProfile(chenMo({ unknown_hour: true, unknown_minute: true }), { keepDstAndLateZishi: true });
    expect(form.birthDateDisplayText).toBe('1990-05-20 未知时 未知分');
  });

  it('takes a profile whose birth moment no date can hold without its date, and the rest of it', () => {
    const form = chartForm();
    const moment = { year: 1995, month: 3, day: 8, hour: 9, minute: 30 };
    // A date is picked first so that the test can show it being cleared by the profile, not merely
    // never set.
    pick(form, moment);
    // 8.64e12 seconds is the last instant a JavaScript Date can hold; the eight hours of UTC+8
    // push the wall time past it.
    form.takeProfile(chenMo({ birth_datetime: 8.64e12 }), { keepDstAndLateZishi: true });
    expect([form.birthDateTimeText, form.solarDisplayText, form.birthDateDisplayText]).toEqual(['', '', '请选择出生日期']);
    // The birth returns to the form's default, not to the 1995 pick, so the date picker opens on
    // 2000-06-06 12:12.
    expect([form.birth.year, form.birth.month, form.birth.day, form.birth.hour, form.birth.minute]).toEqual([2000, 6, 6, 12, 12]);
    expect([form.nameController.text, form.address]).toEqual(['陈默', '上海市上海市徐汇区']);
    expect(form.validate()).toBe('请选择出生日期');
    // Choosing a date is enough to make the form valid again, since name, sex and place are
    // already there. The body then joins the new moment with the profile's name and address code.
    pick(form, moment);
    expect(form.validate()).toBeNull();
    expect(form.body(['nickname', 'birth_datetime', 'address_code'])).toMatchObject({ nickname: '陈默', birth_datetime: utc8(1995, 3, 8, 9, 30), address_code: '310104' });
  });
});

describe('BirthFormState taking a profile over switches the user has set', () => {
  it.each([
    ['the profile edit page takes the profile\'s', {}, [false, true]],
    ['the chart request page keeps the user\'s', { keepDstAndLateZishi: true }, [true, false]],
  ])('%s daylight-saving and late-Zi switches; the true-solar one is the profile\'s either way', (_case, options, [dst, lateZishi]) => {
    const form = new BirthFormState({ sexText: '' });
    // Makes the user's late-Zi value differ from the profile's true. Daylight saving differs
    // already: a new form has it on, the profile has it off. Each expected pair can thus come from
    // one source only.
    form.setLateZishi(false);
    form.takeProfile(stored('1990-05-20 08:30'), options);
    expect([form.isDst, form.isLateZishi, form.trueSolar]).toEqual([dst, lateZishi, false]);
    // `toEqual` compares the whole object, so the body must hold exactly the keys asked for, and
    // false values are sent, not dropped.
    expect(form.body(['is_dst', 'is_late_zishi', 'true_solar'])).toEqual({ is_dst: dst, is_late_zishi: lateZishi, true_solar: false });
  });
});
