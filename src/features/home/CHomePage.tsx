import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { useEffect } from 'react';
import { LanguageManager } from '../../core/i18n/LanguageManager';
import { CustomText } from '../../core/ui/text/CustomText';
import { openAvatarTarget } from './homeActions';
import styles from './CHomePage.module.css';

/**
 * The home page until the home feature lands: the avatar button (my page or login) and the
 * traditional-characters switch, so that the other pages can be reached.
 */
const HOME_TEXTS = ['Tovela', '首页建设中'];

export const CHomePage = observer(function CHomePage() {
  const language = LanguageManager.shared;
  useEffect(() => {
    void language.warmUpTexts(HOME_TEXTS);
  }, [language]);
  return (
    <div className={styles.page} data-testid="CHomePage">
      <div className={styles.topBar}>
        <button type="button" className={styles.avatar} onClick={() => void openAvatarTarget()} aria-label="我的" data-testid="home-avatar">
          我
        </button>
        <label className={styles.switchRow}>
          <span>繁體</span>
          <Switch
            checked={language.isTraditional}
            onChange={(checked) => void language.toggleLanguage(checked)}
            style={{ '--checked-color': '#897EF3' }}
            data-testid="home-fantizi"
          />
        </label>
      </div>
      <div className={styles.body}>
        <CustomText text={HOME_TEXTS[0]} fontSize={24} fontWeight={700} color="#333333" />
        <CustomText text={HOME_TEXTS[1]} fontSize={14} color="#999999" />
      </div>
    </div>
  );
});
