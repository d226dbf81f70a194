/*
 * Takes the user from a question through the choice of a spread to a drawn set of cards, then asks
 * for the reading and opens its page. The controller's state picks which of three step views is
 * shown, and the views write back to the controller rather than to each other. A finished draw
 * sets the controller's params, which generating requires. The spread is chosen by list position,
 * while requests and layouts use the spread's own index, so the two must not be mixed.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { NavigatorUtil } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { dh } from '@/core/ui/screenAdapter';
import { ConvertedText, CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { DIVINATION_BROWN, TAROT_TOOL } from '../shared/divinationTools';
import { useForecastPageLifecycle, type ForecastPageProps } from '../shared/useForecastPageLifecycle';
import { QuestionView } from '../shared/QuestionView';
import { openPredictionOrToast, FORECAST_CONTROLLER_OPTIONS } from '../shared/DivinationController';
import { TarotDeepList } from './TarotDeepList';
import { TarotForecastController } from './TarotForecastController';
import { TarotForecastDetailPage } from './TarotForecastDetailPage';
import { TovelaTextComForecast } from '../shared/TovelaTextComForecast';
import { usePageController } from '@/core/state/usePageController';
import styles from './TarotForecastPage.module.css';

export const DRAW_FIRST_TEXT = '请先完成抽牌';
/**
 * Horizontal distance in client pixels that counts as a swipe: 30 turns the carousel, 29 does not.
 */
const SWIPE_THRESHOLD = 30;

/** The spread carousel: three spreads in view, the selected one in the middle. */
const SpreadPicker = observer(function SpreadPicker({ controller, turnMs }: { controller: TarotForecastController; turnMs: number }) {
  const width = ScreenUtils.getScreenWidth();
  // Each spread fills a third of the screen, and the track shifts by third - selected * third to
  // centre the selected one. At width 360, position 0 shifts it by 120, position 1 by 0 and
  // position 3 by -240.
  const third = width / 3;
  // The x where the pointer went down, or null when no press is pending. A ref is enough, as
  // nothing drawn depends on it.
  const swipe = useRef<number | null>(null);
  const selected = controller.selectedSpread;
  const last = controller.spreads.length - 1;
  const onDown = (event: ReactPointerEvent) => {
    swipe.current = event.clientX;
  };
  const onUp = (event: ReactPointerEvent) => {
    // Tested against null, not for falsiness, because a press at x = 0 is valid.
    if (swipe.current === null) return;
    const dx = event.clientX - swipe.current;
    swipe.current = null;
    // A swipe to the left moves on by one spread, however long it is, and to the right moves back
    // by one. Clamping keeps the position between 0 and last, so the ends do not wrap round.
    if (dx <= -SWIPE_THRESHOLD) controller.selectSpread(Math.min(last, selected + 1));
    else if (dx >= SWIPE_THRESHOLD) controller.selectSpread(Math.max(0, selected - 1));
  };
  return (
    <div className={styles.carousel} style={{ height: dh(182) }} onPointerDown={onDown} onPointerUp={onUp} data-testid="tarot-carousel" data-selected={selected}>
      <div className={styles.track} style={{ transform: `translateX(${dp(third - selected * third)})`, transition: `transform ${turnMs}ms ease-in-out` }}>
        {controller.spreads.map((spread, position) => {
          // The size difference is a CSS transform, which leaves the layout width at one third, so
          // the centring sum holds for enlarged and shrunken items alike.
          const isSelected = position === selected;
          return (
            <button
              type="button"
              key={spread.index}
              className={styles.spread}
              style={{ width: dp(third), transform: `scale(${isSelected ? 1.15 : 0.9})` }}
              onClick={() => controller.selectSpread(position)}
              data-testid="tarot-spread"
              data-selected={isSelected}
            >
              <span className={`${styles.preview} ${isSelected ? styles.previewSelected : ''}`} style={{ height: dh(132) }}>
                <img src={assetUrl(spread.previewImage)} alt="" draggable={false} />
              </span>
              <CustomText text={spread.name} fontSize={isSelected ? 12 : 10} fontWeight={isSelected ? 700 : 400} color={isSelected ? DIVINATION_BROWN : '#999999'} />
            </button>
          );
        })}
      </div>
    </div>
  );
});

const ProcessView = observer(function ProcessView({ controller }: { controller: TarotForecastController }) {
  // Length of the carousel's slide. A recommendation sets it to 500, since it may travel over
  // several spreads, and it keeps that value for later swipes while this step stays mounted.
  const [turnMs, setTurnMs] = useState(300);
  const recommend = async () => {
    const spread = await controller.ichingForecastSpreadNet(controller.question);
    setTurnMs(500);
    // The service answers with a spread index but selectSpread takes a list position, hence the
    // lookup: index 11, for example, sits at position 1. A failed request yields index 1, so the
    // selection can move then too.
    controller.selectSpread(controller.findListIndexBySpreadIndex(spread));
  };
  return (
    <div className={styles.process} data-testid="tarot-process">
      <div className={styles.title}>{TovelaTextComForecast.commonTextNotLineBiger('请选择一个牌阵')}</div>
      <SpreadPicker controller={controller} turnMs={turnMs} />
      <div className={styles.description}>
        <img className={styles.amber} src={assetUrl('assets/images/amber.png')} alt="" />
        <CustomText text={controller.selectedSpreadInfo.desc} fontSize={13} fontWeight={400} color={DIVINATION_BROWN} textAlign="left" lineHeight={1.7} />
      </div>
      <button
        type="button"
        className={styles.primary}
        onClick={() => {
          setTurnMs(300);
          // Emptied before the table opens, so params stays '' until completeDraw runs and
          // generate cannot send an earlier draw.
          controller.clearDraw();
          controller.nextState();
        }}
        data-testid="tarot-shuffle"
      >
        <ConvertedText text="开始洗牌" />
      </button>
      <button type="button" className={styles.outlined} onClick={() => void recommend()} data-testid="tarot-recommend">
        <img src={assetUrl('assets/images/card/aitui.png')} alt="" />
        <ConvertedText text="AI推荐" />
      </button>
    </div>
  );
});

const DrawView = observer(function DrawView({ controller, onGenerate }: { controller: TarotForecastController; onGenerate: () => void }) {
  // The table's card count and completeDraw both depend on this selection, so it must not change
  // while cards are being drawn.
  const spread = controller.selectedSpreadInfo;
  return (
    <div className={styles.draw} data-testid="tarot-draw">
      <div className={styles.box}>
        {TovelaTextComForecast.commonTextLine('问题：', '问题：')}
        {TovelaTextComForecast.commonTextLine(controller.question, '')}
      </div>
      <div className={styles.tableBox} style={{ height: dh(420) }}>
        <TarotDeepList cardCount={spread.cardCount} spreadIndex={spread.index} onComplete={(results) => controller.completeDraw(results)} />
      </div>
      <button type="button" className={styles.primary} onClick={onGenerate} data-testid="tarot-generate">
        <ConvertedText text="生成结果" />
      </button>
    </div>
  );
});

/** The tarot tool: the question, the spread, then the draw on the table. */
export const TarotForecastPage = observer(function TarotForecastPage({ presetQuestion }: ForecastPageProps) {
  const controller = usePageController(() => new TarotForecastController(), FORECAST_CONTROLLER_OPTIONS);
  // Called as a function after the request, since a value read during render could be out of date
  // by then.
  const isShown = useIsMounted();
  useForecastPageLifecycle(controller, presetQuestion);
  const pageRef = useRef<HTMLDivElement>(null);
  // Each step opens at its top, not where the step before it was scrolled to (the tall spread picker).
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the new step is not seen at the old
    // scroll offset.
    if (pageRef.current) pageRef.current.scrollTop = 0;
  }, [controller.state]);

  const generate = async () => {
    // clearDraw leaves params empty and completeDraw fills it, so an empty string means the draw
    // is unfinished.
    if (controller.params === '') {
      showToast(DRAW_FIRST_TEXT);
      return;
    }
    // Held across the await, so the result page lays the cards out in the spread that was sent
    // even if the selection changes meanwhile.
    const spread = controller.selectedSpreadInfo;
    await controller.tarotForecastNet(controller.question, controller.params, spread.index, spread.name);
    // The request returns no value; its outcome is read from the controller, whose id stays empty
    // on failure.
    openPredictionOrToast(controller, isShown(), (predictionId) => void NavigatorUtil.routerPush(createElement(TarotForecastDetailPage, { predictionId, spreadIndex: spread.index })));
  };

  // Here 'result' is the step where cards are drawn; the reading itself opens as a separate page.
  // Any state other than 'process' and 'result' shows the question.
  let body;
  if (controller.state === 'process') body = <ProcessView controller={controller} />;
  else if (controller.state === 'result') body = <DrawView controller={controller} onGenerate={() => void generate()} />;
  else body = <QuestionView controller={controller} description={TAROT_TOOL.description} onNext={() => controller.nextState()} />;
  return (
    <div ref={pageRef} className={styles.page} data-testid="TarotForecastPage" data-state={controller.state}>
      {body}
    </div>
  );
});
