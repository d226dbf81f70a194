/*
 * Shows one stored or newly generated tarot reading. The frame receives the prediction id and the
 * controller, while the body renders the question, summary, deeper text and chat button from the
 * controller's observable fields. The card layout is handed just the spread index and takes the
 * draw from the shared controller itself. Leaving the page resets that controller for the tarot
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { dp } from '@/core/ui/dp';
import { assetUrl } from '@/core/ui/assetUrl';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { TAROT_TOOL } from '../shared/divinationTools';
import { ForecastChatButton, ForecastResultFrame, openForecastChat } from '../shared/ForecastResultFrame';
import { lenient } from '@/core/json/lenient';
import { TarotForecastController } from './TarotForecastController';
import { TarotModelView } from './TarotModelView';
import { PREMIUM_SHEET, TovelaTextComForecast } from '../shared/TovelaTextComForecast';
import { usePageController } from '@/core/state/usePageController';
import { FORECAST_CONTROLLER_OPTIONS } from '../shared/DivinationController';
import styles from './TarotForecastDetailPage.module.css';

export interface TarotForecastDetailPageProps {
  /**
   * Handed to the frame; the chat button uses the controller's own id instead.
   */
  predictionId: string;
  /** The spread the cards are laid out in, 1 to 11. */
  spreadIndex: number;
}

/**
 * Being an observer, it renders again when the question, result or id changes, so a load that
 * finishes later fills the page in place.
 */
const TarotReading = observer(function TarotReading({ controller, spreadIndex }: { controller: TarotForecastController; spreadIndex: number }) {
  const width = ScreenUtils.getScreenWidth();
  // Starts as an empty map and becomes one again when a null reading is taken, so any field may be
  // absent.
  const result = controller.result;
  return (
    <div className={styles.body}>
      <div className={styles.card} data-testid="tarot-question-card">
        {TovelaTextComForecast.commonTextLine('问题', '问题')}
        {TovelaTextComForecast.commonTextLine(controller.question, '')}
      </div>
      <div className={styles.card}>
        <div
          className={styles.layoutFrame}
          style={{ width: dp(width - 36), minHeight: dp((width - 36) * 1.49), backgroundImage: `url("${assetUrl('assets/images/qimen_ei_bg.png')}")` }}
        >
          <TarotModelView spreadIndex={spreadIndex} />
        </div>
        <div className={styles.summary} data-testid="tarot-summary">
          {TovelaTextComForecast.commonTextColorIchingLeft(lenient.textOnly(result?.summary))}
        </div>
        {TovelaTextComForecast.premiumMarkdownSection(lenient.textOnly(result?.premium_content), PREMIUM_SHEET)}
      </div>
      <div className={styles.chat}>
        <ForecastChatButton onTap={() => void openForecastChat(lenient.textOnly(result?.role_id), controller.id)} />
      </div>
    </div>
  );
});

/** One tarot reading: the question, the cards in their spread, the summary and the deeper reading. */
export function TarotForecastDetailPage({ predictionId, spreadIndex }: TarotForecastDetailPageProps) {
  const controller = usePageController(() => new TarotForecastController(), FORECAST_CONTROLLER_OPTIONS);
  // The effect does nothing on mount; its cleanup runs on unmount. It sets the state back to
  // 'question' and clears the question and the draw, so a tarot page still open beneath returns to
  // its first step.
  useEffect(() => () => controller.leaveResultPage(), [controller]);
  return (
    <ForecastResultFrame shareType={TAROT_TOOL.shareType} predictionId={predictionId} controller={controller} testId="TarotForecastDetailPage">
      <TarotReading controller={controller} spreadIndex={spreadIndex} />
    </ForecastResultFrame>
  );
}
