/*
 * Fills the cards of the compatibility page with profiles, picks a relation type and checks what
 * reaches the comparison web page. The hook logs in, gets past the guide and opens the page from
 * the my page, so a test starts in two-person mode. From there the path is one `choose` for each
 * card, then the type, then the "合盘" button. The outcome is read from the web frame, where the ids
 * must follow the order of the cards.
 */
import { expect, test, type Page } from './fixtures';
import { logInAsReturningUser, myPage, openMyPage, pageEntries, startPastGuide } from './session';

const hePage = (page: Page) => page.getByTestId('CHeMainPage');
/**
 * Searches the whole page and not just the top entry, because `choose` uses it to prove that the
 * list has gone everywhere before the next card is tapped.
 */
const profileList = (page: Page) => page.getByTestId('CNavBar').filter({ hasText: /^个人档案$/ });

/** Taps a card, picks the profile in the list it opens and waits for the list to be gone. */
async function choose(page: Page, slot: string, archiveId: string): Promise<void> {
  await hePage(page).getByTestId(`he-card-${slot}`).click();
  // The list is the top page; the pages below it are not searched.
  const list = pageEntries(page).last();
  await expect(list.getByTestId('CNavBar').filter({ hasText: /^个人档案$/ })).toBeVisible();
  const card = list.getByTestId(`archive-card-${archiveId}`);
  await expect(card).toBeVisible();
  await card.click();
  await expect(profileList(page)).toHaveCount(0);
}

/** Waits until the page has slid in, so a screenshot shows it whole. */
async function settled(page: Page): Promise<void> {
  // While the page has no box the value is undefined, so polling simply goes on until the left
  // edge reaches 0.
  await expect.poll(async () => (await hePage(page).boundingBox())?.x).toBe(0);
}

test.beforeEach(async ({ page }) => {
  await logInAsReturningUser(page);
  await startPastGuide(page);
  await openMyPage(page);
  await myPage(page).getByTestId('ExploreFunctionWidget').getByRole('button', { name: '双人合盘' }).click();
  await expect(hePage(page)).toBeVisible();
});

test('two profiles picked from the profile list and 婚姻 open the comparison page', async ({ page }) => {
  await settled(page);
  await expect(hePage(page).getByRole('radio', { checked: true })).toHaveText('爱情');
  await page.screenshot({ path: 'e2e/screenshots/he-main-two.png' });

  await choose(page, 'twoSelf', 'a1001');
  await expect(hePage(page).getByTestId('he-card-twoSelf')).toContainText('林晓');
  await choose(page, 'twoOther', 'a1002');
  await expect(hePage(page).getByTestId('he-card-twoOther')).toContainText('陈默');
  await hePage(page).getByRole('radio', { name: '婚姻' }).click();
  await expect(hePage(page).getByRole('radio', { checked: true })).toHaveText('婚姻');
  // Without `exact` the name would also match the "切换三人合盘" button, which contains the same two
  // characters.
  await hePage(page).getByRole('button', { name: '合盘', exact: true }).click();

  const web = page.getByTestId('CWebPage-frame');
  // Each `[^&]+` demands a value that is not empty, and the closing `$` keeps further parameters
  // from following the language.
  await expect(web).toHaveAttribute('src', /\/subPages\/plate\/plateTogetherRes\?token=[^&]+&platform=[^&]+&ids=[^&]+&type=[^&]+&language=zh-CN$/);
  await expect(page.getByTestId('CNavBar').filter({ hasText: '合盘' }).last()).toBeVisible();
  // The ids come in card order, own profile first: twoSelf took a1001 and twoOther a1002.
  await expect(page.frameLocator('iframe').getByTestId('page-query')).toHaveText(/^token=\(已携带\) · platform=\S+ · ids=\["a1001","a1002"\] · type=婚姻 · language=zh-CN$/);
});

test('three-person mode: three cards in order and a three-person type open the comparison page', async ({ page }) => {
  // The button names the mode it leads to, not the current one. Switching also changes the checked
  // type from "爱情" to "家庭".
  await hePage(page).getByRole('button', { name: '切换三人合盘' }).click();
  await expect(hePage(page).getByTestId('he-card-threeLeft')).toBeVisible();
  await expect(hePage(page).getByRole('radio', { checked: true })).toHaveText('家庭');
  await settled(page);
  await page.screenshot({ path: 'e2e/screenshots/he-main-three.png' });

  await choose(page, 'threeLeft', 'a1002');
  await choose(page, 'threeSelf', 'a1001');
  await choose(page, 'threeRight', 'a1003');
  await hePage(page).getByRole('radio', { name: '团队' }).click();
  await expect(hePage(page).getByRole('radio', { checked: true })).toHaveText('团队');
  await hePage(page).getByRole('button', { name: '合盘', exact: true }).click();
  // The order is left, self, right. The picks make a1002 come first, so a list sorted by id, or
  // one that puts the own profile first, would fail.
  await expect(page.frameLocator('iframe').getByTestId('page-query')).toContainText('ids=["a1002","a1001","a1003"] · type=团队');
});
