/*
 * Pins the save body and the form state that ArchiveEditController produces, for a new profile and
 * for an edited one. A new profile is filled through the form's own setters, while edited ones
 * pass through `ArchiveListModel.fromJson` first, so its handling of loose flags and a missing sex
 * counts here too. Bodies are checked by key order as well as by value, because the order is part
 * of what the controller promises.
 */
import { describe, expect, it } from 'vitest';
import type { BirthDateChoice } from '../birthForm';
import { ArchiveEditController } from './ArchiveEditController';
import { ArchiveListModel } from './ArchiveListModel';

/**
 * 12:12 at UTC+8 is 04:12 UTC, which makes 960264720 seconds, the value the bodies below expect.
 */
const noon: BirthDateChoice = { year: 2000, month: 6, day: 6, hour: 12, minute: 12, isLunar: false, unknownHour: false, unknownMinute: false, lunar: { year: 2000, month: 5, day: 5 } };

/**
 * The name has outer spaces to show trimming, and city and district have different codes so that
 * sending the wrong one is noticed.
 */
function filled(): ArchiveEditController {
  const c = new ArchiveEditController(null);
  c.form.nameController.setText('  小明 ');
  c.form.selectSex('男');
  c.form.chooseBirthDate(noon);
  c.form.chooseRegion({ provinceName: '广东省', cityName: '深圳市', districtName: '南山区', cityCode: '440300', districtCode: '440305' });
  return c;
}

describe('ArchiveEditController body', () => {
  it('sends the keys in order, the wall time read at UTC+8 and the district code', () => {
    const body = filled().buildBody();
    // `identity` and `relationship_status` were not chosen, so twelve of the controller's fourteen
    // ordered keys remain.
    expect(Object.keys(body)).toEqual(['nickname', 'sex', 'birth_datetime', 'true_solar', 'is_self', 'is_dst', 'is_late_zishi', 'unknown_hour', 'unknown_minute', 'address_code', 'city', 'address']);
    expect(body).toMatchObject({ nickname: '小明', sex: 'male', birth_datetime: 960264720, address_code: '440305', city: '深圳市', address: '广东省深圳市南山区', true_solar: true, is_dst: true, is_late_zishi: true });
  });

  it('adds identity only when chosen, and archive_id last when editing', () => {
    // The birth moment lies 25 seconds past 12:12, and the two flags arrive as 0 and 1 but must
    // leave as booleans.
    const archive = ArchiveListModel.fromJson({
      archive_id: 'a9', nickname: '王芳', sex: 'female', birth_datetime: 960264745, true_solar: false, address_code: '110105', city: '北京市', address: '北京市北京市朝阳区', relationship_status: '单身', is_dst: 0, is_late_zishi: 1,
    });
    const body = new ArchiveEditController(archive).buildBody();
    expect(Object.keys(body).slice(-3)).toEqual(['relationship_status', 'address', 'archive_id']);
    expect(body).toMatchObject({ address_code: '110105', city: '北京市', address: '北京市北京市朝阳区', archive_id: 'a9', is_dst: false, is_late_zishi: true, true_solar: false });
    // The stored moment is cut to the whole minute.
    expect(body.birth_datetime).toBe(960264720);
    expect(body).not.toHaveProperty('identity');
  });
});

describe('ArchiveEditController form state', () => {
  // `sexText` of the model gives 女 for anything but "male", so the last three rows fail if the
  // controller stops blanking it. The first two rows also show that a birth moment of 0 counts as
  // a chosen date.
  it.each([
    ['male', '男', null],
    ['female', '女', null],
    [undefined, '', '请选择性别'],
    ['', '', '请选择性别'],
    ['unknown', '', '请选择性别'],
  ])('an edited profile with sex %s shows %j and validates to %s', (sex, shown, toast) => {
    const archive = ArchiveListModel.fromJson({ archive_id: 'a1', nickname: '林', sex, birth_datetime: 0, true_solar: true, address: '北京市北京市朝阳区', address_code: '110105' });
    const c = new ArchiveEditController(archive);
    expect(c.form.sexText).toBe(shown);
    expect(c.form.validate()).toBe(toast);
  });

  it('opens a profile whose birth moment no date can hold without its date, and the rest of it', () => {
    // 8.64e12 seconds is 8.64e15 ms, the last moment a JavaScript Date can hold; its wall time at
    // UTC+8 would lie eight hours beyond.
    const archive = ArchiveListModel.fromJson({ archive_id: 'a1', nickname: '林', sex: 'male', birth_datetime: 8.64e12, true_solar: true, address: '北京市北京市朝阳区', address_code: '110105' });
    const c = new ArchiveEditController(archive);
    expect([c.form.birthDateTimeText, c.form.solarDisplayText, c.form.birthDateDisplayText]).toEqual(['', '', '请选择出生日期']);
    expect([c.form.nameController.text, c.form.sexText, c.form.address]).toEqual(['林', '男', '北京市北京市朝阳区']);
    expect(c.form.validate()).toBe('请选择出生日期');
    c.form.chooseBirthDate(noon);
    expect(c.form.validate()).toBeNull();
    expect(c.buildBody()).toMatchObject({ archive_id: 'a1', birth_datetime: 960264720, address_code: '110105' });
  });
});
