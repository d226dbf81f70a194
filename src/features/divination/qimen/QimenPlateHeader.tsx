import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import { QimenForecastController } from './QimenForecastController';
import { platePictureUrl } from './qimenReading';
import { TovelaImageComForecast } from '../shared/TovelaImageComForecast';
import { ConvertedText } from '@/core/ui/text/CustomText';
import { usePageController } from '@/core/state/usePageController';
import { FORECAST_CONTROLLER_OPTIONS } from '../shared/DivinationController';
import styles from './QimenForecastDetailPage.module.css';

type Gong = JsonObject | null;

function SinglePan({ plate, name, pane }: { plate: string; name: string; pane: number }) {
  return (
    <div className={styles.pan} style={{ width: dp(pane) }} data-testid={`qimen-pan-${plate}`}>
      <TovelaImageComForecast.CustomNetworkImage fit="cover" url={platePictureUrl(name)} width={pane} height={pane} testId={`qimen-pan-picture-${plate}`} />
      <div className={styles.panCaption} style={{ backgroundImage: `url(${assetUrl('assets/images/qimen_yuce_bottom.png')})` }}>
        <ConvertedText text={plate} />
      </div>
    </div>
  );
}

export interface QimenPlateHeaderProps {
  /** The result's "gong" map; a missing level reads as an empty name. */
  gong: Gong;
  /** The width of a pane (and of a column), design px. */
  pane: number;
  /** The height of the box under the 神盘 pane that names the palace. */
  centreHeight: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * The five plates of a Qi Men reading in three columns: 星盘 over 人盘 on the left, 神盘 over the
 * palace name in the middle, 天盘 over 地盘 on the right, the outer columns a pane lower.
 */
export function QimenPlateHeader({ gong, pane, centreHeight, className, style }: QimenPlateHeaderProps) {
  const nameOf = (plate: string) => lenient.textOnly(lenient.objectOrNull(gong?.[plate])?.name);
  const column = { width: dp(pane) };
  const spacer = <div style={{ height: dp(pane) }} />;
  return (
    <div className={`${styles.plateRow} ${className ?? ''}`} style={style} data-testid="qimen-plate-header">
      <div className={styles.panColumn} style={column}>
        {spacer}
        <SinglePan plate="星盘" name={nameOf('星盘')} pane={pane} />
        <SinglePan plate="人盘" name={nameOf('人盘')} pane={pane} />
      </div>
      <div className={styles.panColumn} style={column}>
        <SinglePan plate="神盘" name={nameOf('神盘')} pane={pane} />
        <div className={styles.centreBox} style={{ width: dp(pane), height: dp(centreHeight) }}>
          <span className={styles.centreLabel}><ConvertedText text="你的奇门局" /></span>
          <span className={styles.centreName} data-testid="qimen-palace-name">
            {lenient.textOnly(lenient.objectOrNull(gong?.['宫位'])?.name)}
          </span>
        </div>
      </div>
      <div className={styles.panColumn} style={column}>
        {spacer}
        <SinglePan plate="天盘" name={nameOf('天盘')} pane={pane} />
        <SinglePan plate="地盘" name={nameOf('地盘')} pane={pane} />
      </div>
    </div>
  );
}

/**
 * The Qi Men plate of the share picture: the five panes of the open result page's reading, each
 * 14 % of the screen width, under a space of 1 % of the screen height.
 */
export const QimenSharePlate = observer(function QimenSharePlate() {
  const controller = usePageController(() => new QimenForecastController(), FORECAST_CONTROLLER_OPTIONS);
  const width = ScreenUtils.getScreenWidth();
  return (
    <div className={styles.sharePlate} style={{ paddingTop: dp(ScreenUtils.getScreenHeight() * 0.01) }} data-testid="QimenSharePlate">
      <QimenPlateHeader gong={lenient.objectOrNull(controller.result?.gong)} pane={width * 0.14} centreHeight={width * 0.5} />
    </div>
  );
});
