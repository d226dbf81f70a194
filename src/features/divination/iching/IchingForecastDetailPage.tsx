/*
 * Shows one saved prediction: the question, the title, one or two pictures, the texts, the deeper
 * reading and a button to the chat. The page obtains a controller and hands it with the id to the
 * shared result frame; it starts no load itself. The inner observer component turns the
 * controller's loaded result into a flat view and redraws when that result or the question
 * changes. While nothing is loaded, or after a failed load, the same layout shows placeholders.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { DIVINATION_BROWN, ICHING_TOOL } from '../shared/divinationTools';
import { ForecastChatButton, ForecastResultFrame, openForecastChat } from '../shared/ForecastResultFrame';
import { PLACEHOLDER_HEXAGRAM } from './hexagrams';
import { IchingForecastController } from './IchingForecastController';
import { placeholderHexagramPicture } from './IchingResultDialog';
import { PREMIUM_SHEET, TovelaTextComForecast } from '../shared/TovelaTextComForecast';
import { TovelaImageComForecast } from '../shared/TovelaImageComForecast';
import { usePageController } from '@/core/state/usePageController';
import { FORECAST_CONTROLLER_OPTIONS } from '../shared/DivinationController';
import styles from './IchingForecastDetailPage.module.css';

export interface IchingForecastDetailPageProps {
  predictionId: string;
}

/** What the reading card shows: the loaded reading, or the placeholders while none is loaded. */
export function ichingReadingView(controller: IchingForecastController) {
  // A missing loadedResult becomes null here, so one check covers both "not loaded yet" and
  // "cleared after a failure".
  const result = controller.loadedResult?.predictionResult ?? null;
  // The title keeps the space that otherwise stands before the moving line, giving "风山渐 ". The
  // empty yaoTu also selects the single large picture.
  if (!result) return { title: `${PLACEHOLDER_HEXAGRAM} `, guaTu: placeholderHexagramPicture(), yaoTu: '', guaCi: '', yongYaoCi: '', premium: '' };
  return { title: `${result.gua} ${result.yongYao}`, guaTu: result.guaTu, yaoTu: result.yaoTu, guaCi: result.guaCi, yongYaoCi: result.yongYaoCi, premium: result.premiumContent };
}

/**
 * The observable fields are read inside this observer, which is what makes it redraw. Passing
 * ready values down from the page, which is no observer, would freeze them at its last render.
 */
const IchingReading = observer(function IchingReading({ controller }: { controller: IchingForecastController }) {
  const view = ichingReadingView(controller);
  // An empty line-picture address means one picture: 288 wide alone, or 144 + 144 side by side, so
  // the row keeps its width.
  const two = view.yaoTu !== '';
  return (
    <div className={styles.body}>
      <div className={styles.card} data-testid="iching-question-card">
        <CustomText text="问题：" fontSize={16} fontWeight={700} color={DIVINATION_BROWN} textAlign="left" />
        <CustomText text={controller.question} fontSize={16} fontWeight={700} color={DIVINATION_BROWN} textAlign="left" />
      </div>
      <div className={`${styles.card} ${styles.reading}`} data-testid="iching-reading-card">
        <div className={styles.sectionTitle}>{TovelaTextComForecast.commonTextLine('你的牌', '你的牌')}</div>
        <div className={styles.titleBar} style={{ backgroundImage: `url(${assetUrl('assets/images/mukuang.png')})` }} data-testid="iching-title-bar">
          {view.title}
        </div>
        <div className={styles.pictures}>
          <TovelaImageComForecast.CustomNetworkImage fit="contain" url={view.guaTu} width={two ? 144 : 288} testId="iching-gua-picture" />
          {two && <TovelaImageComForecast.CustomNetworkImage fit="contain" url={view.yaoTu} width={144} testId="iching-yao-picture" />}
        </div>
        <div className={styles.texts} data-testid="iching-texts">
          {TovelaTextComForecast.commonTextColorIchingLeft(view.guaCi)}
          {TovelaTextComForecast.commonTextColorIchingLeft(view.yongYaoCi)}
        </div>
        <div className={styles.premium}>{TovelaTextComForecast.premiumMarkdownSection(view.premium, PREMIUM_SHEET)}</div>
      </div>
      <div className={styles.chat}>
        <ForecastChatButton onTap={() => void openForecastChat(controller.ichingChatRoleId, controller.id)} />
      </div>
    </div>
  );
});

/** One stored I Ching prediction, loaded by its id. */
export function IchingForecastDetailPage({ predictionId }: IchingForecastDetailPageProps) {
  // The controller may already exist when the page opens, for example after a cast, and then still
  // carries that cast's answer. ichingChatRoleId relies on this when the loaded reading names no
  // teacher.
  const controller = usePageController(() => new IchingForecastController(), FORECAST_CONTROLLER_OPTIONS);
  return (
    <ForecastResultFrame shareType={ICHING_TOOL.shareType} predictionId={predictionId} controller={controller} testId="IchingForecastDetailPage">
      <IchingReading controller={controller} />
    </ForecastResultFrame>
  );
}
