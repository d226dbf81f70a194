import { useCloseSelf } from '../../core/nav';
import { showToast } from '../../core/ui/toast';
import { ShareBottomOptionButton } from '../../core/ui/views/ShareBottomOptionButton';
import { ShareBottomOptionDefaults } from '../../core/ui/views/ShareBottomOptionDefaults';
import styles from './CCustomShare.module.css';

export interface CCustomShareProps {
  /** The share data as the caller sends it; `category` selects the card. */
  paramMap: Record<string, unknown>;
}

export type ShareCardKind = 'predict' | 'report' | 'multi' | 'single';

export function shareCardKind(category: unknown): ShareCardKind {
  return category === 'predict' || category === 'report' || category === 'multi' ? category : 'single';
}

const CAPTIONS: Record<ShareCardKind, string> = {
  predict: '占卜结果',
  report: '我的报告',
  multi: '合盘结果',
  single: '我的命盘',
};

/** Until the share service's card lands, the options say so instead of doing nothing. */
const notReady = () => showToast('分享暂未开放，敬请期待');

/** The share sheet's content: the card of the shared thing, the four share options and a close button. */
export function CCustomShare({ paramMap }: CCustomShareProps) {
  const close = useCloseSelf();
  const kind = shareCardKind(paramMap.category);
  const headline = typeof paramMap.title === 'string' && paramMap.title !== '' ? paramMap.title : CAPTIONS[kind];
  const options = ShareBottomOptionDefaults.fourSlots(notReady, notReady, notReady, notReady);
  return (
    <div className={styles.sheet} data-testid="CCustomShare" data-category={kind}>
      <div className={styles.card}>
        <p className={styles.caption}>{CAPTIONS[kind]}</p>
        <p className={styles.headline}>{headline}</p>
      </div>
      <div className={styles.options}>
        {options.map((item) => (
          <ShareBottomOptionButton key={item.iconPath} item={item} width={48} height={48} />
        ))}
      </div>
      <button type="button" className={styles.close} onClick={() => close()}>
        关闭
      </button>
    </div>
  );
}
