/*
 * Shows one exchange item and lets the user pay for it with coins. The rule supplies the texts and
 * the price, and together with the balance it decides the state of the bottom button, which in
 * turn decides whether a tap starts an exchange. A successful exchange lowers the balance kept in
 * the page, then waits for the success dialog, whose result decides whether the page closes too.
 */
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { createElement, useState } from 'react';
import { NavigatorUtil, useCloseSelf } from '@/core/nav';
import { LogUtils } from '@/core/log/LogUtils';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { ShadowDecoration } from '@/core/ui/ShadowDecoration';
import { CustomText } from '@/core/ui/text/CustomText';
import type { RedeemConfigRuleModel } from '../checkinModels';
import { DialogCloseButton } from '../DialogCloseButton';
import { RedeemNetwork } from '../network';
import styles from './CExchangedetailsPage.module.css';

const PURPLE = BRAND_COLOR;
const heroDecoration = ShadowDecoration.get({ borderRadius: 16 });

/**
 * Joined with newlines, the empty entries become blank lines between the sections. The numbers
 * here are fixed text, unlike in memberRules, where the item's days are filled in.
 */
const MAKEUP_RULES = [
  '使用规则',
  '补签卡仅用于日常签到补签，每月最多可使用3 次。',
  '兑换成功后，在签到日历中点击对应日期即可完成补签。',
  '使用补签卡补签不额外获得Bramblo币，但可正常计入并延续连续签到天数。',
  '补签操作一旦完成，不予撤销，补签卡不予退还。',
  '',
  '商品详情',
  '本商品为 1 天Tovela补签卡，仅在Tovela产品内使用，仅限本人使用，不得转让、售卖或赠予他人。',
  '',
  '问题反馈',
  '若在兑换、到账或使用过程中遇到任何问题，可通过平台提交反馈或联系客服处理。',
].join('\n');

/**
 * The same day count goes into the validity line and the product line, so 7 gives "7天会员权益" in one
 * and "7 天Tovela会员" in the other.
 */
const memberRules = (days: number) =>
  [
    '使用规则',
    `兑换成功后，${days}天会员权益将在24小时内发放至您的账户，有效期自发放之日起连续计算。`,
    '会员期间可享受Tovela会员专属权益；兑换成功后不予撤销，Bramblo币不予退还。',
    '',
    '商品详情',
    `本商品为 ${days} 天Tovela会员，仅在Tovela产品内使用，仅限本人使用，不得转让、售卖或赠予他人。`,
    '',
    '问题反馈',
    '若在兑换、到账或使用过程中遇到任何问题，可通过平台提交反馈或联系客服处理。',
  ].join('\n');

/** What the page shows of an item: the hero number and unit, the title, the rules and the picture. */
export function exchangeTexts(rule: RedeemConfigRuleModel): { heroNumber: number; heroUnit: string; title: string; rules: string; picture: string } {
  // isMakeupCard decides which field of the rule is the number shown: a make-up card reads amount,
  // anything else is treated as a membership and reads days. An amount of 1 gives "1", "次" and
  // "补签卡 1 次"; 7 days give "7", "天" and "会员 7 天".
  if (rule.isMakeupCard) {
    return { heroNumber: rule.amount, heroUnit: '次', title: `补签卡 ${rule.amount} 次`, rules: MAKEUP_RULES, picture: 'assets/c_image/c_my/c_my_checkin_buqian.png' };
  }
  return { heroNumber: rule.days, heroUnit: '天', title: `会员 ${rule.days} 天`, rules: memberRules(rule.days), picture: 'assets/c_image/c_my/c_my_checkin_member.png' };
}

export type ExchangeButtonState = 'submit' | 'short' | 'ineligible';

/** The bottom button: "立即兑换" when the item may be had and paid for; otherwise why not. */
export function exchangeButtonState(rule: RedeemConfigRuleModel, balance: number): ExchangeButtonState {
  // Eligibility is tested before the balance, so an item that may not be had stays 'ineligible'
  // however many coins there are.
  if (!rule.eligible) return 'ineligible';
  // A balance equal to the price is enough: 100 coins pay for a cost of 100, 99 give 'short'.
  return balance >= rule.pointsCost ? 'submit' : 'short';
}

/**
 * "兑换详情": one exchange item with its price and rules. After an exchange the balance shown (and
 * used for the button) is the one the service has just been paid from.
 */
export function CExchangedetailsPage({ rule, balance: openedWith }: { rule: RedeemConfigRuleModel; balance: number }) {
  // The prop only seeds this state; from then on the page keeps its own figure, and the caller's
  // balance is not touched.
  const [balance, setBalance] = useState(openedWith);
  const closePage = useCloseSelf();
  const texts = exchangeTexts(rule);
  const state = exchangeButtonState(rule, balance);

  // Sends the exchange, books the price locally, then shows the success dialog. The order matters:
  // the balance changes only once a reply has come, and before the dialog opens, so the page
  // behind it already shows the new figure.
  const loadRedeemData = async () => {
    try {
      const result = await RedeemNetwork({ type: rule.type, amount: rule.amount });
      if (!result) return;
      LogUtils.i(`redeem data: ${JSON.stringify(result.data)}`);
      // The updater form subtracts from the latest balance, not the one captured at render. With
      // 120 coins and a price of 100 it leaves 20, and the button turns to 'short' on the next
      // render.
      setBalance((b) => b - rule.pointsCost);
      // Waits until the dialog closes itself; with dismissible false, its own two buttons are what
      // give the result.
      const confirmed = await NavigatorUtil.showDialog<boolean>(<CExchangeSuccessView isMakeupCard={rule.isMakeupCard} />, { dismissible: false });
      // Only an explicit true closes the page; the close icon answers false and leaves the user
      // here with the reduced balance.
      if (confirmed === true) closePage();
    } catch (error) {
      // A refused exchange has already shown its message as a toast inside RedeemNetwork, so
      // logging is enough here. The balance is unchanged, since a rejected request never reaches
      // setBalance.
      LogUtils.i(`loadRedeemData error: ${String(error)}`);
    }
  };

  // The 'ineligible' label is a single text with a newline in it, so it needs the pre-line style
  // to break; the 'short' label uses two texts because its lines differ in size and weight.
  return (
    <div className={styles.page} data-testid="CExchangedetailsPage">
      <CNavBar title="兑换详情" />
      <div className={styles.scroll}>
        <div className={styles.heroBand}>
          <div className={styles.hero} style={heroDecoration}>
            <div className={styles.heroMain}>
              <CustomText text={String(texts.heroNumber)} fontSize={54} fontWeight={700} color={PURPLE} />
              <CustomText text={texts.heroUnit} fontSize={28} fontWeight={600} color={PURPLE} />
            </div>
            <div className={styles.heroSide}>
              <img className={styles.picture} src={assetUrl(texts.picture)} alt="" />
              <span className={styles.price}>
                <img src={assetUrl('assets/my/my_gold.png')} alt="" />
                <CustomText text={String(rule.pointsCost)} fontSize={16} fontWeight={600} color="#333333" />
              </span>
            </div>
          </div>
        </div>
        <div className={styles.title}>
          <CustomText text={texts.title} fontSize={20} fontWeight={600} color="#333333" textAlign="start" />
        </div>
        <div className={styles.rules}>
          <CustomText text={texts.rules} fontSize={14} color="#999999" lineHeight={1.45} textAlign="start" />
        </div>
      </div>
      <div className={styles.bottomBar}>
        <div className={styles.cost}>
          <div className={styles.costLine}>
            <CustomText text={String(rule.pointsCost)} fontSize={24} fontWeight={600} color="#333333" />
            <CustomText text="Bramblo币" fontSize={12} color="#333333" />
          </div>
          <CustomText text={`Bramblo币余额: ${balance}`} fontSize={12} color="#999999" textAlign="start" />
        </div>
        <button
          type="button"
          className={styles.submit}
          style={{ background: state === 'submit' ? PURPLE : '#CCCCCC' }}
          aria-disabled={state !== 'submit'}
          data-testid="exchange-button"
          onClick={() => {
            // aria-disabled only informs assistive technology and does not stop clicks, so the
            // state is tested again here.
            if (state === 'submit') void loadRedeemData();
          }}
        >
          {state === 'submit' && <CustomText text="立即兑换" fontSize={15} fontWeight={600} color="#FFFFFF" className={styles.submitLabel} />}
          {state === 'short' && (
            <span className={styles.twoLines}>
              <CustomText text="Bramblo币余额不足" fontSize={13} fontWeight={500} color="#FFFFFF" />
              <CustomText text="坚持签到获取Bramblo币" fontSize={12} color="#FFFFFF" />
            </span>
          )}
          {state === 'ineligible' && <CustomText text={'Bramblo币余额不足\n坚持签到获取Bramblo币'} fontSize={14} fontWeight={500} color="#FFFFFF" style={{ whiteSpace: 'pre-line' }} />}
        </button>
      </div>
    </div>
  );
}

/** "兑换成功": "确认" closes the dialog and then the exchange page; the close icon only the dialog. */
export function CExchangeSuccessView({ isMakeupCard }: { isMakeupCard: boolean }) {
  // Called inside the dialog, this closes the dialog and not the page below; the value passed
  // becomes the result that loadRedeemData awaits.
  const closeSelf = useCloseSelf();
  return (
    <div className={styles.dialog} data-testid="CExchangeSuccessView">
      <div className={styles.dialogCard} style={{ backgroundImage: `url(${assetUrl('assets/c_image/c_custom/custom_toast_bg_bgImage.png')})` }}>
        <CustomText text="兑换成功" fontSize={24} color="#000000" />
        <CustomText text={isMakeupCard ? '补签卡已发放，可前往签到页使用' : '会员权益将在24小时内发放至您的账户'} fontSize={14} color="#999999" className={styles.dialogLine} />
        <button type="button" className={styles.confirm} onClick={() => closeSelf(true)}>
          <CustomText text="确认" fontSize={16} fontWeight={600} color="#FFFFFF" />
        </button>
      </div>
      <img className={styles.dialogCat} src={assetUrl('assets/c_image/c_custom/c_toast_cat.png')} alt="" />
      <DialogCloseButton color="#CCCCCC" onClick={() => closeSelf(false)} className={styles.dialogClose} testId="exchange-success-close" />
    </div>
  );
}

/** The exchange page of one item; completes when it closes. */
export function openExchange(rule: RedeemConfigRuleModel, balance: number): Promise<unknown> {
  // The balance is handed over as it stands at opening, so a caller showing its own figure has to
  // refresh it after this promise completes.
  return NavigatorUtil.routerPush(createElement(CExchangedetailsPage, { rule, balance }));
}
