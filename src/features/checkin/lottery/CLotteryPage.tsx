/*
 * Draws the lottery page and its result dialog from a controller's observable state. The page
 * creates the controller and starts its first load; a tap on the centre button passes
 * showLotteryResult to doLottery, which calls it after the spin. During the spin, highlightIndex
 * tells the page which cell to light. The dialog closes with true to go on to the coin ledger or
 * with false to stay, and the draw ends only after that.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { NavigatorUtil, useCloseSelf, useLoginRedraw } from '@/core/nav';
import { assetUrl } from '@/core/ui/assetUrl';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import { memberDaysLabel, type LotteryDrawResultModel, type LotteryPrizeItemModel } from '../coins/coinModels';
import { usePageController } from '@/core/state/usePageController';
import { CLotteryController, positionOfCell } from './CLotteryController';
import { openCoinLedger } from '../coins/CCheckinDetailePage';
import { DialogCloseButton } from '../DialogCloseButton';
import { VerticalWinnerMarquee } from './VerticalWinnerMarquee';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import styles from './CLotteryPage.module.css';

/**
 * Joined into a single text, so the line breaks show only because the page renders it with
 * `pre-line`.
 */
const RULES = [
  'Tovela抽奖活动规则',
  '1、本次抽奖活动面向所有Tovela用户开放，每位用户每天可免费抽奖1次。',
  '2、抽奖机会每日0 点自动清空并重置，当日未使用的机会不累计、不结转至次日。',
  '3、活动期间严禁使用外挂、脚本等违规手段参与抽奖，一经发现将取消抽奖及获奖资格。',
  '4、抽奖获得的年度运势报告，有效期为自然年内，每年 12 月 31 日 24:00 自动失效，不可延续至下一年度，请在抽取到报告后及时生成使用。',
  '5、Tovela保留在法律允许范围内对本次活动规则的解释权。',
].join('\n');

/** A prize's label: the day-based label for days above 0, else the title with a break after "2026年度". */
export function displayPrizeTitle(prize: LotteryPrizeItemModel): string {
  // Both conditions count: a member_days prize with 7 days reads "7天会员" whatever its title, while
  // one with 0 days falls back to the title.
  if (prize.type === 'member_days' && prize.days > 0) return memberDaysLabel(prize.days);
  // The added break depends on the `pre-line` style in PrizeCell. As a cell shows two lines at
  // most, one is left for the rest of the title.
  return prize.title.replaceAll('2026年度', '2026年度\n');
}

/** Shows the result of a draw and completes when its dialog has closed. */
async function showLotteryResult(result: LotteryDrawResultModel): Promise<void> {
  // The wait for the dialog matters: doLottery holds isDrawing until this function completes, so
  // no second draw can start behind an open result.
  const viewRewards = await NavigatorUtil.showDialog<boolean>(<LotteryResultView result={result} />, { dismissible: false, barrierColor: 'rgba(0, 0, 0, 0.45)' });
  // Compared with true itself, so a dialog that closes without a value opens nothing.
  if (viewRewards === true) openCoinLedger(1);
}

/** "抽奖": the winners banner, the board of eight prizes round the draw button, and the rules. */
export const CLotteryPage = observer(function CLotteryPage() {
  useLoginRedraw({ forAnotherAccount: true });
  // Each opening takes a controller of its own (replace), even over one a page below still holds.
  const controller = usePageController(() => new CLotteryController(), { replace: true, deleteOnUnmount: true, start: (c) => void c.loadInitial() });

  // At most ten winners reach the banner, however many the service lists.
  const winners = controller.winners.slice(0, 10).map((w) => `恭喜${w.userAccount} 抽中了 ${w.prizeTitle}`);
  // isDrawing spans the whole draw, from before the request until the result dialog has closed;
  // isSpinning covers just the moving highlight.
  const busy = controller.isDrawing || controller.isSpinning;
  // Zero chances is tested before busy. A draw that uses the last chance therefore changes from
  // '抽奖中...' to '明日再来' as soon as the chances are reloaded, before its result is shown. The count
  // also starts at 0, so '明日再来' stands until the first load answers.
  const label = controller.remainingTimes === 0 ? '明日再来' : busy ? '抽奖中...' : '立即抽奖';

  return (
    <div className={styles.page} data-testid="CLotteryPage">
      <CNavBar title="抽奖" showRightImage rightImagePath="assets/c_image/c_my/c_report_history.svg" onRightImagePressed={() => openCoinLedger(1)} />
      <div className={styles.scroll}>
        <section className={styles.banner} style={{ backgroundImage: `url(${assetUrl('assets/c_image/c_my/c_checkin_topbg.png')}), linear-gradient(135deg, #E9E5FF, #CFC7FF)` }}>
          <CustomText text="幸运抽奖" fontSize={24} fontWeight={700} color="#4B3FC4" textAlign="start" />
          <CustomText text="每日签到，好礼抽不停" fontSize={13} color="#6F64D9" textAlign="start" />
          <div className={styles.winners}>
            <VerticalWinnerMarquee texts={winners} />
          </div>
        </section>
        <section className={styles.board} data-testid="lottery-board">
          {Array.from({ length: 9 }, (_, cell) =>
            cell === 4 ? (
              <button
                key={cell}
                type="button"
                className={styles.drawButton}
                data-testid="lottery-draw"
                aria-disabled={busy}
                onClick={() => {
                  // aria-disabled only announces the state and does not stop clicks, hence this
                  // check. A tap with no chances left still goes through, and doLottery answers it
                  // with a toast.
                  if (!busy) void controller.doLottery(showLotteryResult);
                }}
              >
                <CustomText text={label} fontSize={16} fontWeight={700} color="#FFFFFF" />
                <span className={styles.chances}>
                  <CustomText text={`抽奖次数: ${controller.remainingTimes}`} fontSize={10} color="#FFFFFF" />
                </span>
              </button>
            ) : (
              <PrizeCell key={cell} prize={controller.aroundPrizes[positionOfCell(cell)]} lit={controller.highlightIndex === cell} cell={cell} />
            ),
          )}
        </section>
        <section className={styles.rules}>
          <CustomText text="活动规则" fontSize={16} fontWeight={600} color="#333333" textAlign="start" />
          <CustomText text={RULES} fontSize={12} color="#999999" lineHeight={1.8} textAlign="start" style={{ whiteSpace: 'pre-line' }} />
        </section>
      </div>
    </div>
  );
});

/**
 * Takes plain props and never reads the controller, so it needs no observer: the page observes and
 * passes new values down. `cell` counts the centre but the prize list does not, so cell 5 shows
 * the prize at position 4.
 */
function PrizeCell({ prize, lit, cell }: { prize: LotteryPrizeItemModel; lit: boolean; cell: number }) {
  // An empty imgUrl draws no picture, which is the case for the board's placeholders.
  return (
    <div className={styles.cell} style={lit ? { background: '#F7F6FF', borderColor: BRAND_COLOR } : undefined} data-testid="prize-cell" data-cell={cell} data-lit={lit}>
      {prize.imgUrl !== '' && <img className={styles.prizePicture} src={serviceImageUrl(prize.imgUrl)} alt="" />}
      <CustomText text={displayPrizeTitle(prize)} fontSize={12} color="#333333" maxLines={2} overflow="ellipsis" style={{ whiteSpace: 'pre-line' }} />
    </div>
  );
}

/** The result: "欧气爆棚!" with the reward and a way to the records, or "遗憾擦肩". */
function LotteryResultView({ result }: { result: LotteryDrawResultModel }) {
  // The value given to closeSelf is what showLotteryResult receives from showDialog.
  const closeSelf = useCloseSelf();
  // Decides the texts, the picture and what the main button returns. After a win that button
  // closes with true and leads to the ledger; after a thanks it closes with false, as the separate
  // close button does in both cases.
  const thanks = result.isThanks;
  return (
    <div className={styles.result} data-testid="LotteryResultView" data-thanks={thanks}>
      <div className={styles.resultCard} style={{ backgroundImage: `url(${assetUrl('assets/c_image/c_custom/custom_toast_bg_bgImage.png')})` }}>
        <CustomText text={thanks ? '遗憾擦肩' : '欧气爆棚!'} fontSize={24} fontWeight={700} color="#333333" />
        <CustomText text={thanks ? '谢谢参与' : '今天也是被好运砸中的一天!'} fontSize={14} color="#666666" />
        {!thanks && (
          <div className={styles.rewardBox}>
            <CustomText text="恭喜抽中:" fontSize={13} color="#666666" />
            <CustomText text={result.rewardText} fontSize={16} fontWeight={600} color={BRAND_COLOR} />
          </div>
        )}
        <button type="button" className={styles.resultButton} onClick={() => closeSelf(!thanks)}>
          <CustomText text={thanks ? '明日再来' : '去查看我的奖励'} fontSize={16} fontWeight={600} color="#FFFFFF" />
          {!thanks && <img src={assetUrl('assets/c_image/c_my/c_checkin_white_arrow.svg')} alt="" />}
        </button>
      </div>
      <img className={styles.resultPicture} src={assetUrl(thanks ? 'assets/c_image/c_custom/custom_toast_bg_faile.png' : 'assets/c_image/c_custom/c_toast_cat.png')} alt="" />
      <DialogCloseButton color="#DDDDDD" onClick={() => closeSelf(false)} className={styles.resultClose} />
    </div>
  );
}

/**
 * Returns at once, without waiting for the pushed page to close.
 */
export function openLottery(): void {
  void NavigatorUtil.routerPush(createElement(CLotteryPage));
}
