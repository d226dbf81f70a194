import { buildListItem, type HepanKindRow } from './kindTable';
import { HEPAN_KINDS } from './hepanKinds';
import styles from './hepanView.module.css';

export interface CreateHepanOneViewProps {
  /** The section's items in the service's order: section models, or raw values kept as they came. */
  items: readonly unknown[];
  /** The kinds and their cards, in dispatch order; every kind of section by default. */
  kinds?: readonly HepanKindRow[];
}

/** One BaZi compatibility section: the cards of its items, one under another, in order. */
export function CreateHepanOneView({ items, kinds = HEPAN_KINDS }: CreateHepanOneViewProps) {
  return (
    <div className={styles.view} data-testid="CreateHepanOneView">
      {items.map((item, i) => (
        <div key={i}>{buildListItem(item, kinds)}</div>
      ))}
    </div>
  );
}
