import { LogUtils } from '../core/log';

/**
 * The platform-facing work of each start-up step. `main.tsx` supplies the real ones; tests
 * record the order.
 */
export interface StartupSteps {
  bindRuntime(): Promise<void>;
  configureImageCache(): Promise<void>;
  initTranslations(): void;
  initPrivacyConsent(): Promise<void>;
  isConsentGiven(): boolean;
  initLanguage(): Promise<void>;
  installClipboardGuard(): Promise<void>;
  initializeFirebaseIfSupported(): Promise<void>;
  installErrorHandlers(): void;
  configureRouter(): void;
  setupLocator(): void;
  setLogRelease(): void;
  initApplication(): Promise<void>;
  createLoginManager(): Promise<void>;
  preloadHeaders(): Promise<void>;
  registerWeChat(): Promise<boolean>;
  readChannel(): Promise<string>;
  /** The first screen's code: in the entry chunk or preloaded beside it, so this waits for no download. */
  loadFirstScreen(): Promise<void>;
  runApp(): void;
  setSystemBarsStyle(): Promise<void>;
}

/** The start-up sequence: each awaited step finishes before the next one begins. */
export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.bindRuntime();
  await steps.configureImageCache();
  steps.initTranslations();
  await steps.initPrivacyConsent();
  await steps.initLanguage();
  await steps.installClipboardGuard();
  if (steps.isConsentGiven()) await steps.initializeFirebaseIfSupported();
  else LogUtils.i('🔒 用户未同意隐私政策，延迟 Firebase 初始化');
  steps.installErrorHandlers();
  steps.configureRouter();
  steps.setupLocator();
  steps.setLogRelease();
  await steps.initApplication();
  await steps.createLoginManager();
  await steps.preloadHeaders();
  if (steps.isConsentGiven()) {
    try {
      if (await steps.registerWeChat()) LogUtils.i('✅ 微信SDK初始化成功（已获得用户同意）');
      else LogUtils.i('⚠️ 微信SDK registerApi 返回 false，分享功能可能不可用');
    } catch (error) {
      LogUtils.e(`❌ 微信SDK初始化失败: ${String(error)}`);
    }
  } else {
    LogUtils.i('🔒 用户未同意隐私政策，延迟微信SDK初始化');
  }
  LogUtils.i(`qudao ==== ${await steps.readChannel()}`);
  await steps.loadFirstScreen();
  steps.runApp();
  await steps.setSystemBarsStyle();
}

/**
 * Schedules the Firebase start 2 s later and returns at once; start-up never waits for Firebase.
 */
export async function initializeFirebaseIfSupported(consentGiven: () => boolean, initialize: () => Promise<void>, delayMs = 2000): Promise<void> {
  if (!consentGiven()) {
    LogUtils.i('🔒 用户未同意隐私政策，跳过 Firebase 初始化');
    return;
  }
  try {
    setTimeout(() => {
      initialize().then(
        () => LogUtils.i('✅ Firebase 初始化成功（已获得用户同意）'),
        (error: unknown) => LogUtils.i(`❌ Firebase 初始化失败: ${String(error)}`),
      );
    }, delayMs);
  } catch (error) {
    LogUtils.i(`❌ Firebase 初始化准备失败: ${String(error)}`);
  }
}

/** Framework errors as a multi-line report: exception, stack, library, context. */
export function frameworkErrorReport(error: unknown, library: string, context: string): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return ['Framework error', `exception: ${String(error)}`, `stack: ${stack}`, `library: ${library}`, `context: ${context}`].join('\n');
}

/** The debug printer prints only messages that contain "ERROR". */
export function debugFilter(message: string | null | undefined): boolean {
  return message != null && message.includes('ERROR');
}
