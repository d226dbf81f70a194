import { PlaceholderPage } from './PlaceholderPage';
import styles from './PlaceholderPage.module.css';

export { PlaceholderBody } from './PlaceholderPage';

/*
 * Stand-ins for the pages of later features, under the names their openers use. Each feature
 * replaces its entry with the real page when it lands.
 */

/** The check-in or medal share card, in its full-height sheet on black. */
export function CCheckinShareView(props: { params: Record<string, unknown> }) {
  return (
    <div className={styles.fullSheet}>
      <PlaceholderPage name="CCheckinShareView" title="签到分享" args={props} />
    </div>
  );
}
