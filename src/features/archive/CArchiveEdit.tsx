/*
 * Shows the birth form for adding or changing a profile and saves it. Typed and picked values live
 * in the controller's form; the date sheet writes its choice there, and submitting validates the
 * form before a body is built from it. A new profile is created and the page closes. For an
 * existing one, an accepted update is followed by clearing its cached web pages and refreshing its
 * two charts, and then the page closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LogUtils } from '@/core/log/LogUtils';
import { NavigatorUtil } from '@/core/nav';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { showToast } from '@/core/ui/toast';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { dp } from '@/core/ui/dp';
import { WebViewCacheManager } from '@/core/web/WebViewCacheManager';
import { BirthFormSection, checkChinaDst, LunarDatePicker, type LunarYmd } from '../birthForm';
import { ArchiveEditController } from './ArchiveEditController';
import type { ArchiveListModel } from './ArchiveListModel';
import { ArchiveCreateNetwork, ArchiveUpdateNetwork, PaipanRefreshNetwork } from './network';
import styles from './CArchiveEdit.module.css';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { dismissKeyboard } from '@/core/ui/keyboard';
import { ConvertedText } from '@/core/ui/text/CustomText';

/** Adds a birth profile, or changes the one given. */
export const CArchiveEdit = observer(function CArchiveEdit({ archive }: { archive?: ArchiveListModel | null }) {
  // The initialiser runs once per mount, so a later change of the `archive` prop does not refill
  // the form or discard what the user typed.
  const [c] = useState(() => new ArchiveEditController(archive ?? null, (m) => LogUtils.i(m)));
  const isMounted = useIsMounted();

  const onBirthDateTap = () => {
    dismissKeyboard();
    const form = c.form;
    // The sheet reports the lunar date of the choice before its final confirmation.
    let pendingLunar: LunarYmd | null = null;
    // The sheet gets a copy of the birth time, so the form changes through the confirm callback
    // and not while the user scrolls.
    LunarDatePicker.showDatePicker(
      { ...form.birth },
      form.unknownHour,
      form.unknownMinute,
      () => {},
      (dateTime, isLunar, unknownHour, unknownMinute) => {
        form.chooseBirthDate({ ...dateTime, isLunar, unknownHour, unknownMinute, lunar: pendingLunar });
        // Must follow `chooseBirthDate`, because `birthDateTimeText` is read right here and would
        // otherwise still describe the previous date.
        void checkChinaDst(form.birthDateTimeText, isMounted);
      },
      {
        initialIsLunar: form.isLunar,
        initialLunarYear: form.isLunar ? form.lunarDate?.year : undefined,
        initialLunarMonth: form.isLunar ? form.lunarDate?.month : undefined,
        initialLunarDay: form.isLunar ? form.lunarDate?.day : undefined,
        // Runs before the confirm callback above, which reads `pendingLunar`. If the sheet reports
        // no lunar date, the form receives null.
        onConfirmLunarDate: (year, month, day) => {
          pendingLunar = { year, month, day };
        },
      },
    );
  };

  const submit = async () => {
    const problem = c.form.validate();
    if (problem) {
      showToast(problem);
      return;
    }
    const body = c.buildBody();
    try {
      if (!c.archive) {
        const result = await ArchiveCreateNetwork(body);
        // An empty result leaves the page open with the input intact. The mounted check matters
        // because the user may have left during the request, and popping then would close a
        // different page.
        if (result && isMounted()) NavigatorUtil.pop();
        return;
      }
      const archiveId = c.archive.archive_id;
      const result = await ArchiveUpdateNetwork(body);
      if (!result) return;
      // The update is already stored at this point, so a failure to clear the cache is logged and
      // must not keep the page open or skip the chart refresh.
      try {
        await WebViewCacheManager.clearArchiveCache(archiveId);
      } catch (error) {
        LogUtils.i(`❌ 清除 archive 缓存失败: ${String(error)}`);
      }
      try {
        // Both refreshes start together and the page waits for them before closing. If either
        // throws, the error is logged and the page still closes.
        await Promise.all([PaipanRefreshNetwork({ archive_id: archiveId, type: 'bazi' }), PaipanRefreshNetwork({ archive_id: archiveId, type: 'zws' })]);
      } catch (error) {
        LogUtils.i(`❌ 刷新排盘缓存失败: ${String(error)}`);
      }
      if (isMounted()) NavigatorUtil.pop();
    } catch (error) {
      // A thrown create or update ends here: it is logged, and the page stays open so the user can
      // submit again.
      LogUtils.i(`Error: ${String(error)}`);
    }
  };

  return (
    <div className={styles.page}>
      <CNavBar title={c.title} />
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && dismissKeyboard()}>
        <BirthFormSection form={c.form} onBirthDateTap={onBirthDateTap} />
        <div className={styles.tail} />
      </div>
      <div className={styles.bottom} style={{ paddingBottom: dp(20 + ScreenUtils.getTabBottomTabBarHeight()) }}>
        <button type="button" className={styles.submit} onClick={() => void submit()}>
          <ConvertedText text="提交" />
        </button>
      </div>
    </div>
  );
});
