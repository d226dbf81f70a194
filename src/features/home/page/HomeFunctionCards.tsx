/*
 * Lays out the home functions as a fixed grid of two columns, filled down the left column first,
 * above the hint to pull up. The grid keeps its shape whatever the list's length: a slot without a
 * function shows a placeholder picture, and functions past the fourth do not appear here. A tap on
 * a card opens its function with `home` as the source.
 */
import type { FunctionListModel } from '@/features/account';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { openHomeFunction } from './homeNavigation';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './HomeFunctionCards.module.css';

/**
 * This bound and the slot numbers in `COLUMNS` belong together: a slot numbered 4 or higher would
 * show a placeholder until this is raised.
 */
export const HOME_CARD_SLOTS = 4;

/** Slot order in the grid: 0 over 1 in the left column, 2 over 3 in the right one. */
const COLUMNS = [
  [0, 1],
  [2, 3],
] as const;

/**
 * The placeholder is a plain image, so an empty slot cannot be tapped. On a card, name and
 * description keep to one line each, and the badge is left out when the label is empty.
 */
function FunctionCard({ fn }: { fn: FunctionListModel | undefined }) {
  if (!fn) {
    return <img className={styles.slot} src={assetUrl('assets/c_image/home/c_home_defult.svg')} alt="" data-testid="home-card-placeholder" />;
  }
  return (
    <button type="button" className={`${styles.slot} ${styles.card}`} onClick={() => openHomeFunction(fn, 'home')} data-testid="home-card" data-type={fn.type}>
      <img className={styles.icon} src={serviceImageUrl(fn.icon)} alt="" />
      <span className={styles.texts}>
        <CustomText text={fn.functionName} fontSize={16} fontWeight={600} color="#000000" textAlign="start" maxLines={1} overflow="ellipsis" />
        <CustomText text={fn.description} fontSize={12} color="#999999" textAlign="start" maxLines={1} overflow="clip" />
      </span>
      {fn.eventLabel !== '' && (
        <span className={styles.badge} data-testid="home-card-badge">
          <CustomText text={fn.eventLabel} fontSize={10} fontWeight={600} color="#FFFFFF" />
        </span>
      )}
    </button>
  );
}

/** The low sheet: four slots for the first four home functions (placeholders for the rest) and the hint to pull up. */
export function HomeFunctionCards({ functions }: { functions: readonly FunctionListModel[] }) {
  // Reading past the end of the list gives undefined, which selects the placeholder. With three
  // functions, the left column shows 0 and 1, and the right one shows 2 over a placeholder.
  return (
    <div data-testid="HomeFunctionCards">
      <div className={styles.grid}>
        {COLUMNS.map((column, c) => (
          <div key={c} className={styles.column}>
            {column.map((slot) => (
              <FunctionCard key={slot} fn={slot < HOME_CARD_SLOTS ? functions[slot] : undefined} />
            ))}
          </div>
        ))}
      </div>
      <div className={styles.more}>
        <img className={styles.moreIcon} src={assetUrl('assets/images/home_bottom_more.png')} alt="" />
        <CustomText text="上滑探索更多功能" fontSize={16} fontWeight={600} lineHeight={1.5} color="#333333" />
      </div>
    </div>
  );
}
