import type { ShareRoad } from '@/core/platform/share';

/** The share sheet's files ("keyword_share_<ms>.png"), and the text sent along with its pictures. */
export const KEYWORD_SHARE_ROAD: ShareRoad = { prefix: 'keyword_share_', text: '来自Tovela的关键词分享', permissionToast: '请先开启相册权限' };
