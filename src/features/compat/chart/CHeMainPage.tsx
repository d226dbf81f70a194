/*
 * Shows the page where profiles and a relation type are picked for a comparison. CHeMainState
 * holds the mode, profiles and selected type; the page reads them while rendering and, as a MobX
 * observer, renders again when they change. Taps go to the state, which reaches analytics, toasts
 * and navigation through the HeMainServices object, so a caller can replace these effects. submit
 * and switchMode are passed to the buttons as bare functions and must therefore work without a
 * receiver.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FirebaseAnalyticsHelper, MaidianNetwork } from '@/core/analytics';
import { LogUtils } from '@/core/log';
import { NavigatorUtil, openPage } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { ScreenUtils } from '@/core/ui/views/ScreenUtils';
import { CWebPage } from '@/core/web/CWebPage';
import type { ArchiveListModel } from '@/features/archive';
import { CHeMainState, type HeCardSlot, type HeMainServices } from './CHeMainState';
import { plateTogetherUrl } from './plateTogetherUrl';
import styles from './CHeMainPage.module.css';

const TWO_INTRO = '双人合盘聚焦于两人命局的互动与能量共振，\n你是否好奇，自己与身边的 Ta，有着怎样微妙的缘分羁绊？\n现在，只需轻点一下🔽 就能揭开那层神秘面纱';
const THREE_INTRO = '三人合盘旨在解析群体动态中的能量制衡与循环，\n现在，只需轻点一下开始🔽\n就能揭开你们的群体能量流动方向与制衡法则';
const ACCENT = '#D788E8';
/**
 * Ends with a slash, since file names are appended to it directly.
 */
const PAI = 'assets/c_image/c_pai/';

/** Opens the comparison web page; the address carries the token, so it is never logged. */
async function pushH5(typeLabel: string, archiveIds: string[]): Promise<void> {
  // The caller does not wait for this function, so a failure to build the address is caught here
  // and logged; the comparison page stays open and no web page is pushed.
  try {
    const url = await plateTogetherUrl(archiveIds, typeLabel);
    void NavigatorUtil.routerPush(<CWebPage isHiddenNav={false} title="合盘" url={url} />);
  } catch (error) {
    LogUtils.e(`合盘页面打开失败: ${String(error)}`);
  }
}

/**
 * The services used when the page is given none. The two analytics calls swallow their rejections,
 * so a failed report neither disturbs the page nor surfaces as an unhandled rejection.
 */
export const heMainServices: HeMainServices = {
  maidian: (event) => void MaidianNetwork(event).catch(() => undefined),
  firebase: (event, name) => void FirebaseAnalyticsHelper.logEvent(event, name).catch(() => undefined),
  toast: (text) => showToast(text),
  openWebPage: (typeLabel, archiveIds) => void pushH5(typeLabel, archiveIds),
  // Read afresh at each call, so a timestamp belongs to the tap and not to the opening of the
  // page.
  now: () => new Date(),
};

export interface CHeMainPageProps {
  /** Where the page was opened: "home", "explore" or "my" (only reported to analytics). */
  from: string;
  /** The mode at opening; the page's switch changes it afterwards. */
  twoPerson: boolean;
  /**
   * Read when the page mounts, like from and twoPerson; passing another object on a later render
   * has no effect.
   */
  services?: HeMainServices;
}

interface CardProps {
  /**
   * null means nothing is picked yet: the card then shows the add icon and its label, otherwise
   * the nickname and 修改.
   */
  profile: ArchiveListModel | null;
  label: string;
  /**
   * Picks the button's class and both background images together, so the sizes of frame and
   * artwork stay matched.
   */
  small: boolean;
  testId: string;
  onTap: () => void;
}

/**
 * Keeps no state of its own. The whole card is one button in both looks, so a filled card can be
 * tapped again to replace its profile.
 */
function ProfileCard({ profile, label, small, testId, onTap }: CardProps) {
  return (
    <button
      type="button"
      className={small ? styles.smallCard : styles.largeCard}
      style={{ backgroundImage: `url(${assetUrl(PAI + (small ? 'c_he_bai_bg.svg' : 'c_he_bg.svg'))})` }}
      data-testid={testId}
      onClick={onTap}
    >
      <span className={styles.cardInner} style={{ backgroundImage: `url(${assetUrl(PAI + (small ? 'c_he_zi_36.svg' : 'c_he_zi_bg.svg'))})` }}>
        {profile === null ? (
          <>
            <img className={styles.addIcon} src={assetUrl(`${PAI}c_he_add.svg`)} alt="" />
            <CustomText text={label} fontSize={14} color="#FFFFFF" />
          </>
        ) : (
          <>
            <CustomText text={profile.nickname} fontSize={14} color="#FFFFFF" maxLines={2} overflow="ellipsis" textAlign="center" />
            <CustomText text="修改" fontSize={14} color="#FFFFFF" />
          </>
        )}
      </span>
    </button>
  );
}

/** "合盘": two or three profiles and a relation type, opened as the service's comparison page. */
export const CHeMainPage = observer(function CHeMainPage({ from, twoPerson, services = heMainServices }: CHeMainPageProps) {
  // The initialiser runs on the first render alone, so one state lasts as long as the page is
  // mounted. Building it directly in the body would lose the picks on each render.
  const [state] = useState(() => new CHeMainState(from, twoPerson, services));

  // Reports the opening after mounting instead of while rendering. The state object stays the
  // same, so later renders do not repeat the event.
  useEffect(() => {
    state.showEvent();
  }, [state]);

  // Returns a tap handler bound to one slot. The profile comes back later through onSelected, and
  // the slot it captured decides which card is filled, whatever has been rendered since.
  const pick = (slot: HeCardSlot) => () => void openPage('archiveList', { isPai: true, onSelected: (profile) => state.setArchive(slot, profile) });
  // Calls archiveOf during the page's own render, where the observer can track it; ProfileCard is
  // a plain component and relies on the page to pass it the new profile.
  const card = (slot: HeCardSlot, label: string, small = false) => (
    <ProfileCard profile={state.archiveOf(slot)} label={label} small={small} testId={`he-card-${slot}`} onTap={pick(slot)} />
  );

  return (
    <div className={styles.page} data-testid="CHeMainPage">
      <CNavBar title="合盘" />
      <div className={styles.body}>
        <div className={styles.headline}>
          <CustomText text={'来看看你和TA\n是什么关系？'} fontSize={32} fontWeight={600} color={ACCENT} textAlign="center" />
        </div>
        <div className={styles.cards} style={{ backgroundImage: `url(${assetUrl(`${PAI}c_pai_bg.svg`)})` }}>
          {state.twoPerson ? (
            <>
              {card('twoSelf', '我的信息')}
              {card('twoOther', 'TA的信息')}
            </>
          ) : (
            <>
              {card('threeLeft', 'TA的信息', true)}
              {card('threeSelf', '我的信息')}
              {card('threeRight', 'TA的信息', true)}
            </>
          )}
        </div>
        <div className={styles.intro}>
          <CustomText text={state.twoPerson ? TWO_INTRO : THREE_INTRO} fontSize={14} color="#666666" textAlign="center" lineHeight={1.6} />
        </div>
        <div className={styles.typeTitle}>
          <CustomText text="选择合盘类型" fontSize={16} fontWeight={600} />
        </div>
        <div className={styles.chips} role="radiogroup">
          {state.typeLabels.map((label, index) => {
            // Selection is by position in the current mode's labels. When typeIndex matches no
            // position, as after tapping the selected chip off, the whole group is shown
            // unchecked.
            const selected = index === state.typeIndex;
            return (
              <button
                key={label}
                type="button"
                role="radio"
                aria-checked={selected}
                className={styles.chip}
                style={ShadowDecoration.get({ backgroundColor: selected ? ACCENT : '#FFFFFF', borderRadius: 22 })}
                onClick={() => state.tapType(index)}
              >
                <CustomText text={label} fontSize={14} color={selected ? '#FFFFFF' : '#000000'} />
              </button>
            );
          })}
        </div>
        <button type="button" className={`${styles.button} ${styles.goButton}`} onClick={state.submit}>
          <CustomText text="合盘" fontSize={16} fontWeight={600} color="#FFFFFF" />
        </button>
        <button type="button" className={`${styles.button} ${styles.switchButton}`} onClick={state.switchMode}>
          <img className={styles.switchIcon} src={assetUrl(`${PAI}c_he_change.svg`)} alt="" />
          <CustomText text={state.twoPerson ? '切换三人合盘' : '切换双人合盘'} fontSize={16} color={ACCENT} />
        </button>
        <div style={{ flex: 'none', height: dp(ScreenUtils.getTabBottomTabBarHeight() + 20) }} />
      </div>
    </div>
  );
});
