/*
 * Shows the general settings: two switches kept in the preferences and a row that clears the
 * web-page caches. The stored values are loaded through readGeneralSwitches, while the user's own
 * changes sit in a separate partial state laid over them. A change goes to that state and to the
 * preferences in the same step, so the switch moves without waiting for the write.
 */
import { Switch } from 'antd-mobile';
import { useState } from 'react';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { LogUtils } from '@/core/log';
import { useLoad } from '@/core/state/useLoad';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { prefs } from '@/core/storage/prefs';
import { clearAppCache, GEXINGHUA_KEY, readGeneralSwitches, TIYAN_KEY, type GeneralSwitches } from './generalSettings';
import styles from './CGeneralPage.module.css';

const card = ShadowDecoration.get();

/**
 * Ends the promise chains of the language switch and of the preference writes, so that a rejection
 * there becomes a log line and not an unhandled one.
 */
const logError = (error: unknown) => LogUtils.i(`Error: ${String(error)}`);

/**
 * Holds no state of its own: the switch shows what it is given, so a tap is only visible once the
 * parent passes the new value back. The label is for assistive technology; the visible text stands
 * beside the switch.
 */
function SettingSwitch({ label, checked, onChange }: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  return (
    <span className={styles.switch}>
      <Switch checked={checked} onChange={onChange} aria-label={label} />
    </span>
  );
}

/** "通用设置": the two recorded choices and the cache clearing. */
export function CGeneralPage() {
  const stored = useLoad(
    (signal) =>
      readGeneralSwitches().then(
        (switches) => {
          // After the two switches, the language switch is read again, while the page is open.
          if (!signal.aborted) LanguageManager.shared.init().catch(logError);
          // Returned without waiting for the language switch, so a slow or failing init cannot
          // hold back the two switches.
          return switches;
        },
        (error: unknown) => {
          // Logged and then thrown again, so that useLoad sees a failed load and not a successful
          // one with an undefined value.
          logError(error);
          throw error;
        },
      ),
    [],
  );
  // The user's changes over the stored switches, which are on until they are read.
  const [changed, setChanged] = useState<Partial<GeneralSwitches>>({});
  // The user's change wins over the stored value, and that over the default. The operator must be
  // ?? because false is a real choice: with true stored and the switch turned off, changed holds
  // false and the result is false, where || would fall through to true.
  const gexinghuaEnabled = changed.gexinghua ?? stored.value?.gexinghua ?? true;
  const tiyanEnabled = changed.tiyan ?? stored.value?.tiyan ?? true;

  // Takes the preference key and the field name first and returns the handler for one row. The key
  // and the name must belong to the same switch, or the screen and the storage would part.
  const change = (key: string, name: keyof GeneralSwitches) => (value: boolean) => {
    // Merges into the previous changes, so turning one switch keeps an earlier change of the
    // other.
    setChanged((before) => ({ ...before, [name]: value }));
    prefs.setBool(key, value).catch(logError);
  };

  // The toast waits until the clearing has finished. No catch is needed for a failed step, since
  // clearAppCache catches and logs those itself.
  const clearCache = async () => {
    await clearAppCache();
    showToast('缓存已清除');
  };

  return (
    <div className={styles.page} data-testid="CGeneralPage">
      <CNavBar title="通用设置" />
      <div className={styles.column}>
        <div className={styles.card} style={card}>
          <div className={styles.texts}>
            <CustomText text="允许个性化推荐" fontSize={16} fontWeight={500} color="#000000" textAlign="left" />
            <CustomText text="开启后，将基于您的偏好进行个性化推荐" fontSize={12} fontWeight={400} color="#999999" textAlign="left" />
          </div>
          <SettingSwitch label="允许个性化推荐" checked={gexinghuaEnabled} onChange={change(GEXINGHUA_KEY, 'gexinghua')} />
        </div>
        <div className={styles.card} style={card}>
          <div className={styles.texts}>
            <CustomText text="体验优化计划" fontSize={16} fontWeight={500} color="#000000" textAlign="left" />
            <CustomText
              text={'开启后，将允许我们使用您的数据优化本服务，\n我们将采取措施保障您的隐私安全'}
              fontSize={12}
              fontWeight={400}
              color="#999999"
              textAlign="left"
            />
          </div>
          <SettingSwitch label="体验优化计划" checked={tiyanEnabled} onChange={change(TIYAN_KEY, 'tiyan')} />
        </div>
        <button type="button" className={styles.card} style={card} onClick={() => void clearCache()}>
          <CustomText text="清除缓存" fontSize={16} fontWeight={500} color="#000000" textAlign="left" style={{ flex: 1 }} />
          <img className={styles.arrow} src={assetUrl('assets/c_image/c_custom/c_custom_next.svg')} alt="" />
        </button>
      </div>
    </div>
  );
}
