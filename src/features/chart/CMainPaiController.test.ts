/*
 * Drives the chart request controller without rendering a page, against a fake service that stores
 * the profiles. A small view object collects toasts and opened charts in arrays, so each test can
 * compare exactly what the user would have seen. The tests follow the controller's path:
 * validation, the body and its key order, create or update, conversion of the birth time, then the
 * detail page. Where it matters, they also read the stored profiles or count create requests,
 * because a chart that opens does not prove what was saved.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@fake-service/config';
import { ok } from '@fake-service/envelope';
import { RETURNING_USER_ID } from '@fake-service/account';
import { storedArchives } from '@fake-service/archive';
import { fakeServer } from '@fake-service/node';
import { setFailureReply } from '@fake-service/switches';
import { ArchiveListModel } from '../archive';
import { signInAsReturningUser } from '@/test/signIn';
import { CMainPaiController, LOAD_FAILED_TEXT, type MainPaiView, type PaiDetailArgs } from './CMainPaiController';

/** Seconds of a China wall time. */
const utc8 = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m - 1, d, h, min) / 1000 - 8 * 3600;

const EXAMPLE_ID = 'ARCH3d15ad8e';

function makePage() {
  const toasts: string[] = [];
  const opened: PaiDetailArgs[] = [];
  const view: MainPaiView = { toast: (text) => toasts.push(text), openDetail: (args) => opened.push(args) };
  // Passing the settings in fixes the example's id, which the example test expects back.
  const c = new CMainPaiController('my', view, { exampleArchiveId: EXAMPLE_ID });
  // Without this the controller would swallow every toast and every opened chart, and the
  // expectations on them would fail.
  c.setMounted(true);
  return { c, toasts, opened };
}

const SHENZHEN = { provinceName: '广东省', cityName: '深圳市', districtName: '宝安区', cityCode: '440300', districtCode: '440306' };

/** 张三, 男, Gregorian 2000-06-06 12:12, 广东省深圳市宝安区, the switches as they start. */
function filledPage() {
  const page = makePage();
  page.c.form.nameController.setText('张三');
  const moment = { year: 2000, month: 6, day: 6, hour: 12, minute: 12 };
  // Same order as the picker: the first call stores the moment and its tab, the second adds the
  // unknown-hour and unknown-minute flags.
  page.c.dateSelected(moment, false);
  page.c.dateConfirmed(moment, false, false);
  page.c.chooseRegion(SHENZHEN);
  return page;
}

/**
 * A complete profile as the service sends it; a test overrides only the fields it is about. Its
 * two off switches, is_dst and is_late_zishi, differ from the form's start values, which shows
 * whose value wins.
 */
const profile = (over: Record<string, unknown> = {}) =>
  ArchiveListModel.fromJson({
    archive_id: 'a1002',
    user_id: 'u1001',
    nickname: '陈默',
    sex: 'male',
    birth_datetime: utc8(1990, 5, 20, 8, 30),
    identity: '学生',
    relationship_status: '恋爱中',
    true_solar: false,
    address_code: '310104',
    city: '上海市',
    address: '上海市上海市徐汇区',
    is_self: false,
    is_dst: false,
    is_late_zishi: false,
    unknown_hour: false,
    unknown_minute: false,
    type_of_runs: [],
    ...over,
  });

/**
 * Counts create requests as they leave, refused ones included. The returned function reads the
 * live count, so a test can ask again after each press.
 */
function countCreates(): () => number {
  let creates = 0;
  fakeServer.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/archive/create')) creates += 1;
  });
  return () => creates;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await signInAsReturningUser();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops the listeners countCreates added, so they do not pile up from test to test.
  fakeServer.events.removeAllListeners();
});

describe('the form', () => {
  it('refuses before any request', async () => {
    const creates = countCreates();
    const { c, toasts, opened } = makePage();
    // The name alone is filled in, so validation stops at the missing birth date.
    c.form.nameController.setText('张三');
    await c.submitClick();
    expect(toasts).toEqual(['请选择出生日期']);
    expect(opened).toEqual([]);
    expect(creates()).toBe(0);
  });
});

describe('the body', () => {
  // An empty identity or relationship status drops its key altogether. A filled one appears at its
  // fixed place in the order: identity before address, relationship_status right after identity.
  it.each([
    ['neither tag', {}, ['nickname', 'sex', 'birth_datetime', 'true_solar', 'is_self', 'address_code', 'city', 'address', 'is_dst', 'is_late_zishi', 'unknown_hour', 'unknown_minute']],
    ['an identity', { identity: '学生' }, ['nickname', 'sex', 'birth_datetime', 'true_solar', 'is_self', 'address_code', 'city', 'identity', 'address', 'is_dst', 'is_late_zishi', 'unknown_hour', 'unknown_minute']],
    [
      'both',
      { identity: '工作', relationshipStatus: '已婚' },
      ['nickname', 'sex', 'birth_datetime', 'true_solar', 'is_self', 'address_code', 'city', 'identity', 'relationship_status', 'address', 'is_dst', 'is_late_zishi', 'unknown_hour', 'unknown_minute'],
    ],
  ])('with %s keeps its key order', (_case, fields, keys) => {
    const { c } = filledPage();
    Object.assign(c.form, fields);
    // Object.keys gives string keys in insertion order, so this compares the order as well as the
    // set of keys.
    expect(Object.keys(c.buildBody())).toEqual(keys);
  });

  it('of a new profile with the start values of the switches', () => {
    const { c } = filledPage();
    // Comparing the JSON text checks order and values together, and the controller compares that
    // same text to recognise a repeated create. birth_datetime is 2000-06-06 12:12 at UTC+8, that
    // is 04:12 UTC, in seconds.
    expect(JSON.stringify(c.buildBody())).toBe(
      JSON.stringify({
        nickname: '张三',
        sex: 'male',
        birth_datetime: 960264720,
        true_solar: true,
        is_self: false,
        address_code: '440306',
        city: '深圳市',
        address: '广东省深圳市宝安区',
        is_dst: true,
        is_late_zishi: true,
        unknown_hour: false,
        unknown_minute: false,
      }),
    );
  });
});

describe('taking a profile from the list', () => {
  it('shows the profile (its true-solar and own-profile switches too) and clears what the earlier entry left', () => {
    const { c } = filledPage();
    const moment = { year: 1995, month: 3, day: 8, hour: 9, minute: 30 };
    // A lunar entry with a region and an identity leaves something behind in the fields that
    // setData has to clear or replace.
    c.dateSelected(moment, true);
    c.dateConfirmed(moment, false, false);
    c.chooseIdentity('工作', 0);
    c.setData(profile());
    const form = c.form;
    // identityIndex must move from the 0 chosen above to 1, the position of 学生 in the options. The
    // province, district and city code end up empty because the profile brings its address as one
    // text and its area as address_code.
    expect({
      nickname: form.nameController.text,
      sexText: form.sexText,
      dateBirthStr: form.birthDateTimeText,
      solarDisplayText: form.solarDisplayText,
      birth: [form.birth.year, form.birth.month, form.birth.day, form.birth.hour, form.birth.minute],
      address: form.address,
      cityName: form.cityName,
      areaId: form.districtCode,
      addressCode: form.fallbackAddressCode,
      identity: form.identity,
      identityIndex: form.identityIndex,
      relationshipStatus: form.relationshipStatus,
      switches: [form.isDst, form.trueSolar, form.isLateZishi, form.isSelf],
      cleared: [form.isLunar, form.lunarDisplayText, form.provinceName, form.districtName, form.cityCode],
    }).toEqual({
      nickname: '陈默',
      sexText: '男',
      dateBirthStr: '1990-05-20 08:30',
      solarDisplayText: '1990-05-20 08时 30分',
      birth: [1990, 5, 20, 8, 30],
      address: '上海市上海市徐汇区',
      cityName: '上海市',
      areaId: '310104',
      addressCode: '310104',
      identity: '学生',
      identityIndex: 1,
      relationshipStatus: '恋爱中',
      // The profile's daylight-saving and late-Zi switches are off; the form's stay on.
      switches: [true, false, true, false],
      cleared: [false, '', '', '', ''],
    });
    expect(form.birthDateDisplayText).toBe('1990-05-20 08时 30分');
    // With the region picker's city code cleared, the city and area code in the body come from the
    // profile.
    expect(c.buildBody()).toMatchObject({ city: '上海市', address_code: '310104', relationship_status: '恋爱中' });
  });
});

describe('casting', () => {
  it('creates once, reopens the same profile for the same body, and creates another for a changed one', async () => {
    const creates = countCreates();
    const { c, opened } = filledPage();
    await c.submitClick();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ type: 1, title: '排盘', model: { solarText: '2000-06-06 12:12', nickname: '张三', isLateZishi: true } });
    const first = opened[0].archiveId;

    // The body text is unchanged, so the controller goes straight to loading the chart: two charts
    // opened, one create sent.
    await c.submitClick();
    expect(creates()).toBe(1);
    expect(opened.map((o) => o.archiveId)).toEqual([first, first]);

    // A new name changes the body text, so the remembered id no longer applies and a second
    // profile is made.
    c.form.nameController.setText('李四');
    await c.submitClick();
    expect(creates()).toBe(2);
    expect(opened[2].archiveId).not.toBe(first);
    // The first profile must keep its name; an update in place of a create would have renamed it.
    expect(storedArchives(RETURNING_USER_ID).find((a) => a.archive_id === first)?.nickname).toBe('张三');
    expect(storedArchives(RETURNING_USER_ID).find((a) => a.archive_id === opened[2].archiveId)?.nickname).toBe('李四');
  });

  // Each row gives the daylight-saving and late-Zi switches of the form, then the profile taken.
  // In the first row the two disagree on both switches, so a value copied from the profile would
  // show up at once.
  it.each([
    ['the switches the user turned', [false, true], profile({ is_dst: true, is_late_zishi: false })],
    ['the switches as they start', [true, true], profile()],
    ['switches set to the profile\'s', [false, false], profile()],
  ] as const)('updates a profile taken from the list with its archive_id and %s, and charts it with that late-Zi flag', async (_case, [dst, lateZishi], taken) => {
    const creates = countCreates();
    const { c, opened } = makePage();
    // Both switches start on, so only an off value needs setting, and it is set before the profile
    // is taken to prove that setData leaves it alone.
    if (!dst) c.form.setDst(false);
    if (!lateZishi) c.form.setLateZishi(false);
    c.setData(taken);
    // The third value does come from the profile: true solar starts on in the form and the profile
    // turns it off.
    expect([c.form.isDst, c.form.isLateZishi, c.form.trueSolar]).toEqual([dst, lateZishi, false]);
    await c.submitClick();
    // A taken profile is saved through update under its own id, so no create may be sent.
    expect(creates()).toBe(0);
    const stored = storedArchives(RETURNING_USER_ID).find((a) => a.archive_id === 'a1002');
    expect(stored).toMatchObject({ nickname: '陈默', is_dst: dst, is_late_zishi: lateZishi, true_solar: false, birth_datetime: utc8(1990, 5, 20, 8, 30), relationship_status: '恋爱中' });
    expect(opened).toEqual([expect.objectContaining({ archiveId: 'a1002', type: 1, title: '排盘' })]);
    expect(opened[0].model).toMatchObject({ isLateZishi: lateZishi, solarText: '1990-05-20 08:30' });
  });

  it('opens the example on the chosen chart type', async () => {
    const { c, opened } = makePage();
    // The example has no chart type of its own; it follows the one chosen in the form.
    c.form.selectChartType(2);
    await c.archiveDetailNetwork();
    expect(opened).toEqual([expect.objectContaining({ archiveId: EXAMPLE_ID, type: 2, title: '示例结果' })]);
    expect(opened[0].model).toMatchObject({ nickname: '示例', isLunar: false, unknownHour: false });
  });

  // The refused conversion comes after a successful create, so it covers the later step, where the
  // profile is saved but no chart can be opened.
  it.each([
    ['a refused create', 'archive/create', 'create'],
    ['a refused conversion', 'archive/convert-birth-ts', 'create'],
    ['a refused example', 'archive/detail', 'example'],
  ])('after %s shows the service message and opens nothing', async (_case, path, action) => {
    setFailureReply(path, { code: 500, msg: '档案保存失败' });
    const { c, toasts, opened } = filledPage();
    await (action === 'create' ? c.submitClick() : c.archiveDetailNetwork());
    expect(opened).toEqual([]);
    // The exact array also proves that a failure is reported once, not by several layers.
    expect(toasts).toEqual(['档案保存失败']);
  });

  it('shows the standard text for a refusal without a message', async () => {
    // An empty message leaves nothing of the service's to show, so the controller's fallback text
    // is used.
    setFailureReply('archive/update', { code: 404, msg: '' });
    const { c, toasts, opened } = makePage();
    c.setData(profile());
    await c.submitClick();
    expect([toasts, opened]).toEqual([[LOAD_FAILED_TEXT], []]);
  });

  // The first row sends the seconds as a string, which does not count as a time. The second sends
  // a number a thousand times too large, which is out of range and gets its own text.
  it.each([
    ['no time', '960264720', LOAD_FAILED_TEXT],
    ['a time in milliseconds', 960264720000, '出生时间超出可排盘范围'],
  ])('says why it opens nothing when the conversion gives %s', async (_case, ts, text) => {
    fakeServer.use(http.post(api('archive/convert-birth-ts'), () => ok({ ts })));
    const { c, toasts, opened } = filledPage();
    await c.submitClick();
    expect(opened).toEqual([]);
    expect(toasts).toEqual([text]);
  });

  it('opens nothing and says nothing once the page has gone', async () => {
    const { c, toasts, opened } = filledPage();
    // Not awaited on purpose: the call runs up to its first request, then the page goes while the
    // answer is still under way.
    const pending = c.submitClick();
    c.setMounted(false);
    // Waiting for the whole run makes the empty arrays meaningful; checked earlier, they would be
    // empty anyway.
    await pending;
    expect([toasts, opened]).toEqual([[], []]);
  });
});
