/*
 * First step of closing an account: requests a verification code and takes what the user types. A
 * tap on the code button starts a countdown and sends the request, and further taps are ignored
 * while it runs. The typed code is not checked against the service here; it is trimmed and passed
 * with the account to the confirmation page, which performs the deletion. The interval lives in a
 * ref, so the countdown code and the unmount cleanup share it.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { LogUtils } from '@/core/log';
import { NavigatorUtil } from '@/core/nav';
import { CustomPopupView } from '@/core/ui/dialogs/CustomPopupView';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText, useConvertedText } from '@/core/ui/text/CustomText';
import { showToast } from '@/core/ui/toast';
import { CLOSE_COUNTDOWN_SECONDS, codeLabel, sendClosingCode } from './accountClosing';
import { CCloseSure } from './CCloseSure';
import styles from './CCloseAccount.module.css';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { BRAND_COLOR } from '@/core/ui/brandColor';

export interface CCloseAccountProps {
  /** The saved account (phone number or e-mail address), "" when none is saved. */
  account: string;
}

/** "注销账号", first step: a verification code sent to the account. */
export function CCloseAccount({ account }: CCloseAccountProps) {
  const [code, setCode] = useState('');
  const [countdownSeconds, setCountdownSeconds] = useState(CLOSE_COUNTDOWN_SECONDS);
  const [isCounting, setIsCounting] = useState(false);
  // Holds the running interval, with null meaning that none is running. Being a ref, it changes at
  // once and without a render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const isMounted = useIsMounted();

  // The empty dependency list makes the cleanup run at unmount. It reads the ref at that moment,
  // so it stops an interval started long after the first render.
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );

  const startCountdown = () => {
    // Keeps a second interval from starting; two of them would overwrite the ref, and the first
    // could no longer be stopped through it.
    if (timer.current !== null) return;
    setIsCounting(true);
    // The interval callback keeps the variables of the render that started it, where
    // countdownSeconds would stay frozen, so the running value is kept in this local variable.
    let seconds = CLOSE_COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      // Starting from 60, tick 1 shows 59 and tick 60 shows 0. Tick 61 finds 0 and ends the
      // countdown, so 0 stays visible for a full second.
      if (seconds < 1) {
        if (timer.current !== null) clearInterval(timer.current);
        timer.current = null;
        // Back to the full value, which the call below stores, so the next countdown opens with 60
        // and not 0.
        seconds = CLOSE_COUNTDOWN_SECONDS;
        setIsCounting(false);
      } else {
        seconds -= 1;
      }
      setCountdownSeconds(seconds);
    }, 1000);
  };

  const sendVerificationCode = () => {
    if (isCounting) return;
    // Starts before the request is answered and is not tied to its outcome: after a failed request
    // the button still counts down to the end.
    startCountdown();
    sendClosingCode(account).catch((error: unknown) => {
      // A failure that arrives after the page has gone is dropped without a log line.
      if (isMounted()) LogUtils.i(`Error: ${String(error)}`);
    });
  };

  const next = () => {
    // Input made of spaces alone counts as empty, which keeps the next page's promise of a
    // trimmed, non-empty code.
    const logoutCode = code.trim();
    if (logoutCode === '') {
      showToast('请输入验证码');
      return;
    }
    void NavigatorUtil.routerPush(createElement(CCloseSure, { account, logoutCode }));
  };

  // Both buttons of the popup simply close it; neither requests a new code.
  const showHelp = () => {
    void NavigatorUtil.showDialog(
      <CustomPopupView
        title="收不到验证码"
        content={'若是未收到验证码，建议：\n检查您的短信是否被屏蔽?\n检查您的手机号是否停机或无网络'}
        onConfirm={() => NavigatorUtil.pop()}
        onCancel={() => NavigatorUtil.pop()}
      />,
    );
  };

  return (
    <div className={styles.page} data-testid="CCloseAccount">
      <CNavBar title="注销账号" />
      <div className={styles.card}>
        <CustomText text="请验证身份" fontSize={24} fontWeight={600} color="#000000" textAlign="left" />
        <div className={styles.gap8} />
        <CustomText text="输入注册的手机号，获取验证码进行验证" fontSize={14} fontWeight={400} color="#333333" textAlign="left" />
        <div className={styles.gap32} />
        <div className={styles.row}>
          <CustomText text="原账号" fontSize={16} fontWeight={400} color="#000000" />
          <span className={styles.account} data-testid="close-account">
            <CustomText text={account} fontSize={16} fontWeight={400} color="#999999" textAlign="left" />
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.row}>
          <input className={styles.codeInput} value={code} onChange={(event) => setCode(event.target.value)} placeholder={useConvertedText('输入验证码')} aria-label="验证码" />
          <button type="button" className={styles.codeButton} onClick={sendVerificationCode} data-testid="close-code-button">
            <CustomText text={codeLabel(isCounting, countdownSeconds)} fontSize={14} fontWeight={400} color={BRAND_COLOR} />
          </button>
        </div>
        <div className={styles.divider} />
        <div className={styles.gap40} />
        <button type="button" className={styles.next} onClick={next}>
          <CustomText text="下一步" fontSize={16} fontWeight={600} color="#FFFFFF" />
        </button>
        <div className={styles.gap16} />
        <div className={styles.help}>
          <CustomText text="无法收到验证码？" fontSize={12} fontWeight={400} color="#999999" />
          <button type="button" className={styles.link} onClick={showHelp}>
            <CustomText text="请求帮助" fontSize={12} fontWeight={400} color={BRAND_COLOR} />
          </button>
        </div>
      </div>
    </div>
  );
}
