import { CLoginmanager } from '@/core/auth';
import { controllers } from '@/core/state/controllers';
import { openPage } from '@/core/nav';
import { SendVerificationEmailNetwork, SendVerificationPhoneNetwork } from '@/features/account';
import { CMyPageController } from '../CMyPageController';
import { popRoutes } from '../myNavigation';

export const CLOSE_COUNTDOWN_SECONDS = 60;

/** An account holding "@" is an e-mail address; anything else, the empty text included, a phone number. */
export function codeChannel(account: string): 'email' | 'phone' {
  return account.includes('@') ? 'email' : 'phone';
}

/** Requests the closing code on the account's own channel. */
export function sendClosingCode(account: string): Promise<unknown> {
  return codeChannel(account) === 'email' ? SendVerificationEmailNetwork({ email: account }) : SendVerificationPhoneNetwork({ phone: account });
}

/** The label of the code button: idle, or the seconds left. */
export function codeLabel(isCounting: boolean, seconds: number): string {
  return isCounting ? `${seconds}秒后重发` : '获取验证码';
}

/** The routes of the closing path above the home page: my page, about page, code page, this page. */
export const CLOSING_PATH_DEPTH = 4;

export interface ClosingSteps {
  popRoutes(count: number): void;
  loginout(): Promise<void>;
  showLogin(): void;
}

const appClosingSteps: ClosingSteps = {
  popRoutes,
  loginout: async () => {
    await CLoginmanager.getInstance().loginout();
    // The closed account's name and picture must not greet the next login.
    controllers.delete(CMyPageController);
  },
  showLogin: () => void openPage('login'),
};

/** After the service accepted the closing: back to the home page, logged out, the login page on top. */
export async function afterAccountClosed(steps: ClosingSteps = appClosingSteps): Promise<void> {
  steps.popRoutes(CLOSING_PATH_DEPTH);
  await steps.loginout();
  steps.showLogin();
}

/** "再想想": this page and the code page. */
export function backToAbout(steps: Pick<ClosingSteps, 'popRoutes'> = appClosingSteps): void {
  steps.popRoutes(2);
}
