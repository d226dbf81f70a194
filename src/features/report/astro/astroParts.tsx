/*
 * Supplies the shared building blocks of the astrology report pages. The frame owns navigation: it
 * wires the back button to closing the page and the settings button to the report sheet, and puts
 * the caller's content in the scrolling body. The other pieces hold no state and load nothing;
 * they draw what they are given, so the choice between loading, failure and content stays with the
 * page.
 */
import { SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useCloseSelf } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { ReportLoadFailedView } from '@/kit/report/ReportLoadFailedView';
import { TovelaAppBarReport } from '@/kit/report/TovelaAppBarReport';
import { openReportShowBottom } from '../ReportShowBottom';
import type { PersonCard } from './astroPageModel';
import styles from './astroReport.module.css';

/*
 * The pieces the astrology report pages share: the frame under the report bar, the person card,
 * the plates, headlines and the "继续阅读" button.
 */

export interface AstroFrameProps {
  testId: string;
  /**
   * Handed to the app bar as it is, unlike `background`, which this frame resolves with assetUrl.
   */
  barPicture: string;
  title: string;
  /** What the report sheet is opened with. */
  sheet: { reportId: string; categoryType: string; algorithm: string };
  /**
   * An asset path, drawn behind the scrolling body.
   */
  background: string;
  children: ReactNode;
}

/** A report page: the bar over a scrolling body that starts behind it. */
export function AstroFrame({ testId, barPicture, title, sheet, background, children }: AstroFrameProps) {
  // Taken from a hook, so it must be called during render and not inside the `back` handler.
  const closeSelf = useCloseSelf();
  // Focus is dropped before closing, so no field of the leaving page keeps it. The optional calls
  // cover a document with no active element and an element without a blur method.
  const back = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    closeSelf();
  };
  // The sheet's arguments are read when the button is pressed, and the result is not awaited.
  const settings = () => void openReportShowBottom(sheet.reportId, sheet.categoryType, sheet.algorithm);
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={styles.scroll} style={{ backgroundImage: `url("${assetUrl(background)}")` }}>
        {children}
      </div>
      <div className={styles.bar}>{TovelaAppBarReport.createGradientAppBar(barPicture, back, settings, title)}</div>
    </div>
  );
}

/**
 * Matched to PersonCard.badges by index, so the order is first, second and last row. Both hold
 * three entries; a longer badge list would need more pictures here.
 */
const BADGE_ICONS = ['assets/images/scope_top_1.png', 'assets/images/scope_top_2.png', 'assets/images/scope_top_3.png'];

/**
 * Missing values do not change the layout: an empty badge text still gets its disc and picture,
 * and an empty date leaves the label "阳历: " alone. The gender sign depends on `card.male` only, so
 * whatever personCardOf does not read as "male" is drawn as ♀.
 */
export function PersonCardView({ card }: { card: PersonCard }) {
  return (
    <div className={styles.person} data-testid="astro-person-card">
      <div className={styles.nameRow}>
        <span data-testid="astro-person-name">
          <CustomText text={card.name} color="#FFFFFF" fontSize={16} fontWeight={700} />
        </span>
        <span data-testid="astro-gender" data-gender={card.male ? 'male' : 'female'}>
          <CustomText text={card.male ? '♂' : '♀'} color={card.male ? '#2FC5CA' : '#FCA393'} fontSize={16} fontWeight={700} />
        </span>
      </div>
      <div className={styles.birthRow}>
        <CustomText text={`阳历: ${card.gregorian}`} color="#FFFFFF" fontSize={12} textAlign="start" />
        <CustomText text={card.city} color="#FFFFFF" fontSize={12} textAlign="end" />
      </div>
      <div className={styles.divider} />
      <div className={styles.badges}>
        {card.badges.map((text, i) => (
          <div key={i} className={styles.badge} data-testid="astro-badge">
            <span className={styles.badgeDisc}>
              <img className={styles.badgeIcon} src={assetUrl(BADGE_ICONS[i])} alt="" />
            </span>
            <CustomText text={text} color="#FFFFFF" fontSize={12} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Wraps the common failure view to give it a test id; it takes no props and offers no retry of its
 * own.
 */
export function LoadFailedNotice() {
  return (
    <div data-testid="astro-load-failed">
      <ReportLoadFailedView />
    </div>
  );
}

/**
 * The progressbar role makes the spinner findable by role, which the registry tests use to check
 * that it is gone after a failure. The colour is set through a CSS variable of SpinLoading.
 */
export function LoadingIndicator() {
  return (
    <div className={styles.progress} role="progressbar" data-testid="astro-loading">
      <SpinLoading style={{ '--color': '#33629D' }} />
    </div>
  );
}

/** The plate of a section: a marker (a text or a picture) and a title. */
export function HeaderPlate({ marker, title }: { marker: ReactNode; title: string }) {
  // The marker is placed as a ready node, so its look is up to the caller, while the title's style
  // is fixed here.
  return (
    <div className={styles.plate} style={{ backgroundImage: `url("${assetUrl('assets/images/scope_center_bg.png')}")` }} data-testid="astro-plate">
      {marker}
      <CustomText text={title} fontFamily="cujin" fontSize={20} textAlign="start" />
    </div>
  );
}

/** A line with the star or the circle before it. */
export function IconLine({ icon, children }: { icon: 'star' | 'circle'; children: ReactNode }) {
  // The two file names are spelled out because they do not follow from the value of `icon`.
  const picture = icon === 'star' ? 'assets/images/scope_icon_star.png' : 'assets/images/scope_icon_cirple.png';
  return (
    <div className={styles.rowWithIcon}>
      <img className={styles.icon} src={assetUrl(picture)} alt="" />
      {children}
    </div>
  );
}

/**
 * Draws itself whenever it is rendered. A page without a next chapter hides it by leaving it out.
 */
export function ContinueButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className={styles.continue} onClick={onClick} data-testid="astro-continue">
      <CustomText text="继续阅读" color="#FFFFFF" fontSize={16} />
    </button>
  );
}
