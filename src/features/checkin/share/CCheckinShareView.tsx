import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { NavigatorUtil, useCloseSelf } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { ShareBottomOptionButton } from '@/core/ui/views/ShareBottomOptionButton';
import { ShareBottomOptionDefaults } from '@/core/ui/views/ShareBottomOptionDefaults';
import { usePageController } from '@/core/state/usePageController';
import { CCheckinShareController } from './CCheckinShareController';
import { DailyCheckinCard, MedalShareCard } from './CheckinShareCards';
import { useShareSheetLoad } from '@/kit/share/useShareSheetLoad';
import styles from './CCheckinShareView.module.css';

let nextSheet = 1;

/** The preview of the sheet's kind, once its content has come; the day's card is marked for capture with its area. */
const Preview = observer(function Preview({ controller }: { controller: CCheckinShareController }) {
  if (controller.isMedalShare) {
    return controller.medalModel ? (
      <div className={styles.medalArea}>
        <MedalShareCard model={controller.medalModel} />
      </div>
    ) : null;
  }
  if (!controller.checkinModel) return null;
  return (
    <div className={styles.dayArea} ref={(node) => void (controller.previewNode = node)} data-testid="checkin-share-preview">
      <DailyCheckinCard model={controller.checkinModel} />
    </div>
  );
});

/**
 * The check-in or medal share sheet: {"share_type": "checkin"} shares the day's card,
 * {"medal_id": id} that medal's card. Each open sheet keeps its controller under its own tag.
 */
export const CCheckinShareView = observer(function CCheckinShareView({ params }: { params: Record<string, unknown> }) {
  const closeSelf = useCloseSelf();
  const [tag] = useState(() => `CCheckinShare_${nextSheet++}`);
  const controller = usePageController(() => new CCheckinShareController(params, () => closeSelf()), { tag, deleteOnUnmount: true });

  useShareSheetLoad(controller);

  const { actions } = controller;
  // The UI kit takes (download, WeChat, system, moments) and lists download, WeChat, moments, system.
  const options = ShareBottomOptionDefaults.fourSlots(
    () => void actions.onSave(),
    () => void actions.handleWeChatShare('session'),
    () => void actions.onShareSystem(),
    () => void actions.handleWeChatShare('timeline'),
  );
  return (
    <div className={styles.sheet} data-testid="CCheckinShareView" data-kind={controller.isMedalShare ? 'medal' : 'day'} data-busy={actions.busy || undefined}>
      <div className={styles.previewArea}>
        <Preview controller={controller} />
      </div>
      <div className={styles.bottom}>
        <div className={styles.options}>
          {options.map((item) => (
            <ShareBottomOptionButton key={item.iconPath} item={item} width={48} height={48} />
          ))}
        </div>
        <button type="button" className={styles.close} onClick={() => controller.close()} aria-label="关闭">
          <img src={assetUrl('assets/c_image/c_custom/c_custom_gray_close.svg')} alt="" />
        </button>
      </div>
    </div>
  );
});

/** The check-in share card ({"share_type": "checkin"}) or a medal's ({"medal_id": id}). */
export function openCheckinShare(params: Record<string, unknown>): void {
  void NavigatorUtil.showSheet(createElement(CCheckinShareView, { params }));
}
