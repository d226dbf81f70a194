import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { useCloseSelf } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { ShareBottomOptionButton } from '@/core/ui/views/ShareBottomOptionButton';
import { ShareBottomOptionDefaults } from '@/core/ui/views/ShareBottomOptionDefaults';
import { CCustomShareController } from './CCustomShareController';
import { reportYear } from './shareCardChoice';
import { DeletedShareNotice, DoubleShareCard, PredictShareCard, SingleShareCard, YearlyShareCard } from './ShareCards';
import type { ShareModel } from './ShareModel';
import { useShareSheetLoad } from './useShareSheetLoad';
import styles from './CCustomShare.module.css';

export { shareCardKind, type ShareCardKind } from './shareCardChoice';

export interface CCustomShareProps {
  /** The share request as the caller sends it: `category`, `params`, `type` and whatever a web page adds. */
  paramMap: Record<string, unknown>;
  /** The shared report's category ("2026yearly"), which names the yearly card's year when the answer does not; not sent. */
  categoryType?: string;
  /** The tarot or Qi Men panel of a divination card, which the divination feature draws; without it those tools show no panel. */
  predictPanel?: PredictSharePanel;
}

/** Draws the panel of a divination card of the tool `type` from the share answer. */
export type PredictSharePanel = (type: unknown, model: ShareModel | null) => ReactNode;

const CardArea = observer(function CardArea({ controller, categoryType, predictPanel }: { controller: CCustomShareController; categoryType?: string; predictPanel?: PredictSharePanel }) {
  const mark = (node: HTMLDivElement | null) => {
    controller.cardNode = node;
  };
  const { model, paramMap } = controller;
  switch (controller.view) {
    case 'predict':
      return (
        <div className={styles.scroll}>
          <div ref={mark}>
            <PredictShareCard model={model} type={paramMap.type} panel={predictPanel?.(paramMap.type, model)} />
          </div>
        </div>
      );
    case 'deleted':
      return (
        <div className={styles.fill}>
          <DeletedShareNotice />
        </div>
      );
    case 'none':
      return null;
    case 'yearly':
      return (
        <div className={styles.scroll}>
          <div ref={mark}>
            <YearlyShareCard model={model!} year={reportYear(model!, categoryType)} />
          </div>
        </div>
      );
    case 'double':
      return (
        <div className={styles.scroll}>
          <div ref={mark}>
            <DoubleShareCard model={model!} category={paramMap.category} />
          </div>
        </div>
      );
    case 'single':
      return (
        <div ref={mark} className={styles.fill}>
          <SingleShareCard model={model} category={paramMap.category} type={paramMap.type} />
        </div>
      );
  }
});

/**
 * The share sheet: loads the share content after its first frame, shows its card, and turns the
 * card into a picture to save, send to WeChat or hand to the system share.
 */
export const CCustomShare = observer(function CCustomShare({ paramMap, categoryType, predictPanel }: CCustomShareProps) {
  const closeSelf = useCloseSelf();
  const [controller] = useState(() => new CCustomShareController({ ...paramMap }, () => closeSelf()));

  useShareSheetLoad(controller);

  // The UI kit takes (download, WeChat, system, moments) and lists download, WeChat, moments, system.
  const options = ShareBottomOptionDefaults.fourSlots(
    () => void controller.onSave(),
    () => void controller.onShareFriend(),
    () => void controller.onShareSystem(),
    () => void controller.onShareTimeline(),
  );
  return (
    <div className={styles.sheet} data-testid="CCustomShare" data-category={controller.kind} data-busy={controller.busy || undefined}>
      <div className={styles.cardArea} data-view={controller.view}>
        <CardArea controller={controller} categoryType={categoryType} predictPanel={predictPanel} />
      </div>
      <div className={styles.options}>
        {options.map((item) => (
          <ShareBottomOptionButton key={item.iconPath} item={item} width={48} height={48} />
        ))}
      </div>
      <button type="button" className={styles.close} onClick={() => controller.close()} aria-label="关闭" data-testid="CCustomShare-close">
        <img src={assetUrl('assets/c_image/c_custom/c_custom_gray_close.svg')} alt="" />
      </button>
    </div>
  );
});
