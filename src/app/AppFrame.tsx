import type { ReactNode } from 'react';
import { NavigatorHost } from '../core/nav';
import { ToastHost } from '../core/ui/ToastHost';
import styles from './AppFrame.module.css';

/** The phone-sized frame the app draws in: the page stack, with the toasts above it. */
export function AppFrame({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.outer}>
      <div className={styles.frame} id="app-frame">
        <NavigatorHost />
        {children}
        <ToastHost />
      </div>
    </div>
  );
}
