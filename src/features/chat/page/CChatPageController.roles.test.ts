/*
 * Checks how the chat page controller handles role names, role changes and taps on Pemi's
 * suggestion card, with a fake chat service answering. The page cases open a page through the
 * harness, call a controller method directly, then compare the message rows, the recorded requests
 * or the pages the harness collected. Rows are told apart by kind: 21 is a reply, 23 a system
 * message, 26 a role-change card. A refusal set in the fake service is shared state, so the exit
 * case clears it before expecting success.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setChangeRoleRefusal } from '@fake-service/chat';
import { fakeWebBase } from '@fake-service/config';
import { TokenManager } from '@/core/auth/TokenManager';
import { NavigatorUtil } from '@/core/nav';
import { CCustomPopup } from '@/core/ui/dialogs/CCustomPopup';
import { CWebPage } from '@/core/web/CWebPage';
import { openLuckyNote } from '@/core/web/luckyNote';
import { CMainPaiPage } from '@/features/chart/CMainPaiPage';
import { CMainReport } from '@/features/report/myReports/CMainReport';
import { CHeMainPage } from '@/features/compat/chart/CHeMainPage';
import { MainForecastPage } from '@/features/divination/MainForecastPage';
import { recordRequests, setUpChatPageTests } from '@/test/chatPageTests';
import { CAgentMainNewpage } from '../teachers/CAgentMainNewpage';
import { ChatMessageData } from '../ChatMessageData';
import { ConversationMessagesModel } from '../ConversationMessagesModel';
import { MessageMessageModel } from '../MessageMessageModel';
import { PemiDetailModel } from '../PemiDetailModel';
import { bubble, harness, opened, PEMI, replyDone, rows, toasts } from './chatPageHarness';
import { getNickname, getRoleName, replaceMentionedRoles } from './mentions';

setUpChatPageTests();

describe('mentions and the role-change card', () => {
  const roles = [PemiDetailModel.fromJson({ role_name: '张三', nickname: '小张' })];
  const stored = (content: string) => ChatMessageData.fromConversationModel(ConversationMessagesModel.fromJson({ content }), false, roles).content;

  it.each([
    ['请@张三 看看', '请@小张 看看', '请@小张 看看'],
    ['请@张三', '请@张三', '请@小张'],
    ['请@李四 看看', '请@李四 看看', '请@李四 看看'],
    ['@张三丰 来', '@张三丰 来', '@小张丰 来'],
  ])('%s: a role change gives %s, a stored message %s', (text, changed, loaded) => {
    expect(replaceMentionedRoles(text, roles)).toBe(changed);
    expect(stored(text)).toBe(loaded);
  });

  it('names fall back to the given text', () => {
    expect([getNickname('张三', roles), getNickname('王五', roles), getRoleName('小张', roles), getRoleName('老王', roles)]).toEqual(['小张', '王五', '张三', '老王']);
  });

  const changeAnswer = MessageMessageModel.fromJson({ content: '请@张嘉言 来看', change_role: true, suggested_role: '张嘉言' });

  it('shows the nickname; confirming removes every card and posts the role name; declining leaves an invisible 99', async () => {
    const seen = recordRequests();
    const page = await opened(harness(PEMI));
    // Each call adds a card and a plain reply, because change_role is set and the answer is not
    // streamed. Two cards are needed to show that confirming clears them all, not just the newest.
    page._applyAssistantMessage(changeAnswer, false);
    page._applyAssistantMessage(changeAnswer, false);
    const cards = page._chatController!.messages.filter((m) => m.senderId === '26');
    expect(cards.map(bubble)[0]).toMatchObject({ role_name: '张紫垣', content: '请@张紫垣 来看' });
    // The card shows the nickname, so that is what confirming passes on; getRoleName turns 张紫垣
    // back into 张嘉言 for the request body.
    await page.confirmRoleChange('张紫垣');
    expect(rows(page).filter(([kind]) => kind === '26')).toEqual([]);
    const change = seen.find((s) => s.path === 'message/changeRole')!;
    expect(await change.body).toEqual({ role_name: '张嘉言', conversation_id: page._conversationId });

    page._applyAssistantMessage(changeAnswer, false);
    page.declineRoleChange();
    expect(rows(page).filter(([kind]) => kind === '26')).toEqual([]);
    expect(rows(page).at(-1)).toEqual(['99', '']);
  });
});

describe('role changes', () => {
  it('accepted: the returned messages with their kinds, _fromRole from the last one, the event twice', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    // Opening the page has already reported the shown role, so the list is emptied to leave just
    // the events of the change.
    h.maidian.length = 0;
    await page.MessageChangeRoleNetworkChat('张紫垣');
    expect(rows(page).slice(-2).map(([kind]) => kind)).toEqual(['23', '21']);
    // _fromRole is first set to the name passed in and reported, then overwritten with
    // message_from of the last returned message and reported again. Hence the two events carry 张紫垣
    // and then 张嘉言.
    expect(page._fromRole).toBe('张嘉言');
    expect(page._teacherCalled).toBe(true);
    expect(h.maidian.map((e) => (e.para as { from: string }).from)).toEqual(['张紫垣', '张嘉言']);
  });

  it('refused with a text: the toast, and the image as before', async () => {
    const page = await opened(harness(PEMI));
    // The controller switches the role image before it asks the service and puts the old one back
    // on refusal, so the image is noted before the attempt.
    const image = page._roleImageUrl;
    const count = rows(page).length;
    setChangeRoleRefusal('老师正在忙');
    await page.MessageChangeRoleNetworkChat('张紫垣');
    expect(toasts()).toContain('老师正在忙');
    expect(page._roleImageUrl).toBe(image);
    expect(rows(page).length).toBe(count);
  });

  it('"退出" hands back to Pemi by its role name; refused, the exit control returns', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    await page.MessageChangeRoleNetworkChat('张紫垣');
    // Runs the dialog's left button through its prop. The flag can be checked at once because
    // leftAction clears it before the request is answered; what the answer does to it needs a wait
    // afterwards.
    const exit = () => {
      page.exitTeacherClick();
      const dialog = h.dialogs.at(-1)!;
      expect(dialog.type).toBe(CCustomPopup);
      (dialog.props as { leftAction: () => void }).leftAction();
      expect(page._teacherCalled).toBe(false);
    };
    setChangeRoleRefusal('暂时不能退出');
    exit();
    await vi.waitFor(() => expect(page._teacherCalled).toBe(true));

    setChangeRoleRefusal(null);
    // Recording begins after the teacher change and the refused exit, so find picks up the request
    // of the second exit.
    const seen = recordRequests();
    exit();
    await vi.waitFor(() => expect(page._fromRole).toBe('Pemi'));
    expect(await seen.find((s) => s.path === 'message/changeRole')!.body).toMatchObject({ role_name: 'Pemi' });
    expect(page._teacherCalled).toBe(false);
  });
});

describe("Pemi's suggestion card", () => {
  const entry = (over: Partial<{ prompt_str: string; url_to_navigate: string; app_to_navigate: string }>) => ({ prompt_str: '问一问', url_to_navigate: '', app_to_navigate: '', ...over });
  const web = fakeWebBase();

  it('a plain question sends it', async () => {
    const seen = recordRequests();
    const page = await opened(harness(PEMI));
    await page.onPemiSuggestionTap(entry({}));
    await replyDone(page);
    const sent = seen.find((s) => s.path === 'message/v2/message')!;
    expect(await sent.body).toMatchObject({ message: '问一问', conversation_id: page._conversationId, response_mode: 'streaming' });
  });

  // A relative address is not opened as given: the expected page has another path and carries
  // from=pemi and the token. The foreign address keeps its path and gets the display parameters
  // without the token, which must not reach another site.
  it.each([
    ['a relative address opens the role page', 'pages/anything', `${web}pages/explore/fate?from=pemi&token=TOKEN&platform=web&isFirst=1&language=zh-CN`],
    ['a foreign address opens without token', 'https://tovela.example/member', 'https://tovela.example/member?platform=web&isFirst=1&language=zh-CN'],
  ])('%s', async (_name, url, expected) => {
    const h = harness(PEMI);
    const page = await opened(h);
    const token = await TokenManager.getToken();
    await page.onPemiSuggestionTap(entry({ url_to_navigate: url }));
    expect(h.pushed[0].type).toBe(CWebPage);
    expect(h.pushed[0].props).toEqual({ isHiddenNav: false, title: '', url: expected.replace('TOKEN', encodeURIComponent(token!)) });
  });

  it.each([
    ['jumpPaipan', CMainPaiPage, { from: 'explore' }],
    ['jumpHepan', CHeMainPage, { from: 'explore', twoPerson: true }],
    ['jumpDashi', CAgentMainNewpage, {}],
    ['jumpBaogao', CMainReport, {}],
    ['jumpYuce', MainForecastPage, {}],
  ])('%s opens its page', async (target, type, props) => {
    const h = harness(PEMI);
    const page = await opened(h);
    await page.onPemiSuggestionTap(entry({ app_to_navigate: target }));
    expect(h.pushed.map((p) => [p.type, p.props])).toEqual([[type, props]]);
  });

  it('an unknown target opens nothing; jumpRili opens the lucky note', async () => {
    const h = harness(PEMI);
    const page = await opened(h);
    await page.onPemiSuggestionTap(entry({ app_to_navigate: 'jumpMars' }));
    expect(h.pushed).toEqual([]);
    await page.onPemiSuggestionTap(entry({ app_to_navigate: 'jumpRili' }));
    expect(h.luckyNotes).toBe(1);
  });

  it('the lucky note carries the token only when one is stored', async () => {
    const push = vi.spyOn(NavigatorUtil, 'routerPush').mockResolvedValue(undefined);
    await openLuckyNote();
    // The first call relies on a token already being stored; removing it between the calls gives
    // the second case, where the parameter is left out altogether instead of sent empty.
    await TokenManager.removeToken();
    await openLuckyNote();
    const urls = push.mock.calls.map(([page]) => (page as ReactElement<{ url: string; title: string }>).props);
    expect(urls.map((p) => p.title)).toEqual(['幸运便签', '幸运便签']);
    expect(urls[0].url).toMatch(/pages\/explore\/fate\?token=.+&platform=web&language=zh-CN$/);
    expect(urls[1].url).toBe(`${web}pages/explore/fate?platform=web&language=zh-CN`);
  });
});
