import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { NavigatorHost } from '../core/nav';
import { appLifecycle } from '../core/platform';
import { LoadingHost } from '../core/ui/LoadingHost';
import { ToastHost } from '../core/ui/ToastHost';
import { ConvertedText } from '../core/ui/text/CustomText';
import styles from './AppFrame.module.css';

/** Shown in a browser after the app has quit, since a tab cannot close itself. */
function EndedScreen() {
  return (
    <div className={styles.ended} data-testid="app-ended" role="status">
      <p className={styles.endedTitle}>
        <ConvertedText text="Tovela 已退出" />
      </p>
      <p className={styles.endedHint}>
        <ConvertedText text="重新打开页面即可再次启动" />
      </p>
    </div>
  );
}

/** The phone-sized frame the app draws in: the page stack, the loading overlay over it, the toasts on top. */
export const AppFrame = observer(function AppFrame({ children }: { children?: ReactNode }) {
  if (appLifecycle.ended) {
    return (
      <div className={styles.outer}>
        <div className={styles.frame} id="app-frame">
          <EndedScreen />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.outer}>
      <div className={styles.frame} id="app-frame">
        <div className={styles.pages}>
          <NavigatorHost />
        </div>
        <LoadingHost />
        {children}
        <ToastHost />
      </div>
    </div>
  );
});
