/*
 * Validates the login inputs, requests verification codes and sends the login, while running
 * separate countdowns for phone and e-mail. A code request starts the countdown; performLogin,
 * once its reply is accepted, returns that countdown to idle and clears the code input a little
 * later. Failed checks are toasted and stop before any request; errors thrown by a request are
 * written to the debug output here. A countdown's value doubles as its state: 60 is idle or just
 * started, anything lower is running. onClose must run when the page goes, or the intervals keep
 * ticking.
 */
import { makeAutoObservable } from 'mobx';
import { TextEditingController } from '@/core/ui/input/TextEditingController';
import { showToast } from '@/core/ui/toast';
import { debugOutput } from '@/core/log';
import { dismissKeyboard } from '@/core/ui/keyboard';
import { emailCodeRequestError, loginError, phoneCodeRequestError } from './loginValidation';
import { AuthLogineNetwork, SendVerificationEmailNetwork, SendVerificationPhoneNetwork } from '../network';

export const COUNTDOWN_SECONDS = 60;
export const CODE_CLEAR_DELAY_MS = 2000;

type Mode = 'phone' | 'email';
type Timer = ReturnType<typeof setInterval>;

/**
 * The login page's state: the mode (phone or e-mail), the agreement tick, each mode's inputs and
 * its own code countdown. Switching modes changes neither the inputs nor the countdowns.
 */
export class CLoginController {
  isPhoneLogin = true;
  isAgreed = false;

  readonly phoneController = new TextEditingController();
  readonly phoneCodeController = new TextEditingController();
  phoneCountdown = COUNTDOWN_SECONDS;
  isPhoneCounting = false;
  phoneTimer: Timer | null = null;

  readonly emailController = new TextEditingController();
  readonly emailCodeController = new TextEditingController();
  emailCountdown = COUNTDOWN_SECONDS;
  isEmailCounting = false;
  emailTimer: Timer | null = null;

  /** Set by `onClose`: the page is gone, late timers and replies leave the inputs alone. */
  private closed = false;

  constructor() {
    // The timer handles and closed are left out of observation. autoBind lets methods be passed as
    // bare callbacks, and the second type argument is needed to name the private field.
    makeAutoObservable<CLoginController, 'closed'>(this, { phoneTimer: false, emailTimer: false, closed: false }, { autoBind: true });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  switchLoginMode(isPhone: boolean): void {
    this.isPhoneLogin = isPhone;
  }

  toggleAgreement(): void {
    this.isAgreed = !this.isAgreed;
  }

  /** Any non-empty number may ask for a code; the countdown starts before the request goes out. */
  async sendPhoneCode(): Promise<void> {
    dismissKeyboard();
    const phone = this.phoneController.text.trim();
    const error = phoneCodeRequestError(phone);
    if (error) {
      showToast(error);
      return;
    }
    this.startPhoneCountdown();
    await this.sendPhoneCodeNetwork(phone);
  }

  async sendEmailCode(): Promise<void> {
    dismissKeyboard();
    const email = this.emailController.text.trim();
    const error = emailCodeRequestError(email);
    if (error) {
      showToast(error);
      return;
    }
    this.startEmailCountdown();
    await this.sendEmailCodeNetwork(email);
  }

  startPhoneCountdown(): void {
    this.startCountdown('phone');
  }

  startEmailCountdown(): void {
    this.startCountdown('email');
  }

  /**
   * 60 right after the start, then 59 … 0 once a second, and back to idle at the tick after 0,
   * 61 s after the start. A countdown that already runs (value not 60) is left alone.
   */
  private startCountdown(mode: Mode): void {
    if (this.countdownOf(mode) !== COUNTDOWN_SECONDS) return;
    this.setCounting(mode, true);
    // A start within the first second still sees 60 and gets past the guard. Cancelling here drops
    // the earlier interval, which would otherwise tick alongside the new one and count down twice
    // as fast.
    this.cancelTimer(mode);
    const timer = setInterval(() => this.tick(mode), 1000);
    if (mode === 'phone') this.phoneTimer = timer;
    else this.emailTimer = timer;
  }

  private tick(mode: Mode): void {
    const value = this.countdownOf(mode);
    // 1 still steps down to 0, and 0 stays visible for a whole second before the reset.
    if (value >= 1) {
      if (mode === 'phone') this.phoneCountdown = value - 1;
      else this.emailCountdown = value - 1;
    } else {
      this.resetCountdown(mode);
    }
  }

  /**
   * Besides stopping the timer, this puts the value back to 60, without which startCountdown would
   * refuse the next start.
   */
  private resetCountdown(mode: Mode): void {
    this.cancelTimer(mode);
    if (mode === 'phone') this.phoneCountdown = COUNTDOWN_SECONDS;
    else this.emailCountdown = COUNTDOWN_SECONDS;
    this.setCounting(mode, false);
  }

  private countdownOf(mode: Mode): number {
    return mode === 'phone' ? this.phoneCountdown : this.emailCountdown;
  }

  private setCounting(mode: Mode, counting: boolean): void {
    if (mode === 'phone') this.isPhoneCounting = counting;
    else this.isEmailCounting = counting;
  }

  private cancelTimer(mode: Mode): void {
    const timer = mode === 'phone' ? this.phoneTimer : this.emailTimer;
    if (timer !== null) clearInterval(timer);
    if (mode === 'phone') this.phoneTimer = null;
    else this.emailTimer = null;
  }

  /**
   * An error is logged and not passed on, and the countdown that was started before the request
   * keeps running.
   */
  private async sendPhoneCodeNetwork(phone: string): Promise<void> {
    try {
      await SendVerificationPhoneNetwork({ phone });
    } catch (error) {
      debugOutput(`发送手机验证码失败: ${String(error)}`);
    }
  }

  private async sendEmailCodeNetwork(email: string): Promise<void> {
    try {
      await SendVerificationEmailNetwork({ email });
    } catch (error) {
      debugOutput(`发送邮箱验证码失败: ${String(error)}`);
    }
  }

  async performLogin(): Promise<void> {
    dismissKeyboard();
    const error = loginError({
      isPhoneLogin: this.isPhoneLogin,
      phone: this.phoneController.text,
      phoneCode: this.phoneCodeController.text,
      email: this.emailController.text,
      emailCode: this.emailCodeController.text,
      isAgreed: this.isAgreed,
    });
    if (error) {
      showToast(error);
      return;
    }
    await this.loginNetwork();
  }

  private async loginNetwork(): Promise<void> {
    // Fixed before the request: if the user switches modes while waiting, the countdown reset
    // below still belongs to the mode that logged in.
    const mode: Mode = this.isPhoneLogin ? 'phone' : 'email';
    const account = (mode === 'phone' ? this.phoneController : this.emailController).text.trim();
    const code = (mode === 'phone' ? this.phoneCodeController : this.emailCodeController).text.trim();
    try {
      const result = await AuthLogineNetwork({ account, verification_code: code });
      // Without a result the login was not accepted: inputs and countdown stay as they are.
      if (!result) return;
      // Code after an await no longer runs inside the surrounding MobX action. resetCountdown is
      // an action of its own, so its changes are still batched.
      this.resetCountdown(mode);
      // The mode is read again when the timer fires, so the code cleared is that of the mode then
      // selected.
      setTimeout(() => {
        if (this.closed) return;
        (this.isPhoneLogin ? this.phoneCodeController : this.emailCodeController).clear();
      }, CODE_CLEAR_DELAY_MS);
    } catch (error) {
      debugOutput(`登录失败: ${String(error)}`);
    }
  }

  /** Called by the registry when the page's route goes: stops both countdowns. */
  onClose(): void {
    this.cancelTimer('phone');
    this.cancelTimer('email');
    this.closed = true;
  }
}
