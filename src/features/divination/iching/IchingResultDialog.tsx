/*
 * Shows the answer held by the controller on a dialog with two faces. Local state starts on the
 * front and is only ever set to flipped, so a tap leads to the back and there is no way to the
 * front again. The front draws the figure from the table by the hexagram's name, while the back
 * loads a picture by address. From the back the user either just closes the dialog or closes it
 * and goes on through onView.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { objectStorageBaseUrl } from '@/core/config';
import { useCloseSelf } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { HexagramFigure } from './HexagramFigure';
import { linesFor, PLACEHOLDER_HEXAGRAM } from './hexagrams';
import type { IchingForecastController } from './IchingForecastController';
import { TovelaImageComForecast } from '../shared/TovelaImageComForecast';
import styles from './IchingResultDialog.module.css';

/** The placeholder picture under the hexagram picture base address. */
export function placeholderHexagramPicture(): string {
  // The base address is joined to "source" without a separator, so it has to end with a slash.
  return `${objectStorageBaseUrl()}source/卦图/${PLACEHOLDER_HEXAGRAM}.png`;
}

export interface IchingResultDialogProps {
  controller: IchingForecastController;
  /**
   * Keyed by the same hexagram names the answer carries in gua; a name without an entry is drawn
   * as six broken lines.
   */
  hexagramLines: ReadonlyMap<string, boolean[]>;
  /** "查看": the dialog has closed; open the reading. */
  onView: () => void;
}

/** The cast's hexagram: its figure on the front, a tap flips to the service's picture. */
export const IchingResultDialog = observer(function IchingResultDialog({ controller, hexagramLines, onView }: IchingResultDialogProps) {
  const [flipped, setFlipped] = useState(false);
  const close = useCloseSelf();
  // Without an answer the name becomes the empty string, so the front still renders, with six
  // broken lines and blank texts, instead of throwing.
  const answer = controller.requestAnswer?.data ?? null;
  const name = answer?.gua ?? '';

  if (!flipped) {
    return (
      <div className={styles.front} style={{ backgroundImage: `url(${assetUrl('assets/images/yimodel.png')})` }} onClick={() => setFlipped(true)} data-testid="iching-dialog-front">
        <div className={styles.medallion}>
          <HexagramFigure lines={linesFor(hexagramLines, name)} width={90} height={90} />
        </div>
        <CustomText text={name} fontSize={24} fontWeight={700} color="#FFFFFF" />
        <CustomText text={answer?.yongYao ?? ''} fontSize={16} color="#FFFFFF" />
        <CustomText text="点击反转查看详情" fontSize={14} color="#FFFFFF" style={{ marginTop: 8 }} />
      </div>
    );
  }
  // A truthiness test rather than ??, so an empty picture address falls back to the placeholder
  // just as a missing answer does.
  const picture = answer?.guaTu ? answer.guaTu : placeholderHexagramPicture();
  return (
    <div className={`${styles.back} ${styles.side}`} data-testid="iching-dialog-back">
      <div className={styles.panel}>
        <TovelaImageComForecast.CustomNetworkImage fit="contain" url={picture} width="75%" testId="iching-dialog-picture" />
        <div className={styles.panelGap} />
        <button
          type="button"
          className={styles.view}
          onClick={() => {
            // Closing comes first because onView is promised a dialog that has already closed, and
            // the page's handler pushes a new page.
            close();
            onView();
          }}
        >
          <ConvertedText text="查看" />
        </button>
      </div>
      <button type="button" className={styles.close} onClick={() => close()} aria-label="关闭" data-testid="iching-dialog-close">
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});
