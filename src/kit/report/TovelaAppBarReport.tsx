/*
 * Builds a report page's header from a background path, two callbacks and a title. The exported
 * object's one method wraps the private component, which holds no state and passes taps straight
 * to the callbacks, so navigation and settings stay with the caller.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import styles from './TovelaAppBarReport.module.css';

/**
 * With an empty title the middle div is still rendered, only without text, so the toolbar keeps
 * its three children. The quotes inside url("...") let the background address contain spaces or
 * parentheses.
 */
function ReportAppBar({ background, onBack, onSetting, title }: { background: string; onBack: () => void; onSetting: () => void; title: string }) {
  return (
    <header className={styles.bar} data-testid="TovelaAppBarReport" style={{ backgroundImage: `url("${assetUrl(background)}")` }}>
      <div className={styles.toolbar}>
        <button type="button" className={styles.leading} onClick={onBack} aria-label="返回" data-testid="report-appbar-back">
          <span className={styles.backTile}>
            <img className={styles.backIcon} src={assetUrl('assets/images/scope_top_back.png')} alt="" />
          </span>
        </button>
        <div className={styles.title}>{title !== '' && <CustomText text={title} color="#FFFFFF" fontSize={18} />}</div>
        <span className={styles.settingTile}>
          <button type="button" className={styles.settingTouch} onClick={onSetting} aria-label="设置" data-testid="report-appbar-setting">
            <img className={styles.settingIcon} src={assetUrl('assets/images/scope_top_setting.png')} alt="" />
          </button>
        </span>
      </div>
    </header>
  );
}

/** The top bar of the report pages: a picture behind a white title, a back tile and a settings tile. */
export const TovelaAppBarReport = {
  // Returns an element and uses no hooks, so it can be called inline in JSX.
  createGradientAppBar(background: string, onBack: () => void, onSetting: () => void, title: string): ReactNode {
    return <ReportAppBar background={background} onBack={onBack} onSetting={onSetting} title={title} />;
  },
};
