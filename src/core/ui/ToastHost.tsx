/*
 * Renders the store's `shown` toasts in list order inside a polite live region, re-rendering
 * through MobX as they change; while there are none, it leaves no element in the page.
 */
import { observer } from 'mobx-react-lite';
import { toastStore } from './toast';
import styles from './ToastHost.module.css';

/** Draws the toasts over everything; touches pass through them. */
export const ToastHost = observer(function ToastHost() {
  const shown = toastStore.shown;
  if (shown.length === 0) return null;
  return (
    <div className={styles.host} aria-live="polite">
      {shown.map((item) => (
        <div key={item.id} className={`${styles.toast} ${item.leaving ? styles.leaving : ''}`} role="status" dir="ltr">
          {item.shownText}
        </div>
      ))}
    </div>
  );
});
