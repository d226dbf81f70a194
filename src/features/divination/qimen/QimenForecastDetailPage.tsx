/*
 * Shows one stored Qi Men prediction inside the shared result frame, which gets the prediction id
 * and the controller. The reading view takes the controller's result and splits it in two: "ju"
 * feeds the key data and the palace grid, "gong" feeds the plate header and the readings per
 * plate. Fields are read through the lenient helpers, and the components accept null, so the
 * layout renders before a result is there.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/core/ui/assetUrl';
import { QIMEN_TOOL } from '../shared/divinationTools';
import { ForecastChatButton, ForecastResultFrame, openForecastChat } from '../shared/ForecastResultFrame';
import { QimenForecastController } from './QimenForecastController';
import { lenient } from '@/core/json/lenient';
import type { JsonObject } from '@/core/json/strictJson';
import { keyDataLines, palaceTiles, READING_SECTIONS, type PalaceTile } from './qimenReading';
import { QimenPlateHeader } from './QimenPlateHeader';
import { PREMIUM_SHEET, TovelaTextComForecast } from '../shared/TovelaTextComForecast';
import { ConvertedText } from '@/core/ui/text/CustomText';
import { usePageController } from '@/core/state/usePageController';
import { FORECAST_CONTROLLER_OPTIONS } from '../shared/DivinationController';
import styles from './QimenForecastDetailPage.module.css';

export interface QimenForecastDetailPageProps {
  predictionId: string;
}

/**
 * An empty palace shows just its name. A filled one shows the first character of its name, its god
 * if there is one, a block of extras only when the list has entries, and its plates. Extras and
 * plates use their index as key, so repeated texts do not clash.
 */
function Palace({ tile }: { tile: PalaceTile }) {
  if (tile.empty) {
    return (
      <div className={styles.emptyTile} data-testid="qimen-palace" data-empty="true">
        {tile.name}
      </div>
    );
  }
  return (
    <div className={styles.tile} style={{ backgroundImage: `url(${assetUrl('assets/images/forecast_gong.png')})` }} data-testid="qimen-palace" data-empty="false">
      <span className={styles.tileName}>{tile.name.slice(0, 1)}</span>
      {tile.god !== null && <span className={styles.tileGod}>{tile.god}</span>}
      {tile.extras.length > 0 && (
        <span className={styles.tileExtras}>
          {tile.extras.map((extra, i) => (
            <span key={i}>{extra}</span>
          ))}
        </span>
      )}
      <span className={styles.tilePlates}>
        {tile.plates.map((text, i) => (
          <span key={i} className={styles.tilePlate}>
            {text}
          </span>
        ))}
      </span>
    </div>
  );
}

/** The nine palaces, or "加载中..." while nothing is held. */
export function JiuGongGe({ result }: { result: JsonObject | null }) {
  // The loading text depends on the whole result being null. A result that is held but has no
  // usable "ju" passes null to palaceTiles and goes on to the grid.
  if (!result) return <div className={styles.loading}><ConvertedText text="加载中..." /></div>;
  return (
    <div className={styles.grid} data-testid="qimen-grid">
      {palaceTiles(lenient.objectOrNull(result.ju)).map((tile) => (
        <Palace key={tile.name} tile={tile} />
      ))}
    </div>
  );
}

/**
 * Renders one block per entry of READING_SECTIONS, in that order, whatever order the keys of gong
 * have.
 */
function PlateReadings({ gong }: { gong: JsonObject | null }) {
  if (!gong) return null;
  return (
    <div className={styles.readings} data-testid="qimen-readings">
      {READING_SECTIONS.map((plate) => {
        // When a plate is missing from gong, entry is null and the optional chaining below hands
        // undefined to textOnly, so the section keeps its heading and does not throw.
        const entry = lenient.objectOrNull(gong[plate]);
        return (
          <div key={plate} className={styles.reading}>
            <div className={styles.readingHead}>
              {TovelaTextComForecast.commonTextColorIchingLeftBold(`${plate}：`)}
              {TovelaTextComForecast.commonTextColorIchingLeft(lenient.textOnly(entry?.name))}
            </div>
            {TovelaTextComForecast.commonTextColorIchingLeft(lenient.textOnly(entry?.['象义']))}
          </div>
        );
      })}
    </div>
  );
}

const QimenReading = observer(function QimenReading({ controller }: { controller: QimenForecastController }) {
  // This read is what makes the observer render again. The controller tracks result by reference,
  // so the view updates when a new object is assigned, not when a held one is changed in place.
  // JiuGongGe and PlateReadings are no observers and depend on being handed fresh values from
  // here.
  const result = controller.result;
  const ju = lenient.objectOrNull(result?.ju);
  const gong = lenient.objectOrNull(result?.gong);
  // The key data rows use their first three characters as React key, so lines from keyDataLines
  // must differ within those. The chat button takes the role id from the result but the prediction
  // id from the controller, and reads both at the tap.
  return (
    <div className={styles.body}>
      <div className={styles.questionBox} data-testid="qimen-question-card">
        {TovelaTextComForecast.commonTextLine('问题', '问题')}
        {TovelaTextComForecast.commonTextLine(controller.question, '')}
      </div>
      <div className={styles.panel}>
        <QimenPlateHeader gong={gong} pane={72} centreHeight={180} className={styles.header} style={{ backgroundImage: `url(${assetUrl('assets/images/qimen_ei_bg.png')})` }} />
        <div className={styles.chartBox} style={{ backgroundImage: `url(${assetUrl('assets/images/qimen_ei_bg.png')})` }}>
          <div className={styles.keyData} data-testid="qimen-key-data">
            {keyDataLines(ju).map((line) => (
              <div key={line.slice(0, 3)}>{TovelaTextComForecast.commonTextNotLineFour(line)}</div>
            ))}
          </div>
          <JiuGongGe result={result} />
        </div>
        <PlateReadings gong={gong} />
        <div className={styles.premium}>{TovelaTextComForecast.premiumMarkdownSection(lenient.textOnly(result?.premium_content), PREMIUM_SHEET)}</div>
      </div>
      <div className={styles.chat}>
        <ForecastChatButton onTap={() => void openForecastChat(lenient.textOnly(result?.role_id), controller.id)} />
      </div>
    </div>
  );
});

/** One stored Qi Men prediction, loaded by its id. */
export function QimenForecastDetailPage({ predictionId }: QimenForecastDetailPageProps) {
  // This component is no observer and needs none: it only passes the controller on, and
  // QimenReading does the tracked reads.
  const controller = usePageController(() => new QimenForecastController(), FORECAST_CONTROLLER_OPTIONS);
  return (
    <ForecastResultFrame shareType={QIMEN_TOOL.shareType} predictionId={predictionId} controller={controller} testId="QimenForecastDetailPage">
      <QimenReading controller={controller} />
    </ForecastResultFrame>
  );
}
