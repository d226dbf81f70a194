/*
 * Runs the three astrology wrappers against the fake service and checks the record each one
 * completes with. The calls go through recordOf, which hands the reader the whole {code, msg,
 * data} object; hence the repeated data in result.data.data. The last test switches one section to
 * a refusal and follows the error and the toast.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ASTRO_HEPAN_REPORT, setAstroHepanSwitch } from '@fake-service/astroHepan';
import { INVALID_RESPONSE_ERROR } from '@/core/http';
import { LogUtils } from '@/core/log/LogUtils';
import { toastStore } from '@/core/ui/toast';
import { AstroYearlyReportModel } from '@/features/report';
import { signInAsReturningUser } from '@/test/signIn';
import { AstroHepanFirRootModel } from './astro/AstroHepanFirRootModel';
import { AstroHepanFirstModel } from './astro/AstroHepanFirstModel';
import { HepanPaipanInfoNetwork, HepanSectionContentNetwork, HepanTableOfContentsNetwork } from './network';

const ATTRACTION = 'hepan_double_love_astro_1';

// Log lines are discarded, and toasts are cleared because the refusal test compares the full list.
beforeEach(async () => {
  LogUtils.setSink(() => {});
  toastStore.clear();
  await signInAsReturningUser();
});

afterEach(() => LogUtils.setSink(() => {}));

describe('astrology compatibility wrappers', () => {
  it('the chart summary completes with its record, read from the answer', async () => {
    const result = await HepanPaipanInfoNetwork(ASTRO_HEPAN_REPORT);
    expect(result?.data).toBeInstanceOf(AstroHepanFirstModel);
    // The code can be read from the record only because the reader receives the envelope and not
    // just its inner data.
    expect(result?.data.code).toBe(200);
    expect(result?.data.data.user_infos.map((u) => u.name)).toEqual(['林晓', '陈默']);
  });

  it('the table of contents completes with its record', async () => {
    const result = await HepanTableOfContentsNetwork(ASTRO_HEPAN_REPORT);
    expect(result?.data).toBeInstanceOf(AstroYearlyReportModel);
    // Builds the ids ending in _1 to _4, so both the number of chapters and their order are
    // checked.
    expect(result?.data.data.map((c) => c.id)).toEqual([1, 2, 3, 4].map((n) => `hepan_double_love_astro_${n}`));
  });

  it('a section completes with the record its reader makes', async () => {
    // The reader is passed as a bare function and called without its class, so it must not rely on
    // this.
    const result = await HepanSectionContentNetwork(ASTRO_HEPAN_REPORT, ATTRACTION, AstroHepanFirRootModel.fromJson);
    expect(result?.data).toBeInstanceOf(AstroHepanFirRootModel);
    expect(result?.data.data.map((card) => card.title)).toEqual(['一见如故的火花', '让彼此心动的细节']);
  });

  it('a refused section shows the service\'s message and fails', async () => {
    setAstroHepanSwitch('attraction', 'refused');
    // The promise rejects with the general invalid-response error; the service's own wording
    // appears only in the toast.
    await expect(HepanSectionContentNetwork(ASTRO_HEPAN_REPORT, ATTRACTION, AstroHepanFirRootModel.fromJson)).rejects.toThrow(INVALID_RESPONSE_ERROR);
    expect(toastStore.items.map((t) => t.text)).toEqual(['报告内容获取失败，请稍后重试']);
  });
});
