/*
 * Renders the home screen from a page controller held in component state, and runs the start-up
 * work after mounting. The version prompt and the first-visit guide both wait until this page tops
 * the page stack. Rendering reads the controller's mascot and function lists inside an observer,
 * so changes to observable values read there redraw the page. Two flags belong to the view alone:
 * one enlarges the mascot while a message is being sent, the other picks the sheet's content from
 * the extent the sheet reports. The chat entry and the home guide share one animation object, so
 * both drive the same mascot.
 */
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LanguageManager } from '@/core/i18n/LanguageManager';
import { LogUtils } from '@/core/log/LogUtils';
import { NavigatorUtil, pageStack, useRouteId } from '@/core/nav';
import { useAppResume } from '@/core/platform/useAppResume';
import { assetUrl } from '@/core/ui/assetUrl';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { useElementHeight } from '@/core/ui/useElementWidth';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { CustomText } from '@/core/ui/text/CustomText';
import { CustomShadowContainer } from '@/core/ui/views/CustomShadowContainer';
import { webPageOf } from '@/core/web/webPageOf';
import { HomeGuideController } from './guides/HomeGuideController';
import { executeSendMessage, type GuideAnimation } from './guides/homeGuideSend';
import { openAvatarTarget } from './homeActions';
import { CHomePageController, defaultHomePageServices, HOME_TEXTS, showVersionPrompt } from './page/CHomePageController';
import { HomeExploreContent } from './page/HomeExploreContent';
import { HomeFunctionCards } from './page/HomeFunctionCards';
import { HomeSheet } from './page/HomeSheet';
import { showsExplore } from './page/homeSheet';
import { mascotPageAddress } from './page/homeUrls';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './CHomePage.module.css';

/** The mascot picture opens its web page, when the record names one. */
async function openMascotPage(jumpUrl: string): Promise<void> {
  // Without a target the tap does nothing, though the picture is still drawn as a button.
  if (jumpUrl === '') return;
  try {
    // Only the building of the page is awaited; the push's promise is dropped, so this function
    // ends without waiting for its outcome.
    void NavigatorUtil.routerPush(await webPageOf(mascotPageAddress(jumpUrl), '', false));
  } catch (error) {
    // The click handler discards this function's promise, so a failure to build the page has to be
    // caught and logged here.
    LogUtils.e(`Pemi 页面跳转失败: ${String(error)}`);
  }
}

/**
 * Resolves once the page of `routeId` is the top page (dialogs above it allowed), so that the
 * home page's guide and prompt never open over a page pushed above it at start-up.
 */
function untilTopPage(routeId: string | null): Promise<void> {
  // With no id there is no stack entry to compare with, and waiting for a match could last for
  // ever.
  if (routeId === null) return Promise.resolve();
  // The condition is checked at once and again when the observed stack changes. There is no
  // timeout, so the promise stays pending for as long as another page is on top.
  return when(() => pageStack.topPage?.id === routeId);
}

/** The root page: the top bar, the mascot and the chat entry, over the sheet of function cards and explore content. */
export const CHomePage = observer(function CHomePage() {
  const language = LanguageManager.shared;
  const routeId = useRouteId();
  // The initialiser keeps one controller across re-renders. showPrompt comes after the spread so
  // that it replaces the default, and it returns at once: the controller does not wait for the
  // prompt to be shown.
  const [controller] = useState(() => new CHomePageController({ ...defaultHomePageServices, showPrompt: (data) => void untilTopPage(routeId).then(() => showVersionPrompt(data)) }));
  const [grown, setGrown] = useState(false);
  const [explore, setExplore] = useState(false);
  const page = useRef<HTMLDivElement>(null);
  const areaHeight = useElementHeight(page);
  const isMounted = useIsMounted();

  // The mascot's 150 ms growth, as the chat entry and the home guide run it.
  const animation = useMemo<GuideAnimation>(() => ({ forward: () => setGrown(true), reset: () => setGrown(false) }), []);

  // The dependencies keep their identity between renders while the route id stays the same, so
  // ordinary redraws do not start the controller again.
  useEffect(() => {
    void controller.start();
    const frame = requestAnimationFrame(() => {
      void untilTopPage(routeId).then(() => {
        // The wait for the top position can outlast the page, and the cleanup below can only
        // cancel a frame that has not run yet, hence this second check.
        if (isMounted()) void HomeGuideController.showGuideIfNeeded(animation);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, routeId, animation, isMounted]);

  useAppResume(() => controller.onResume());

  // The extent is reduced to a boolean, so reports that stay on one side of the threshold set the
  // same value and cause no new render.
  const onExtentChange = useCallback((extent: number) => setExplore(showsExplore(extent)), []);
  // A local constant keeps the non-null narrowing inside the click handler below, which a property
  // read would lose.
  const mascot = controller.mascot;

  return (
    <div ref={page} className={styles.page} data-testid="CHomePage" data-version-checked={controller.versionChecked || undefined}>
      <div className={styles.upper}>
        <div className={styles.topBar}>
          <CustomShadowContainer>
            <button type="button" className={styles.avatar} onClick={() => void openAvatarTarget()} aria-label="我的" data-testid="home-avatar">
              <img src={assetUrl('assets/c_image/home/c_home_top_left.svg')} alt="" />
            </button>
          </CustomShadowContainer>
          <CustomText text={HOME_TEXTS[0]} fontSize={20} fontWeight={700} color="#000000" />
          <CustomShadowContainer>
            <button
              type="button"
              className={styles.language}
              onClick={() => void language.toggleLanguage(!language.isTraditional)}
              aria-label="繁简切换"
              aria-pressed={language.isTraditional}
              data-testid="home-language"
            >
              <img src={assetUrl(language.isTraditional ? 'assets/c_image/home/c_home_jian.png' : 'assets/c_image/home/c_home_fan.png')} alt="" />
            </button>
          </CustomShadowContainer>
        </div>
        <div className={styles.gap16} />
        {mascot && (
          <div className={styles.mascot} data-testid="home-pemi">
            <button
              type="button"
              className={styles.mascotPicture}
              style={{ transform: `scale(${grown ? 2 : 1})`, transition: grown ? 'transform 150ms linear' : 'none' }}
              onClick={() => void openMascotPage(mascot.jump_url)}
              aria-label="Pemi"
              data-testid="home-mascot"
              data-scale={grown ? 2 : 1}
            >
              {mascot.role_image_url !== '' && <img src={serviceImageUrl(mascot.role_image_url)} alt="" />}
            </button>
            <div className={styles.gap16} />
            <CustomText text={mascot.role_short_description} fontSize={14} color="#BBBBBB" style={{ margin: '0 20px' }} />
          </div>
        )}
        <div className={styles.gap38} />
        <button type="button" className={styles.chatEntry} style={ShadowDecoration.get({ borderRadius: 27 })} onClick={() => void executeSendMessage(animation, () => {})} data-testid="home-chat">
          <CustomText text={HOME_TEXTS[1]} fontSize={16} color="#999999" />
          <img src={assetUrl('assets/c_image/c_chat/c_chat_textfield_send.svg')} alt="" />
        </button>
        <div className={styles.gap16} />
      </div>
      <HomeSheet areaHeight={areaHeight} onExtentChange={onExtentChange}>
        {explore ? <HomeExploreContent functions={controller.allFunctions} /> : <HomeFunctionCards functions={controller.homeFunctions} />}
        <div className={styles.sheetEnd} />
      </HomeSheet>
    </div>
  );
});
