import { FirebaseAnalyticsHelper, MaidianNetwork } from '@/core/analytics';
import { CustomText } from '@/core/ui/text/CustomText';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './reportViews.module.css';

/** One tab: its label and the analytics event id its tap posts. */
export interface TabItem {
  readonly label: string;
  readonly eventId: string;
}

export interface TabSelectorWidgetProps {
  tabs: readonly TabItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

const ACCENT = BRAND_COLOR;

/** Posts a tab's click to both analytics services without waiting for either. */
function reportTabClick(tab: TabItem): void {
  const event = { id: tab.eventId, event_type: 'Click' };
  void MaidianNetwork(event).catch(() => undefined);
  void FirebaseAnalyticsHelper.logEvent(event, tab.eventId).catch(() => undefined);
}

/**
 * A row of text tabs spaced evenly, the selected one larger in the accent colour above its bar.
 * The owner passes the selected index; a tap posts the click and then calls `onTap`.
 */
export function TabSelectorWidget({ tabs, selectedIndex, onTap }: TabSelectorWidgetProps) {
  return (
    <div className={styles.tabRow} role="tablist" data-testid="TabSelectorWidget">
      {tabs.map((tab, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={`${i}-${tab.label}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            onClick={() => {
              reportTabClick(tab);
              onTap(i);
            }}
          >
            <CustomText text={tab.label} fontSize={selected ? 18 : 16} fontWeight={selected ? 600 : 400} color={selected ? ACCENT : '#333333'} />
            <span className={styles.tabBar} style={{ background: selected ? ACCENT : 'transparent' }} data-testid="tab-bar" />
          </button>
        );
      })}
    </div>
  );
}
