import type { ReactElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { showToast } from '@/core/ui/toast';
import { CPaiDetailPage } from './CPaiDetailPage';
import { ArchiveBirthLoader, BirthOutOfRangeError } from './input/ArchiveBirthLoader';
import type { ArchiveListModel } from '../archive';

/** The chart tab of a profile's tag: Zi Wei for "zws", astrology for "astro", else BaZi. */
export function chartTypeOf(type: string): number {
  if (type === 'zws') return 2;
  if (type === 'astro') return 3;
  return 1;
}

/** Said when the service converts the birth into no usable time. */
const NO_BIRTH_TIME_TEXT = '数据加载失败，请稍后重试';

/**
 * The chart page of a profile on the tab of `type`, once the profile's birth time has come; null
 * when no chart can be opened (the user is told why; a refused request is told by its wrapper).
 */
export async function archiveChartPage(profile: ArchiveListModel, type: string): Promise<ReactElement | null> {
  const sexText = profile.sex === 'male' ? '男' : '女';
  let model;
  try {
    model = await ArchiveBirthLoader.loadArchiveData(
      profile.archive_id,
      profile.city,
      profile.address,
      profile.is_late_zishi,
      false,
      profile.true_solar,
      profile.nickname,
      profile.address,
      sexText,
      profile.unknown_hour,
      profile.unknown_minute,
    );
  } catch (error) {
    if (error instanceof BirthOutOfRangeError) showToast(error.message);
    return null;
  }
  if (!model) {
    showToast(NO_BIRTH_TIME_TEXT);
    return null;
  }
  return <CPaiDetailPage type={chartTypeOf(type)} archiveId={profile.archive_id} title="排盘" birthModel={model} />;
}

/**
 * Opens the chart page of a profile on the tab of `type`; completes with true once that page
 * has closed, with false when no chart could be opened.
 */
export async function openArchiveChart(profile: ArchiveListModel, type: string): Promise<boolean> {
  const page = await archiveChartPage(profile, type);
  if (!page) return false;
  await NavigatorUtil.routePushResult(page);
  return true;
}
