import type { WebPageHandle } from '@/core/web/bridgeProtocol';
import type { ArchiveListModel } from '@/features/archive';

/** Tells the page that the daily-fortune choice changed: 0 a single profile, 1 a two-person set. */
export function callFrontendReloadRefresh(page: WebPageHandle, index: number): void {
  if (!page.isOpen()) return;
  console.log(`🔄 调用前端 handleTopIndex(${index}) 方法`);
  page.invokePageFunction('handleTopIndex', index);
}

/** Hands a picked profile to the page as `{file: profile}`; the profile travels as data, never as script text. */
export function callOnAppArchiveList(page: WebPageHandle, profile: ArchiveListModel): void {
  if (!page.isOpen()) return;
  const file = profile.toJson();
  console.log(`📋 调用前端 onAppArchiveList(${profile.archive_id})`);
  page.invokePageFunction('onAppArchiveList', { file });
}

/** Sets the profile as the daily-fortune profile, then tells the page (index 0). */
export async function loadSetAsDailyFortuneNetwork(page: WebPageHandle, archiveId: string): Promise<void> {
  try {
    const { ArchiveSetAsDailyFortuneNetwork } = await import('@/features/archive');
    const result = await ArchiveSetAsDailyFortuneNetwork({ archive_id: archiveId });
    if (result) callFrontendReloadRefresh(page, 0);
  } catch (error) {
    console.log(`Error: ${String(error)}`);
  }
}

/** Sets the two-person set as the daily-fortune set, then tells the page (index 1). */
export async function loadDoubleArchiveSetAsDailyFortuneNetwork(page: WebPageHandle, doubleArchiveId: string): Promise<void> {
  try {
    const { DoubleArchiveSetAsDailyFortuneNetwork } = await import('@/features/archive');
    const result = await DoubleArchiveSetAsDailyFortuneNetwork({ double_archive_id: doubleArchiveId });
    if (result) callFrontendReloadRefresh(page, 1);
  } catch (error) {
    console.log(`Error: ${String(error)}`);
  }
}
