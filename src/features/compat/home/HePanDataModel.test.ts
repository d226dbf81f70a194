/*
 * Pins down how HePanDataModel reads uneven JSON: which odd values it converts, which it drops or
 * replaces with empty ones, and which make it throw. The second suite checks the exact address
 * from zwsDetailAddress, including the order and encoding of its parameters. That address depends
 * on the shared base URLs, token, language and package reader, which the hooks and the cases set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenManager } from '@/core/auth/TokenManager';
import { setBaseUrls } from '@/core/config/baseUrls';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { PackageInfoManager } from '@/core/platform/PackageInfoManager';
import { zwsDetailAddress } from './CReportHepanLoveZwsPage';
import { HePanDataModel } from './HePanDataModel';

/**
 * Wraps the fields in a one-person list, so the cases go through the public fromJson and read back
 * the first person.
 */
const person = (fields: Record<string, unknown>) => HePanDataModel.fromJson({ personality_info: [fields] }).personality_info[0];
/**
 * An undefined score gives an empty relationship, not a missing one, so "score absent" tests the
 * default of the field itself.
 */
const relationScore = (score: unknown) => HePanDataModel.fromJson(score === undefined ? { relationship: {} } : { relationship: { score } }).relationship?.score;

describe('HePanDataModel', () => {
  // The reads are functions so that they run inside their own case, where an error fails that case
  // alone. In the shares case 20.5, '10' and null are dropped, while 20.0 stays because it is the
  // same number as 20 in JavaScript.
  it.each([
    ['personality_info [A, 5, B] gives two persons', () => HePanDataModel.fromJson({ personality_info: [{ name: 'A' }, 5, { name: 'B' }] }).personality_info.map((p) => p.name), ['A', 'B']],
    ['a personality_info that is no list gives none', () => HePanDataModel.fromJson({ personality_info: { name: 'A' } }).personality_info, []],
    ['score "92"', () => relationScore('92'), 92],
    ['score 92.0', () => relationScore(92.0), 92],
    ['score 92.5 rounds', () => relationScore(92.5), 93],
    ['score "92.5" rounds', () => relationScore('92.5'), 93],
    ['score absent', () => relationScore(undefined), 0],
    ['score "high"', () => relationScore('high'), 0],
    ['whole-number shares only', () => person({ wuxing_percentage: { 木: 30, 火: 20.5, 土: '10', 金: 20.0, 水: null } }).wuxing_percentage, { 木: 30, 金: 20 }],
    ['十神组合 as texts', () => person({ 十神组合: ['正官', 3] }).shishenCombination, ['正官', '3']],
    ['十神组合 a single text', () => person({ 十神组合: '正官' }).shishenCombination, []],
    ['role_id 7', () => HePanDataModel.fromJson({ role_id: 7 }).role_id, '7'],
    ['年柱 trimmed, the others empty', () => person({ 本命命盘: { 年柱: { 天干: ' 甲 ', 地支: '子' } } }).natalChart.toJson(), { year: { heavenly_stem: '甲', earthly_branch: '子' }, month: { heavenly_stem: '', earthly_branch: '' }, day: { heavenly_stem: '', earthly_branch: '' }, hour: { heavenly_stem: '', earthly_branch: '' } }],
    ['no relationship, no role', () => HePanDataModel.fromJson({}).toJson(), { personality_info: [], role_id: '' }],
  ])('%s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('reads an empty person as empty texts, pillars and map without a personality', () => {
    // toJson leaves out a missing personality, while the other absent parts come back as empty
    // values.
    const json = person({ name: 'A' }).toJson();
    expect(json).not.toHaveProperty('personality');
    expect(json).toMatchObject({ name: 'A', 格局: '', 十神组合: [], wuxing_percentage: {}, luck: { horoscope: '' }, 基本信息: { gender: '', name: '' } });
    expect(person({ personality: { title: 't', summary: 's' } }).toJson().personality).toEqual({ title: 't', summary: 's' });
  });

  // A stray element in the person list is skipped, but inside a person a block of the wrong type
  // throws, and a list does not pass for an object.
  it.each([
    ['基本信息', '林晓'],
    ['luck', '壬申'],
    ['本命命盘', []],
    ['personality', 'x'],
  ])('fails when %s is %j', (key, value) => {
    expect(() => HePanDataModel.fromJson({ personality_info: [{ [key]: value }] })).toThrow();
  });

  it('fails on a relationship or a pillar that is no object', () => {
    expect(() => HePanDataModel.fromJson({ relationship: '好' })).toThrow();
    expect(() => person({ 本命命盘: { 日柱: '乙卯' } })).toThrow();
  });
});

describe('the address of a person\'s Zi Wei chart', () => {
  beforeEach(() => {
    setBaseUrls({ apiBaseUrl: 'https://api.example.com/', h5BaseUrl: 'https://h5.example.com/' });
    // With this version name the platform parameter is "huawei", the part after the "-".
    PackageInfoManager.setReaderForTests(async () => ({ versionName: '1.2.3-huawei', packageName: 'p' }));
  });
  // The package reader needs no reset here, since beforeEach sets it again for the next case.
  afterEach(async () => {
    await TokenManager.removeToken();
    await LanguageManager.shared.toggleLanguage(false);
  });

  const BASE = 'https://h5.example.com/pages/report/zwsDetail?';

  it.each([0, 1, 2])('writes token, platform, reportId, index %i and language in this order', async (index) => {
    await TokenManager.saveToken('t&1');
    // Compares the raw string, not parsed parameters, so the encoding counts as well: "t&1" has to
    // appear as t%261.
    expect(await zwsDetailAddress('R1', index)).toBe(`${BASE}token=t%261&platform=huawei&reportId=R1&index=${index}&language=zh-CN`);
  });

  it('leaves the token out when none is stored, and encodes the report id', async () => {
    // A space must come out as %20, not as "+", and no empty token parameter may remain.
    expect(await zwsDetailAddress('a&b c', 1)).toBe(`${BASE}platform=huawei&reportId=a%26b%20c&index=1&language=zh-CN`);
  });

  it('sends the whole version name without a "-", and zh-TW with traditional characters', async () => {
    // Replaces the reader from beforeEach: without a "-" there is no suffix to take, so the
    // platform is the full "1.2.3".
    PackageInfoManager.setReaderForTests(async () => ({ versionName: '1.2.3', packageName: 'p' }));
    await LanguageManager.shared.toggleLanguage(true);
    expect(await zwsDetailAddress('R1', 0)).toBe(`${BASE}platform=1.2.3&reportId=R1&index=0&language=zh-TW`);
  });
});
