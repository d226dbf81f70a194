/*
 * Takes a Qi Men question through to its stored reading. One controller holds the question, the
 * chosen moment and the state that switches between the question form and the moment view. Casting
 * sends the question with the moment as parameters, then hands over to openPredictionOrToast,
 * which is given the way to open the detail page. The moment can be changed through a picker sheet
 * as often as wanted before the cast.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { DIVINATION_BROWN, QIMEN_TOOL } from '../shared/divinationTools';
import { useForecastPageLifecycle, type ForecastPageProps } from '../shared/useForecastPageLifecycle';
import { openPredictionOrToast, FORECAST_CONTROLLER_OPTIONS } from '../shared/DivinationController';
import { QimenForecastController } from './QimenForecastController';
import { QimenForecastDetailPage } from './QimenForecastDetailPage';
import { showQimenMomentPicker } from './QimenMomentPicker';
import { qimenParams, qimenShownMoment } from './qimenMoment';
import { QuestionView } from '../shared/QuestionView';
import { TovelaTextComForecast } from '../shared/TovelaTextComForecast';
import { usePageController } from '@/core/state/usePageController';
import styles from './QimenForecastPage.module.css';

/**
 * Goes to the text helper for display only. The cast reads controller.question, so this sentence
 * is never sent as the user's question.
 */
const QUESTION_FALLBACK = '我要不要换一个城市生活?';

const ProcessView = observer(function ProcessView({ controller, onCast }: { controller: QimenForecastController; onCast: () => void }) {
  // The picker starts from the controller's current moment, so opening it again continues from the
  // last pick.
  const pick = async () => {
    const moment = await showQimenMomentPicker(controller.time);
    // Cancelling resolves to undefined, and the earlier moment then stays.
    if (moment) controller.updateTime(moment);
  };
  return (
    <div className={styles.process} data-testid="qimen-process">
      <div className={styles.box}>
        {TovelaTextComForecast.commonTextLine('问题：', '问题：')}
        {TovelaTextComForecast.commonTextNotLine(controller.question, QUESTION_FALLBACK)}
      </div>
      <div className={styles.caption}>{TovelaTextComForecast.commonText('时间起盘')}</div>
      <button type="button" className={styles.moment} onClick={() => void pick()} data-testid="qimen-moment">
        <ConvertedText text={qimenShownMoment(controller.time)} />
      </button>
      <div className={styles.description}>
        <img className={styles.amber} src={assetUrl('assets/images/amber.png')} alt="" />
        <CustomText text={QIMEN_TOOL.description} fontSize={13} fontWeight={400} color={DIVINATION_BROWN} textAlign="left" lineHeight={1.7} />
      </div>
      <button type="button" className={styles.cast} onClick={onCast} data-testid="qimen-cast">
        <ConvertedText text="开始占卜" />
      </button>
    </div>
  );
});

/** The Qi Men tool: the question, then the moment the chart is raised for. */
export const QimenForecastPage = observer(function QimenForecastPage({ presetQuestion }: ForecastPageProps) {
  const controller = usePageController(() => new QimenForecastController(), FORECAST_CONTROLLER_OPTIONS);
  // A function rather than a flag: the cast below is asynchronous and needs the state at the time
  // it finishes, not at the render that created it.
  const isShown = useIsMounted();
  useForecastPageLifecycle(controller, presetQuestion);

  const cast = async () => {
    // An empty question ends the cast before any request is made, even though the view may show
    // the fallback sentence.
    if (controller.question === '') return;
    // Question and moment are read from the controller at the tap, so a moment picked just before
    // is the one that is sent.
    await controller.ichingForecastNet(controller.question, qimenParams(controller.time));
    // This has to follow the await, since the outcome is taken from the controller. isShown() is
    // evaluated here, so a page left during the request reports itself as gone.
    openPredictionOrToast(controller, isShown(), (predictionId) => void NavigatorUtil.routerPush(createElement(QimenForecastDetailPage, { predictionId })));
  };

  return (
    <div className={styles.page} data-testid="QimenForecastPage" data-state={controller.state}>
      {controller.state === 'process' ? (
        <ProcessView controller={controller} onCast={() => void cast()} />
      ) : (
        <QuestionView controller={controller} description={QIMEN_TOOL.description} onNext={() => controller.nextState()} />
      )}
    </div>
  );
});
