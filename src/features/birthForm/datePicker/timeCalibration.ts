import { CMainApi } from '@/core/http/CMainApi';
import { NavigatorUtil } from '@/core/nav';
import { webPageOf } from '@/core/web/webPageOf';

/** Opens the service's birth-time calibration page over the date sheet, which stays open. */
export async function openTimeCalibration(): Promise<void> {
  void NavigatorUtil.routerPush(await webPageOf({ page: CMainApi.WEB_TimeCalibration_URL }, '', true));
}
