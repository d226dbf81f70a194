import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LogUtils } from '../../core/log/LogUtils';
import { NavigatorUtil } from '../../core/nav';
import { CNavBar } from '../../core/ui/nav/CNavBar';
import { showToast } from '../../core/ui/toast';
import { ScreenUtils } from '../../core/ui/views/ScreenUtils';
import { dp } from '../../core/ui/dp';
import { WebViewCacheManager } from '../../core/web/WebViewCacheManager';
import { ADVANCED_HINT, CPaiFormSection, PAI_TYPE_OPTIONS } from '../chart';
import { ArchiveEditController, IDENTITY_OPTIONS } from './ArchiveEditController';
import type { ArchiveListModel } from './ArchiveListModel';
import { LunarDatePicker } from '../birthForm/datePicker/LunarDatePicker';
import { checkChinaDst, switchEvent } from '../birthForm/birthFormActions';
import { ArchiveCreateNetwork, ArchiveUpdateNetwork, PaipanRefreshNetwork } from './network';
import { showSinglePicker } from '../account';
import { showRegionPicker } from '../birthForm/pickers/pickerSheets';
import styles from './CArchiveEdit.module.css';
import { useIsMounted } from '../../core/ui/useIsMounted';
import { dismissKeyboard } from '../../core/ui/keyboard';
import { ConvertedText } from '../../core/ui/text/CustomText';

/** Adds a birth profile, or changes the one given. */
export const CArchiveEdit = observer(function CArchiveEdit({ archive }: { archive?: ArchiveListModel | null }) {
  const [c] = useState(() => new ArchiveEditController(archive ?? null, (m) => LogUtils.i(m)));
  const isMounted = useIsMounted();

  const onBirthDateTap = () => {
    dismissKeyboard();
    // The sheet reports the lunar date of the choice before its final confirmation.
    let pendingLunar: { year: number; month: number; day: number } | null = null;
    LunarDatePicker.showDatePicker(
      { year: c.year, month: c.month, day: c.day, hour: c.hour, minute: c.minute },
      c.unknownHour,
      c.unknownMinute,
      () => {},
      (dateTime, isLunar, unknownHour, unknownMinute) => {
        c.chooseBirthDate({ ...dateTime, isLunar, unknownHour, unknownMinute, lunar: pendingLunar });
        void checkChinaDst(c.birthDateTimeText, isMounted);
      },
      {
        initialIsLunar: c.lunarMode,
        initialLunarYear: c.lunarMode ? c.lunarYear : undefined,
        initialLunarMonth: c.lunarMode ? c.lunarMonth : undefined,
        initialLunarDay: c.lunarMode ? c.lunarDay : undefined,
        onConfirmLunarDate: (year, month, day) => {
          pendingLunar = { year, month, day };
        },
      },
    );
  };

  const submit = async () => {
    const problem = c.validate();
    if (problem) {
      showToast(problem);
      return;
    }
    const body = c.buildBody();
    try {
      if (!c.archive) {
        const result = await ArchiveCreateNetwork(body);
        if (result && isMounted()) NavigatorUtil.pop();
        return;
      }
      const archiveId = c.archive.archive_id;
      const result = await ArchiveUpdateNetwork(body);
      if (!result) return;
      try {
        await WebViewCacheManager.clearArchiveCache(archiveId);
      } catch (error) {
        LogUtils.i(`❌ 清除 archive 缓存失败: ${String(error)}`);
      }
      try {
        await Promise.all([PaipanRefreshNetwork({ archive_id: archiveId, type: 'bazi' }), PaipanRefreshNetwork({ archive_id: archiveId, type: 'zws' })]);
      } catch (error) {
        LogUtils.i(`❌ 刷新排盘缓存失败: ${String(error)}`);
      }
      if (isMounted()) NavigatorUtil.pop();
    } catch (error) {
      LogUtils.i(`Error: ${String(error)}`);
    }
  };

  return (
    <div className={styles.page}>
      <CNavBar title={c.title} />
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && dismissKeyboard()}>
        <CPaiFormSection
          typeOptions={PAI_TYPE_OPTIONS}
          selectedType={c.chartType}
          onTypeSelected={c.selectChartType}
          onAdvancedToggle={c.toggleAdvanced}
          advancedHint={ADVANCED_HINT}
          nameController={c.nameController}
          onNameChanged={() => {}}
          gender={c.sexText}
          onGenderSelected={c.selectSex}
          birthDateText={c.birthDateDisplayText}
          onBirthDateTap={onBirthDateTap}
          birthPlaceText={c.birthPlaceText}
          onBirthPlaceTap={() => {
            dismissKeyboard();
            showRegionPicker(c.districtCode, c.chooseRegion);
          }}
          showAdvanced={c.advancedOpen}
          isDst={c.isDst}
          onDstChanged={(v) => {
            switchEvent('tovela_app_chart_summer_status', v);
            c.setDst(v);
          }}
          trueSolar={c.trueSolar}
          onTrueSolarChanged={(v) => {
            switchEvent('tovela_app_chart_truesolar_status', v);
            c.setTrueSolar(v);
          }}
          lateZiShi={c.lateZiShi}
          onLateZiShiChanged={(v) => {
            switchEvent('tovela_app_chart_zishi_status', v);
            c.setLateZiShi(v);
          }}
          identityText={c.identityText}
          onIdentityTap={() =>
            void showSinglePicker('身份标签', IDENTITY_OPTIONS, c.identityStartIndex).then((index) => {
              if (index !== undefined) c.chooseIdentity(IDENTITY_OPTIONS[index], index);
            })
          }
          isSelf={c.isSelf}
          onIsSelfChanged={c.setIsSelf}
        />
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
