import { CMainApi } from '@/core/http';
import { showCopyTextDialog } from '@/core/ui/dialogs/copyTextDialog';
import { buildWebUrl } from '@/core/web/buildWebUrl';
import { SHARE_LINK_COPY_TITLE } from '@/features/report';

/** The report introduction's share link: no token, no platform, `shared` = 1 and `language`. */
export function reportIndexShareLink(): Promise<string> {
  return buildWebUrl(CMainApi.WEB_ReportIndex, { token: false, platform: false, params: [['shared', 1]] });
}

/** The top bar's share action of the offer and profile choice pages: asks, then copies the link. */
export async function shareReportIndexLink(): Promise<void> {
  // Built before the notice opens: the clipboard write must happen inside the tap on "确认".
  await showCopyTextDialog(SHARE_LINK_COPY_TITLE, await reportIndexShareLink());
}
