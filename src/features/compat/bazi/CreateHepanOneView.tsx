import { buildListItem, type KindTable, type SectionItem } from './kindTable';
import styles from './hepanView.module.css';

export interface CreateHepanOneViewProps<M> {
  /** The section's items in the service's order: each read by its kind, or kept raw. */
  items: readonly SectionItem<M>[];
  /** The kinds whose cards draw the items. */
  kinds: KindTable<M>;
}

/** One BaZi compatibility section: the cards of its items, one under another, in order. */
export function CreateHepanOneView<M>({ items, kinds }: CreateHepanOneViewProps<M>) {
  return (
    <div className={styles.view} data-testid="CreateHepanOneView">
      {items.map((item, i) => (
        <div key={i}>{buildListItem(item, kinds)}</div>
      ))}
    </div>
  );
}
