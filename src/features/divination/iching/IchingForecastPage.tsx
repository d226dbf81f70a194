/*
 * Runs the I Ching tool as two views of one controller: in state 'process' the wheel is shown, in
 * any other state the question form. The three buttons of the wheel view share one cast function,
 * which awaits the controller and opens the result dialog only if a prediction came back and the
 * page is still mounted. That dialog reads the answer from the same controller, so nothing is
 * copied between them. Choosing to view the reading resets the controller and pushes the detail
 * page with the controller's id.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { DIVINATION_BROWN, ICHING_TOOL } from '../shared/divinationTools';
import { buildHexagramLines } from './hexagrams';
import { IchingForecastController } from './IchingForecastController';
import { IchingForecastDetailPage } from './IchingForecastDetailPage';
import { IchingResultDialog } from './IchingResultDialog';
import { QuestionView } from '../shared/QuestionView';
import { SectorWheel } from './SectorWheel';
import { useForecastPageLifecycle, type ForecastPageProps } from '../shared/useForecastPageLifecycle';
import { usePageController } from '@/core/state/usePageController';
import { FORECAST_CONTROLLER_OPTIONS } from '../shared/DivinationController';
import styles from './IchingForecastPage.module.css';

/**
 * Sets only the length of the CSS transition; whether the transition applies at all depends on the
 * controller's isRotating.
 */
const WHEEL_SPIN_MS = 5000;

const ProcessView = observer(function ProcessView({ controller, onCast }: { controller: IchingForecastController; onCast: () => void }) {
  // While this is false the transition is 'none', so a change of rotationTurns jumps to its angle
  // instead of animating. The angle is turns times 360: 2.5 turns give 900 degrees, which is two
  // full rounds and a half.
  const turning = controller.isRotating;
  return (
    <div className={styles.process} data-testid="iching-process">
      <div className={styles.wheelBox}>
        <div
          className={styles.wheel}
          style={{ transform: `rotate(${controller.rotationTurns * 360}deg)`, transition: turning ? `transform ${WHEEL_SPIN_MS}ms linear` : 'none' }}
          data-rotating={turning}
          data-testid="iching-wheel"
        >
          <SectorWheel size={300} />
        </div>
        <button type="button" className={styles.centre} onClick={onCast} aria-label="转动转盘" data-testid="iching-wheel-centre">
          <img src={assetUrl('assets/images/zhuanpanmao.png')} alt="" />
        </button>
      </div>
      <button type="button" className={styles.hint} onClick={onCast} data-testid="iching-hint">
        <img className={styles.finger} src={assetUrl('assets/images/shouzhi.png')} alt="" />
        <CustomText text="点击转动转盘" fontSize={14} color={DIVINATION_BROWN} />
      </button>
      <button type="button" className={styles.cast} onClick={onCast} data-testid="iching-cast">
        <ConvertedText text={controller.buttonLabel} />
      </button>
    </div>
  );
});

/** The I Ching tool: the question, then the wheel, then the cast hexagram in a two-sided dialog. */
export const IchingForecastPage = observer(function IchingForecastPage({ presetQuestion }: ForecastPageProps) {
  const controller = usePageController(() => new IchingForecastController(), FORECAST_CONTROLLER_OPTIONS);
  // The function itself is passed, not its result, so React builds the table on the first render
  // and keeps that one map for later renders.
  const [hexagramLines] = useState(buildHexagramLines);
  const isShown = useIsMounted();
  useForecastPageLifecycle(controller, presetQuestion);

  const cast = async () => {
    const gotPrediction = await controller.cast();
    // isShown is called after the await because the user may leave the page while the cast runs;
    // without it the dialog would open over whatever page came next.
    if (!gotPrediction || !isShown()) return;
    void NavigatorUtil.showDialog(
      <IchingResultDialog
        controller={controller}
        hexagramLines={hexagramLines}
        onView={() => {
          // The id is read after this reset, so resetForResult must leave the controller's id in
          // place for the pushed page to load the right prediction.
          controller.resetForResult();
          void NavigatorUtil.routerPush(createElement(IchingForecastDetailPage, { predictionId: controller.id }));
        }}
      />,
      { dismissible: true, fullFrame: true },
    );
  };

  return (
    <div className={styles.page} data-testid="IchingForecastPage" data-state={controller.state}>
      {controller.state === 'process' ? (
        <ProcessView controller={controller} onCast={() => void cast()} />
      ) : (
        <QuestionView controller={controller} description={ICHING_TOOL.description} onNext={() => controller.nextState()} />
      )}
    </div>
  );
});
