/*
 * Shows one stored reading: the question, the lesson's pictures, the four components with their
 * descriptions, the longer text and a chat button. The page creates the controller and hands the
 * same instance to the surrounding frame, which also gets the prediction id, and to the body
 * inside it. The body observes that controller, so it redraws when a loaded reading replaces the
 * result. Fields of the result are read leniently at render time, while the pictures come already
 * parsed from the controller.
 */
import { observer } from 'mobx-react-lite';
import { DaliurenForecastController } from './DaliurenForecastController';
import { DALIUREN_TOOL, DIVINATION_BROWN } from '../shared/divinationTools';
import { ForecastChatButton, ForecastResultFrame, openForecastChat } from '../shared/ForecastResultFrame';
import { TovelaTextComForecast, type MarkdownSheet } from '../shared/TovelaTextComForecast';
import { TovelaImageComForecast } from '../shared/TovelaImageComForecast';
import { usePageController } from '@/core/state/usePageController';
import { FORECAST_CONTROLLER_OPTIONS } from '../shared/DivinationController';
import { lenient } from '@/core/json/lenient';
import styles from './DaliurenForecastDetailPage.module.css';

export interface DaliurenForecastDetailPageProps {
  predictionId: string;
}

/** The four components of a lesson, in the order shown. */
export const LESSON_COMPONENTS = ['人元', '贵神', '月将', '地分'] as const;

/**
 * Text sizes and colour for the markdown section only; the other texts on the page do not take
 * this sheet.
 */
const DALIUREN_SHEET: MarkdownSheet = { fontSize: 14, lineHeight: 1.7, headingSize: 19, subheadingSize: 18, color: DIVINATION_BROWN };

const DaliurenReading = observer(function DaliurenReading({ controller }: { controller: DaliurenForecastController }) {
  // The result is null until a reading is loaded, and again after a failed load, so every access
  // below has to tolerate null.
  const result = controller.result;
  // Two parallel objects with the component names as keys: this one gives the short value after
  // the colon, the next one the paragraph below it.
  const lesson = lenient.objectOrNull(result?.['课式']);
  const descriptions = lenient.objectOrNull(result?.['课式描述']);
  // The components block depends on the descriptions alone. A result with lesson values but no
  // descriptions shows no components, whereas one with descriptions but no lesson still shows all
  // four headings. Pictures are keyed by index, so two with the same key field can stand side by
  // side.
  return (
    <div className={styles.body}>
      <div className={styles.card} data-testid="daliuren-question-card">
        {TovelaTextComForecast.commonTextLine('问题', '问题')}
        {TovelaTextComForecast.commonTextLine(controller.question, '')}
      </div>
      <div className={`${styles.card} ${styles.lesson}`} data-testid="daliuren-lesson-card">
        {TovelaTextComForecast.commonTextLine('你的课式', '你的课式')}
        <div className={styles.pictures}>
          {controller.images.map((image, i) => (
            <figure key={i} className={styles.picture} data-testid="daliuren-picture">
              <span className={styles.frame}>
                <TovelaImageComForecast.CustomNetworkImage fit="contain" url={image.imgSrc} width={64.8} />
              </span>
              <figcaption className={styles.caption}>{`${image.imgName} (${image.key})`}</figcaption>
            </figure>
          ))}
        </div>
        {descriptions && (
          <div className={styles.components} data-testid="daliuren-components">
            {LESSON_COMPONENTS.map((key) => (
              <div key={key} className={styles.component}>
                <div className={styles.componentHead}>
                  {TovelaTextComForecast.commonTextColorIchingLeftBold(`${key}：`)}
                  {TovelaTextComForecast.commonTextColorIchingLeft(lenient.textOnly(lesson?.[key]))}
                </div>
                {TovelaTextComForecast.commonTextColorIchingLeft(lenient.textOnly(descriptions?.[key]))}
              </div>
            ))}
          </div>
        )}
        <div className={styles.premium}>{TovelaTextComForecast.premiumMarkdownSection(lenient.textOnly(result?.premium_content), DALIUREN_SHEET)}</div>
      </div>
      <div className={styles.chat}>
        <ForecastChatButton onTap={() => void openForecastChat(lenient.textOnly(result?.role_id), controller.id)} />
      </div>
    </div>
  );
});

/** One stored Da Liu Ren prediction, loaded by its id. */
export function DaliurenForecastDetailPage({ predictionId }: DaliurenForecastDetailPageProps) {
  // This controller is separate from the one the casting page creates. Only the prediction id
  // passes between the two pages, so the reading shown here has to come from a load by that id.
  const controller = usePageController(() => new DaliurenForecastController(), FORECAST_CONTROLLER_OPTIONS);
  return (
    <ForecastResultFrame shareType={DALIUREN_TOOL.shareType} predictionId={predictionId} controller={controller} testId="DaliurenForecastDetailPage">
      <DaliurenReading controller={controller} />
    </ForecastResultFrame>
  );
}
