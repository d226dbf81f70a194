import type { ReactNode } from 'react';
import { LogUtils } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { prefs } from '@/core/storage/prefs';

/** What each guide's view is given: the two ways out of the guide. */
export interface GuideViewProps {
  /** The finish action: stores the guide as shown, then runs the caller's follow-up. */
  onFinish: () => void;
  /** "跳过": stores the guide as shown and runs nothing else. */
  onSkip: () => void;
}

/** One guide as the common steps see it: its preference, its name in the log and its view. */
export interface GuideSpec {
  key: string;
  /** Names the guide in the failure line of the developer log. */
  name: string;
  view: (props: GuideViewProps) => ReactNode;
}

export function logGuideFailure(guide: Pick<GuideSpec, 'name'>, error: unknown): void {
  LogUtils.e(`显示${guide.name}引导弹窗失败: ${String(error)}`);
}

/** True once the guide was finished or skipped; a missing or false value means not yet. */
export async function guideWasShown(key: string): Promise<boolean> {
  return (await prefs.getBool(key)) === true;
}

/**
 * Shows the guide as a dialog that an outside tap does not close and completes when it has
 * closed. Only its own buttons store its key, so a guide closed any other way comes again.
 */
export function presentGuide(guide: GuideSpec, onDone?: () => void): Promise<unknown> {
  const onFinish = () => {
    void prefs
      .setBool(guide.key, true)
      .then(() => onDone?.())
      .catch((error: unknown) => logGuideFailure(guide, error));
  };
  const onSkip = () => {
    void prefs.setBool(guide.key, true).catch((error: unknown) => logGuideFailure(guide, error));
  };
  return NavigatorUtil.showDialog(guide.view({ onFinish, onSkip }), { dismissible: false, fullFrame: true });
}

/** The common `showGuideIfNeeded`: nothing when the key is true, else the guide; failures go to the log only. */
export async function showGuideOnce(guide: GuideSpec, onDone?: () => void): Promise<void> {
  try {
    if (await guideWasShown(guide.key)) return;
    await presentGuide(guide, onDone);
  } catch (error) {
    logGuideFailure(guide, error);
  }
}
