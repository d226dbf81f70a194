import type { ReactNode } from 'react';
import styles from './chapters.module.css';

/** A white card on the chapter's lilac background. */
export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className={styles.card} data-testid={testId}>
      {children}
    </section>
  );
}

/** A white card whose top band holds the item's headline, its text below. */
export function ItemCard({ band, children }: { band: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.itemCard} data-testid="item-card">
      <div className={styles.band} data-testid="item-band">
        {band}
      </div>
      <div className={styles.itemBody}>{children}</div>
    </div>
  );
}
