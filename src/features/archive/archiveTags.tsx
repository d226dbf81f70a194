/*
 * Supplies the small pieces shared by the profile and set lists: chart-kind tags, section headers
 * and tab buttons. A row turns each run into a tag, and `tagLook` picks the icon and colours from
 * the run's state and its index in the row. Nothing here keeps state; taps go back to the parent
 * through callbacks, and the selected tab comes in as a prop.
 */
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { withOpacity } from '@/core/ui/views/CustomShadowContainer';
import type { TypeOfRun } from './ArchiveListModel';
import styles from './archiveTags.module.css';

interface TagLook {
  icon: string;
  color: string;
  border: string;
  fill: string;
}

const NORMAL_ICON = 'assets/c_image/c_archive/c_archive_normal.svg';

/** The look of a chart-kind tag: by whether it was cast and by its place in the list, not its type. */
export function tagLook(run: Pick<TypeOfRun, 'has_run'>, position: number, setPalette = false): TagLook {
  // Checked before the position, so a kind that was not cast is grey and unfilled wherever it
  // stands: index 0 without a run gives the normal icon, not the orange one.
  if (!run.has_run) return { icon: NORMAL_ICON, color: '#999999', border: 'rgba(153, 153, 153, 0.4)', fill: 'transparent' };
  switch (position) {
    case 0:
      return { icon: 'assets/c_image/c_archive/c_archive_bazi_select.svg', color: '#FF9E27', border: 'rgba(255, 158, 39, 0.4)', fill: '#FDF7EF' };
    case 1:
      return { icon: 'assets/c_image/c_archive/c_archive_zws_select.svg', color: BRAND_COLOR, border: withOpacity(BRAND_COLOR, 0.4), fill: '#F3F2FD' };
    case 2:
      // The one place where `setPalette` matters: a set card's third tag takes the fill of the
      // second, while its text and border colours stay the same.
      return { icon: 'assets/c_image/c_archive/c_archive_astro_select.svg', color: '#AE53DC', border: 'rgba(174, 83, 220, 0.4)', fill: setPalette ? '#F3F2FD' : '#FBF4FF' };
    default:
      // Reached by a cast kind at index 3 or later. It shares the icon and grey text of an uncast
      // tag but keeps a coloured border and fill, so the two can still be told apart.
      return { icon: NORMAL_ICON, color: '#999999', border: 'rgba(174, 83, 220, 0.4)', fill: '#FBF4FF' };
  }
}

/** One chart-kind tag; the set cards are taller and show the relation under a cast kind. */
export function ArchiveTag({ run, position, onTap, forSet = false }: { run: TypeOfRun; position: number; onTap: () => void; forSet?: boolean }) {
  // `forSet` doubles as the palette switch, so size, relation text and third-tag fill change
  // together.
  const look = tagLook(run, position, forSet);
  return (
    <button
      type="button"
      className={`${styles.tag} ${forSet ? styles.setTag : ''}`}
      style={{ borderColor: look.border, background: look.fill }}
      onClick={(e) => {
        // Tags sit inside cards that have their own click handler; without this a tap would run
        // the card's action as well as `onTap`.
        e.stopPropagation();
        onTap();
      }}
      data-testid="archive-tag"
    >
      <img className={styles.icon} src={assetUrl(look.icon)} alt="" />
      <span className={styles.texts}>
        <CustomText text={run.name} fontSize={12} fontWeight={600} color={look.color} />
        {forSet && run.has_run && run.relationship !== '' && <CustomText text={run.relationship} fontSize={10} fontWeight={400} color="#999999" style={{ marginTop: '0.25rem' }} />}
      </span>
    </button>
  );
}

/**
 * The index becomes the tag's position, so sorting or filtering `runs` changes the colours. It is
 * also part of the key, which keeps keys distinct when two runs have the same type.
 */
export function ArchiveTagRow({ runs, onTap, forSet = false }: { runs: readonly TypeOfRun[]; onTap: (run: TypeOfRun) => void; forSet?: boolean }) {
  return (
    <div className={styles.row}>
      {runs.map((run, i) => (
        <ArchiveTag key={`${run.type}-${i}`} run={run} position={i} forSet={forSet} onTap={() => onTap(run)} />
      ))}
    </div>
  );
}

/** The section header of the profile list: a purple bar and a grey title. */
export function SectionHeader({ text }: { text: string }) {
  return (
    <div className={styles.sectionHeader} data-section-header={text}>
      <span className={styles.bar} />
      <CustomText text={text} fontSize={14} fontWeight={600} color="#999999" />
    </div>
  );
}

/** The two tab buttons of the list views. */
export function ListTabs({ tabs, current, onSelect }: { tabs: ReadonlyArray<readonly [string, number]>; current: number; onSelect: (tab: number) => void }) {
  // Tabs are matched by the number in each pair and not by their place in the array. A `current`
  // that matches none leaves every tab unselected, and a tap on the selected tab still calls
  // `onSelect`.
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map(([title, tab]) => {
        const selected = tab === current;
        return (
          <button key={tab} type="button" role="tab" aria-selected={selected} className={styles.tabButton} onClick={() => onSelect(tab)}>
            <CustomText text={title} fontSize={selected ? 18 : 16} fontWeight={selected ? 600 : 400} color={selected ? BRAND_COLOR : '#333333'} />
            <span className={styles.tabBar} style={{ background: selected ? BRAND_COLOR : 'transparent' }} />
          </button>
        );
      })}
    </div>
  );
}
