import { createRoot, type Root } from 'react-dom/client';
import './index.css';
import { AppFrame } from './app/AppFrame';
import { Application } from './app/Application';
import { ClipboardManager } from './app/ClipboardManager';
import { markAppRendered, startDemoServiceIfNeeded } from './app/demoMode';
import { registerAppPages } from './app/pages';
import { Routes } from './app/Routes';
import { registerWebBridge } from './app/webBridge/registerWebBridge';
import { readFirstGuideAhead, StartupHome } from './app/StartupHome';
import { debugFilter, frameworkErrorReport, initializeFirebaseIfSupported, runStartup } from './app/startup';
import { FirebaseAnalyticsHelper } from './core/analytics';
import { CLoginmanager, initLoginStore } from './core/auth';
import { BaseHttp } from './core/http/BaseHttp';
import { LanguageManager } from './core/i18n/LanguageManager';
import { ZelmoraTranslationService } from './core/i18n/ZelmoraTranslationService';
import { AppLocalizationDelegate } from './core/i18n/S';
import { baseUrls, runsOnStandIn, TRANSPORT_STOP_TEXT, transportProblem } from './core/config';
import { LogUtils, Logger } from './core/log';
import { showToast } from './core/ui/toast';
import { NavigatorUtil } from './core/nav';
import { installAccountScope } from './core/nav/accountScope';
import {
  PackageInfoManager,
  PrivacyConsentManager,
  TovelaHost,
  WeChatSdkHelper,
  setDebugPrinter,
  setSystemBarsDark,
} from './core/platform';
import { installScreenAdapter } from './core/ui/screenAdapter';
import { Capacitor } from '@capacitor/core';

const IMAGE_CACHE_LIMITS = { maxImages: 120, maxBytes: 62_914_560 };

let root: Root | null = null;

/** Start-up ended on purpose: the reason is logged and shown, and nothing else runs. */
class StartupStopped extends Error {}

/**
 * A production build must not send the token in clear or load its web pages on its own origin
 * (where the frame's sandbox means nothing): it stops with a developer line and a toast.
 */
function checkTransport(): void {
  const problem = transportProblem(baseUrls(), window.location.origin, { production: import.meta.env.PROD, standIn: runsOnStandIn() });
  if (problem === null) return;
  Logger.e(`启动已停止: ${problem}`, 'Startup');
  root?.render(<AppFrame />);
  showToast(TRANSPORT_STOP_TEXT);
  throw new StartupStopped(problem);
}

function logFrameworkError(library: string) {
  return (error: unknown, info?: { componentStack?: string }) => {
    LogUtils.i(frameworkErrorReport(error, library, info?.componentStack ?? ''));
    // The log is silent after start-up; development builds still show the error.
    if (__DEV_PAGES__) console.error(error);
  };
}

/** Removes the picture files of earlier shares; the share roads' names come with their features. */
async function cleanEarlierShares(): Promise<void> {
  const [{ cleanShareFiles }, { SHARE_PREFIX }, { KEYWORD_SHARE_ROAD }] = await Promise.all([
    import('./core/platform/share'),
    import('./features/chart/astro/astroShare'),
    import('./kit/share/shareRoad'),
  ]);
  await cleanShareFiles(SHARE_PREFIX, KEYWORD_SHARE_ROAD.prefix);
}

/** The process entry: prepares the process-wide services in a fixed order, then shows `StartupHome`. */
async function main(): Promise<void> {
  // Read beside the steps below, so that `StartupHome` draws its chosen screen in the first frame.
  const firstScreen = readFirstGuideAhead();
  // Loaded ahead, so that the development page is pushed over the first page before that page's first frame.
  const devEntry = __DEV_PAGES__ ? await import('./app/devEntry') : null;
  await runStartup({
    async bindRuntime() {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element to draw the app in');
      await startDemoServiceIfNeeded();
      root = createRoot(container, {
        onUncaughtError: logFrameworkError('react'),
        onCaughtError: logFrameworkError('react'),
        onRecoverableError: logFrameworkError('react'),
      });
    },
    async configureImageCache() {
      // A browser manages its own decoded images; the Android host limits its cache.
      if (!Capacitor.isNativePlatform()) return;
      try {
        await TovelaHost.configureImageCache(IMAGE_CACHE_LIMITS);
      } catch (error) {
        LogUtils.i(`图片缓存配置失败: ${String(error)}`);
      }
    },
    initTranslations: () => ZelmoraTranslationService.init(),
    initPrivacyConsent: () => PrivacyConsentManager.init(),
    isConsentGiven: () => PrivacyConsentManager.isConsentGiven,
    initLanguage: () => LanguageManager.shared.init(),
    installClipboardGuard: () => ClipboardManager.instance.installGuard(),
    initializeFirebaseIfSupported: () =>
      initializeFirebaseIfSupported(() => PrivacyConsentManager.isConsentGiven, () => FirebaseAnalyticsHelper.initializeFirebase()),
    installErrorHandlers() {
      window.addEventListener('error', (event) => logFrameworkError('window')(event.error ?? event.message));
      window.addEventListener('unhandledrejection', (event) => logFrameworkError('promise')(event.reason));
      setDebugPrinter((message) => {
        if (debugFilter(message)) console.debug(message);
      });
    },
    configureRouter() {
      Routes.configureRoutes(Application.router);
      registerAppPages();
    },
    setupLocator() {
      Application.setupLocator();
      registerWebBridge();
    },
    setLogRelease() {
      LogUtils.isRelease = true;
    },
    async initApplication() {
      await Application.init();
      checkTransport();
    },
    async createLoginManager() {
      CLoginmanager.getInstance();
      await initLoginStore();
      installAccountScope();
    },
    preloadHeaders: () => BaseHttp.preloadHeaders(),
    registerWeChat: () => WeChatSdkHelper.registerWxApi(),
    readChannel: () => PackageInfoManager.getQudao(),
    loadFirstScreen: () => firstScreen,
    runApp() {
      document.title = 'Tovela';
      installScreenAdapter();
      void AppLocalizationDelegate.load({ languageCode: 'zh', countryCode: 'CN' });
      root?.render(<AppFrame />);
      NavigatorUtil.resetTo(<StartupHome />);
      markAppRendered();
      // the picture files of earlier shares are not needed any more
      if (Capacitor.isNativePlatform()) void cleanEarlierShares();
    },
    setSystemBarsStyle: () => setSystemBarsDark(),
  });
  // Production builds drop this branch, and the development entry with it.
  devEntry?.openDevPageIfAsked();
}

void main().catch((error: unknown) => {
  if (!(error instanceof StartupStopped)) throw error;
});
