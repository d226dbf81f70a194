import { PlaceholderPage } from './PlaceholderPage';
import styles from './PlaceholderPage.module.css';

export { PlaceholderBody } from './PlaceholderPage';

/*
 * Stand-ins for the pages of later features, under the names their openers use. Each feature
 * replaces its entry with the real page when it lands.
 */

export function TarotForecastPage(props: { presetQuestion: string }) {
  return <PlaceholderPage name="TarotForecastPage" title="塔罗" args={props} />;
}

/** `spreadIndex`: the tarot spread, 1 to 11. */
export function TarotForecastDetailPage(props: { predictionId: string; spreadIndex: number }) {
  return <PlaceholderPage name="TarotForecastDetailPage" title="预测结果" args={props} />;
}

/** The check-in or medal share card, in its full-height sheet on black. */
export function CCheckinShareView(props: { params: Record<string, unknown> }) {
  return (
    <div className={styles.fullSheet}>
      <PlaceholderPage name="CCheckinShareView" title="签到分享" args={props} />
    </div>
  );
}
