/*
 * Draws the chart request page and connects its form, buttons and pickers to one controller, which
 * holds the state and makes the requests. The controller answers through a small view object that
 * shows toasts and pushes the detail page. Analytics events are sent on the side and never hold up
 * an action.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type MouseEvent } from 'react';
import { MaidianNetwork } from '@/core/analytics/MaidianNetwork';
import { NavigatorUtil, openPage } from '@/core/nav';
import { dp } from '@/core/ui/dp';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { BirthFormSection, checkChinaDst, LunarDatePicker } from '../birthForm';
import { CMainPaiController, type MainPaiView } from './CMainPaiController';
import { CPaiDetailPage } from './CPaiDetailPage';
import styles from './CMainPaiPage.module.css';
import { dismissKeyboard } from '@/core/ui/keyboard';
import { BRAND_COLOR } from '@/core/ui/brandColor';

const EXAMPLE_ICON = 'assets/c_image/c_pai/c_pai_shili.svg';

/**
 * Keeps no state, so one object outside the component serves every instance of the page.
 */
const pageView: MainPaiView = {
  toast: (text) => showToast(text),
  openDetail: ({ type, archiveId, title, model }) => void NavigatorUtil.routerPush(<CPaiDetailPage type={type} archiveId={archiveId} title={title} birthModel={model} />),
};

function clickEvent(id: string): void {
  // A failed report is dropped here, so it neither disturbs the user nor surfaces as an unhandled
  // rejection.
  void MaidianNetwork({ id, event_type: 'Click' }).catch(() => undefined);
}

/** "排盘": casts a chart for a profile typed into the form or taken from the profile list. */
export const CMainPaiPage = observer(function CMainPaiPage({ from }: { from: string }) {
  // The initializer runs once, so the controller and the typed form survive re-renders; a later
  // change of from would not reach it.
  const [c] = useState(() => new CMainPaiController(from, pageView));

  useEffect(() => {
    c.setMounted(true);
    void MaidianNetwork({ id: 'tovela_app_chart_addprofile_show', event_type: 'Exposure', para: { from: c.from } }).catch(() => undefined);
    // Answers that arrive after the page has gone then open no chart and show no toast.
    return () => c.setMounted(false);
  }, [c]);

  // A tap anywhere but in a text field closes the keyboard.
  const onBodyTap = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLElement && e.target.closest('input, textarea'))) dismissKeyboard();
  };

  const onBirthDateTap = () => {
    dismissKeyboard();
    const form = c.form;
    // The picker gets a copy of the birth fields, so it cannot write into the form directly. Its
    // first callback stores the moment and has the resulting text checked for daylight saving; the
    // second brings the unknown-hour and unknown-minute flags. isMounted can be passed bare
    // because the controller binds its methods.
    LunarDatePicker.showDatePicker(
      { ...form.birth },
      form.unknownHour,
      form.unknownMinute,
      (dateTime, isLunar) => void checkChinaDst(c.dateSelected(dateTime, isLunar), c.isMounted),
      (dateTime, _isLunar, unknownHour, unknownMinute) => c.dateConfirmed(dateTime, unknownHour, unknownMinute),
    );
  };

  const onChooseArchive = () => {
    clickEvent('tovela_app_chart_choosechart_click');
    // setData is handed over unbound for the same reason. Once it has run, the next press of 排盘
    // updates the chosen profile instead of creating one.
    void openPage('archiveList', { isPai: true, onSelected: c.setData });
  };

  return (
    <div className={styles.page} data-testid="CMainPaiPage">
      <CNavBar title="排盘" showRightImage rightImagePath={EXAMPLE_ICON} onRightImagePressed={() => void c.archiveDetailNetwork()} />
      <div className={styles.body} onClick={onBodyTap}>
        <BirthFormSection form={c.form} onBirthDateTap={onBirthDateTap} onRegionChosen={c.chooseRegion} onIdentityChosen={c.chooseIdentity} />
        <div className={styles.gap36} />
        <button
          type="button"
          className={`${styles.button} ${styles.paiButton}`}
          onClick={() => {
            // Reported before the form is checked, so refused presses count too.
            clickEvent('tovela_app_chart_gochart_click');
            void c.submitClick();
          }}
        >
          <CustomText text="排盘" fontSize={16} fontWeight={600} color="#FFFFFF" />
        </button>
        <div className={styles.gap20} />
        <button type="button" className={`${styles.button} ${styles.chooseButton}`} onClick={onChooseArchive}>
          <CustomText text="选择档案" fontSize={16} fontWeight={400} color={BRAND_COLOR} />
        </button>
        <div style={{ flex: 'none', height: dp(ScreenUtils.getTabBottomTabBarHeight() + 40) }} />
      </div>
    </div>
  );
});
