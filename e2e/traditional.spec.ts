import { expect, test, type Locator, type Page } from './fixtures';
import { column, pickWheelItem, sheet } from './datePicker';
import { home, homeSettled, logInAsReturningUser, MY_PAGE_LOAD_MS, myPage, pageEntries, skipGuideWithConsent, waitForTransitions } from './session';

// Characters that exist in simplified writing only, among those the app's texts and the
// stand-in's answers use: with "繁" on, none may be left in a text the app draws. Characters that
// traditional writing has as well (后, 里, 干, 丑, 台, ...) are not among them.
const SIMPLIFIED_ONLY = [
  '开页启动拦贴检调频读务败载户隐迟获过备来请随删个历试权无错误详细转统报点数据录写罗应预网络时异暂内为',
  '进设线许访问连响测运宫辅围处负状态册图装选择义园兰县东莲湾区庆辖级么国钟让间标盘还欧亚实体会样举发变',
  '总结减阳们经际离较远乌鲁齐确关闭认复与跃寻稳长协议销缓记签惊蛰闰双狮蝎鱼贵绞词馆舆极厨华盖将驿马禄红',
  '艳飞灾鸾丧门医学专灵恶阴财伤杀纳炉剑锋头涧杨雳灯钗钏满种枭顺传参钺铃诰机贞贪军虚龙凤阁寿带临绝养书岁',
  '气贯鸡猪迁庙没编辑资换昵称输别验证码邮欢号阅扫属帮维档当势谨说础执温对则显项决锁键类计该画缘论现风条',
  '综业爱储断语农赋观这术审视趋亲组谁恋剧绘职质层咨询顾话绪继续谢馈师觉唤击赞链圣张阵补币勋规坚兑奖员仅',
  '额产卖赠题账联费严脚违释礼遗励赢节阶评两边羁绊轻纱环团队钮见织独轨迹纹从适鸣潜沟弯营块险简顶栏达颜吗',
  '栈导览弹识单韦责给够习场晓陈宁热汤饮麦枣桥辈领挥渐课汉纸辞泽讼谦蛊贲颐壮晋涣济归损剥碍况侧筹办万优径',
  '暧终凯尔惧针虑树赖压弃诶晕刚闪担绍横诉创购众畅硕杂骤娱乐广汇侣劳扩腻锐逻谐赏诺淀仪紧争钱诚约谈谅难缀',
  '鲜剂韧润劲护匀讲绵却岗聪艺傥兴谋倾摆战听疗积诸惯肾敛肠订旧闹儿尝尽圆绿犹纪泼迈艰贸买丢钥笔电焕触浅献',
  '扬巩静恒猫强携挂须划',
].join('');

/** The traditional form of a chart term turned into another word: 丑 read as 醜 ("ugly"), the stem 干 as 幹. */
const WRONG_TERM = /[醜幹]/;

/** The visible texts (and empty fields' hints) of the page, sheet or dialog on top that still hold one of the characters. */
function simplifiedLeft(page: Page): Promise<string[]> {
  return page.evaluate((chars) => {
    const entries = document.querySelectorAll('#app-frame [data-route]:not([aria-hidden]), #app-frame [data-overlay]');
    const top = entries[entries.length - 1];
    if (!top) return ['no page'];
    const holds = (text: string) => [...text].some((c) => chars.includes(c));
    const where = (el: Element) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
    const found: string[] = [];
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent ?? '';
      if (el && holds(text) && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) found.push(`${where(el)}: ${text.trim()}`);
    }
    for (const field of top.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
      if (field.value === '' && holds(field.placeholder) && field.checkVisibility()) found.push(`${where(field)}: ${field.placeholder}`);
    }
    return found;
  }, SIMPLIFIED_ONLY);
}

/** Waits until `ready` shows and every text of the page on top is in traditional characters. */
async function allTraditional(page: Page, ready: Locator): Promise<void> {
  await expect(ready).toBeVisible();
  await expect.poll(() => simplifiedLeft(page)).toEqual([]);
}

/** Waits until the chart view shows `term` and no chart term turned into another word. */
async function chartTermsKept(view: Locator, term: RegExp): Promise<void> {
  await expect(view).toContainText(term);
  await expect(view).not.toContainText(WRONG_TERM);
}

/** Records the text of every toast as it is put on screen, so that its first frame is what is checked. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const toasts = node.matches('[role="status"]') ? [node] : [...node.querySelectorAll('[role="status"]')];
          for (const toast of toasts) shown.push(toast.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Waits until the toast `text` has been shown, and checks that every toast so far came in traditional characters. */
async function toastShown(page: Page, text: string): Promise<void> {
  const shown = () => page.evaluate(() => (window as unknown as { __toastsShown: string[] }).__toastsShown);
  await expect.poll(shown).toContain(text);
  expect((await shown()).filter((toast) => [...toast].some((c) => SIMPLIFIED_ONLY.includes(c)))).toEqual([]);
}

async function back(page: Page, count: number): Promise<void> {
  await page.goBack();
  await expect(pageEntries(page)).toHaveCount(count);
  await waitForTransitions(page);
}

test('with "繁" on, the main screens show no simplified-only character and no chart term turned into another word', async ({ page }) => {
  test.setTimeout(300_000);
  await logInAsReturningUser(page);
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.note_guide_shown', 'true');
    localStorage.setItem('CapacitorStorage.chat_guide_shown', 'true');
  });
  await recordToasts(page);
  await skipGuideWithConsent(page);
  await page.goto('/');
  await homeSettled(page);
  await home(page).getByTestId('home-language').click();
  await allTraditional(page, home(page).getByTestId('home-card').first());

  await page.getByTestId('home-chat').click();
  const chat = page.getByTestId('CChatPage');
  await allTraditional(page, chat.getByTestId('CMessageNewLeft').first());
  await expect(chat.getByTestId('chat-input')).toHaveAttribute('placeholder', '發消息...');
  await back(page, 1);

  await page.getByTestId('home-avatar').click();
  await expect(myPage(page)).toBeVisible({ timeout: MY_PAGE_LOAD_MS });
  await allTraditional(page, myPage(page).getByTestId('ExploreFunctionWidget'));

  // The profile list, then a new profile through the form and both its pickers: born in a 丑 year
  // at a 丑 hour.
  await myPage(page).getByTestId('ArchiveCardWidget').nth(0).click();
  await allTraditional(page, page.locator('[data-testid^="archive-card-"]').first());
  await page.getByRole('button', { name: '添加檔案' }).click();
  await allTraditional(page, page.getByTestId('birth-date-row'));
  await page.getByRole('button', { name: '提交' }).click();
  await toastShown(page, '請輸入暱稱');
  await page.getByLabel('姓名或昵称').fill('繁体测试');
  await page.getByText('男', { exact: true }).click();
  await page.getByTestId('birth-date-row').click();
  await allTraditional(page, sheet(page));
  await expect(column(page, 3).locator('.adm-picker-view-column-item', { hasText: /^09 時$/ })).toHaveCount(1);
  await sheet(page).getByRole('tab', { name: '陰曆' }).click();
  await expect(column(page, 1).locator('.adm-picker-view-column-item', { hasText: /^臘月$/ })).toHaveCount(1);
  await allTraditional(page, sheet(page));
  await sheet(page).getByRole('tab', { name: '陽曆' }).click();
  await pickWheelItem(page, 0, '1997 年');
  await pickWheelItem(page, 1, '3 月');
  await pickWheelItem(page, 2, '8 日');
  await pickWheelItem(page, 3, '01 時');
  await sheet(page).getByRole('button', { name: '確認' }).click();
  await expect(page.getByTestId('birth-date-row')).toContainText('1997-03-08 01時');
  await page.getByTestId('birth-place-row').click();
  const region = page.locator('[data-overlay="sheet"]').last();
  await expect(region.locator('.adm-picker-view-column-item-active')).toHaveText(['廣東省', '深圳市', '寶安區']);
  await allTraditional(page, region.locator('.adm-picker-view').first());
  await region.getByRole('button', { name: '確認' }).click();
  await expect(page.getByTestId('birth-place-row')).toContainText('廣東省深圳市');
  await allTraditional(page, page.getByTestId('birth-place-row'));
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByLabel('姓名或昵称')).toHaveCount(0);

  // The new profile's chart: both segments of the three tabs.
  await page.locator('[data-testid^="archive-card-"]', { hasText: '繁體測試' }).click();
  const detail = page.getByTestId('CPaiDetailPage');
  const tab = (index: number) => detail.getByTestId('chart-tabs').getByRole('tab').nth(index);
  const segment = (index: number) => detail.getByTestId('segment-switch').getByRole('tab').nth(index);
  await tab(0).click();
  await segment(0).click();
  await allTraditional(page, detail.getByTestId('bazi-pan-view'));
  await expect(detail.getByTestId('pillars-branch-row')).toHaveText(/^地支丑..丑/);
  await chartTermsKept(detail.getByTestId('bazi-pan-view'), /藏干/);
  await chartTermsKept(detail.getByTestId('yun-row-dayun'), /丑/);
  await segment(1).click();
  await expect(detail.getByTestId('CPaiBaziPage')).toHaveAttribute('data-moment', /^(answered|settled)$/);
  await allTraditional(page, detail.getByTestId('CPaiBaziPage'));
  await tab(1).click();
  await segment(0).click();
  await allTraditional(page, detail.getByTestId('ziwei-center'));
  await chartTermsKept(detail.getByTestId('ziwei-plate'), /[甲乙丙丁戊己庚辛壬癸]丑/);
  await chartTermsKept(detail.getByTestId('ziwei-luck-bar'), /2021\d+歲辛丑/);
  await segment(1).click();
  await allTraditional(page, detail.getByTestId('sihua-grid'));
  await tab(2).click();
  await segment(0).click();
  await allTraditional(page, detail.getByTestId('astro-detail'));
  await segment(1).click();
  await allTraditional(page, detail.getByTestId('astro-overall'));
  await back(page, 3);
  await back(page, 2);

  // The report catalogue, my reports, a report's home and a compatibility report's home.
  await myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button', { name: /^專屬報告/ }).click();
  const catalogue = page.getByTestId('CMainReport');
  await allTraditional(page, catalogue.getByTestId('report-kind').first());
  await catalogue.getByTestId('CNavBar-rightTitle').click();
  const reports = page.getByTestId('CMyReportPage');
  await allTraditional(page, reports.locator('[data-order="O-SEED-LIFE"]'));
  await reports.locator('[data-order="O-SEED-LIFE"]').getByRole('button', { name: '查看報告' }).click();
  await allTraditional(page, page.getByTestId('CReportDetail').getByTestId('report-contents-card').first());
  await back(page, 4);
  await reports.locator('[data-order="O-SEED-HEPAN-BAZI"]').getByTestId('report-item-action').click();
  await expect(page.getByTestId('CDetailHepanDetail')).toHaveAttribute('data-state', 'ready');
  await allTraditional(page, page.getByTestId('CDetailHepanDetail'));
  await back(page, 4);
  await back(page, 3);
  await back(page, 2);

  // The compatibility page refuses to start without the own profile.
  await myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button', { name: '雙人合盤' }).click();
  const he = page.getByTestId('CHeMainPage');
  await allTraditional(page, he.getByTestId('he-card-twoSelf'));
  await he.getByRole('button', { name: '合盤', exact: true }).click();
  await toastShown(page, '請選擇我的信息');
  await back(page, 2);

  // The hub: its topics, and a tool that refuses an empty question.
  await myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button', { name: /^占卜預測/ }).click();
  const hub = page.getByTestId('MainForecastPage');
  await allTraditional(page, hub.getByTestId('forecast-segments'));
  await hub.getByTestId('forecast-segments').getByRole('tab').nth(1).click();
  await allTraditional(page, hub.getByTestId('topic-question').first());
  await hub.getByTestId('forecast-segments').getByRole('tab').nth(0).click();
  await hub.getByTestId('ForecastTabToolPage').getByRole('tab', { name: '大六壬', exact: true }).click();
  const daliuren = page.getByTestId('DaliurenForecastPage');
  await allTraditional(page, daliuren.getByTestId('question-field'));
  await daliuren.getByTestId('question-next').click();
  await toastShown(page, '請先輸入您的問題，再點擊下一步');
  await back(page, 2);

  await myPage(page).getByTestId('FreeMemberCard').click();
  await allTraditional(page, page.getByTestId('CReceiveMembership').getByTestId('checkin-button'));
});
