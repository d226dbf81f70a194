/*
 * Assembles the chat screen around one controller, which holds the role, the stream, the
 * suggestions and the input state. The page passes chatBubble down to the list, which calls it per
 * row to turn a message kind into a view, and taps in those views go back to controller methods.
 * Until the controller is ready a spinner replaces the list. The keyboard height flows into both
 * the controller and the layout, and the measured height of the bottom area becomes free space
 * under the last message.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigatorUtil, useKeyboardHeight, useRouteId } from '@/core/nav';
import { usePageController } from '@/core/state/usePageController';
import { assetUrl } from '@/core/ui/assetUrl';
import { dp } from '@/core/ui/dp';
import { CustomText } from '@/core/ui/text/CustomText';
import { ScreenUtils, toDesign } from '@/core/ui/views/ScreenUtils';
import type { ChatPageArgs } from '@/core/nav';
import { CChatPageController } from '../page/CChatPageController';
import { ChatKind } from '../page/chatKinds';
import type { ChatRow } from '../page/ChatListController';
import type { ChatPageServices } from '../page/chatPageServices';
import type { ReplyStream } from '../page/ReplyStream';
import { CMessageNewLeft, CMessageNewRight, CMessageSystemView, MessageLoadingView, ThinkingRow } from './ChatBubbles';
import { CMessageCallTeacher, CMessageSuggest, CMessageSuggestionsView, PemiSuggestionsState } from './ChatCards';
import { ChatPageBuilder } from './chatPageBuilder';
import { chatLayout } from './chatLayout';
import { CMainChat, type BubbleBuilder } from './CMainChat';
import { MessageTextField, SEND_ICON, STOP_ICON } from './MessageTextField';
import { replyStateOf } from './replyBubbleState';
import { rowState } from './rowState';
import styles from './chat.module.css';

/** The chat page's arguments: the two flags (Pemi chat, opened from history), then the named ones. */
export type CChatPageProps = ChatPageArgs;

export const AI_NOTICE = '内容由AI生成，可能存在不精准的部分，请仔细甄别';

/** The thinking row's avatar: the streaming role's, else the answering role's, else the page's role's. */
export function thinkingAvatar(page: { stream: Pick<ReplyStream, 'streamRoleImageUrl'> } & Pick<CChatPageController, '_roleImageUrl' | '_roleDetail'>): string {
  // The checks are for truthiness, so an empty address falls through to the next source just as a
  // missing one does. If all three are missing the result is an empty string, for which
  // ThinkingRow still draws an empty box.
  if (page.stream.streamRoleImageUrl) return page.stream.streamRoleImageUrl;
  if (page._roleImageUrl) return page._roleImageUrl;
  return page._roleDetail?.role_image_url ?? '';
}

/** The bubble dispatcher: the view of a row's kind; kinds without a view draw nothing. */
export function chatBubble(row: ChatRow, page: CChatPageController): React.ReactNode {
  // The list calls this inside each row's own observer, so observable values read here, such as
  // the stream status, are tracked by that row and not by the whole page.
  const message = row.message;
  switch (message.senderId) {
    case ChatKind.loading:
      // The same loading message has two looks: the spinning row with an avatar while the stream
      // status is 'streaming', and the plain placeholder in any other status.
      return page.stream.status === 'streaming' ? <ThinkingRow avatar={thinkingAvatar(page)} spinMs={page._loadingSpinController.periodMs} /> : <MessageLoadingView />;
    case ChatKind.reply:
      return <CMessageNewLeft state={replyStateOf(row)} />;
    case ChatKind.user:
      return <CMessageNewRight content={message.record.content} />;
    case ChatKind.system:
      return <CMessageSystemView content={message.record.content} />;
    case ChatKind.roleChange:
      return <CMessageCallTeacher record={message.record} onConfirm={(name) => void page.confirmRoleChange(name)} onDecline={page.declineRoleChange} />;
    case ChatKind.suggest:
      return <CMessageSuggestionsView state={rowState(row, 'suggest', () => new PemiSuggestionsState())} onTap={(entry) => void page.onPemiSuggestionTap(entry)} />;
    default:
      return null;
  }
}

/**
 * A separate observer, so that a change in the suggestions or in the send state can redraw the
 * input area without redrawing the page around it.
 */
const ChatInputArea = observer(function ChatInputArea({ page }: { page: CChatPageController }) {
  const role = page._roleDetail;
  const isPemi = page.isPemiChat;
  // The strip is hidden only when there are no prompts and _fromRole matches the current role.
  // With no prompts, _fromRole 'r1' and role 'r1' hide it, while _fromRole 'r1' and role 'r2' show
  // it without questions, which keeps its exit or call-teacher controls available.
  const showStrip = !(page._suggestPrompts.length === 0 && page._fromRole === role?.role_id);
  // In a Pemi chat the exit and the call-teacher flags exclude each other through _teacherCalled;
  // in other chats both are off. The text field needs a ready page and an _isCreate other than 1,
  // the same _isCreate test that removes the new-chat button in the top bar.
  return (
    <>
      {showStrip && (
        <CMessageSuggest
          mascotStyle={isPemi}
          questions={page._suggestPrompts}
          showExit={isPemi && page._teacherCalled}
          callTeacherA={isPemi && !page._teacherCalled}
          callTeacherB={page._suggestPromptsLoaded}
          onTap={page.onSuggestChipTap}
          onExit={page.exitTeacherClick}
          onCallTeacher={() => void page.callTeacherClick()}
        />
      )}
      {page.isReady && page._isCreate !== 1 && (
        <MessageTextField controller={page._inputController} icon={page._canSend ? SEND_ICON : STOP_ICON} onButton={page.onInputButtonTap} hint="发消息..." />
      )}
    </>
  );
});

/** The chat with one teacher or with Pemi: top bar, the messages, the suggestion strip and the input. */
export const CChatPage = observer(function CChatPage(props: CChatPageProps & { services?: ChatPageServices }) {
  // Separates the injected services from the route arguments, so the controller receives the
  // arguments without them.
  const { services, ...args } = props;
  // Tagged with the route, so that two stacked chat pages never share one and it goes with its route.
  const routeId = useRouteId();
  const page = usePageController(() => new CChatPageController(args, services), { tag: routeId ?? undefined, start: (controller) => controller.initState() });
  const keyboard = useKeyboardHeight();
  // The height is copied in an effect because writing to the controller while rendering could
  // trigger another redraw in the middle of this one; runInAction makes the write a MobX action.
  useEffect(() => {
    runInAction(() => (page._keyboardInset = keyboard));
  }, [page, keyboard]);
  // Read once, on the first render, so the layout changes with the keyboard alone while the page
  // stays mounted.
  const [screen] = useState(() => ({ height: ScreenUtils.getScreenHeight(), statusBar: ScreenUtils.getStatusBarHeight(), bottomSafe: ScreenUtils.getSystemBottomHeight() }));
  const layout = chatLayout({ screenHeight: screen.height, statusBar: screen.statusBar, keyboard, bottomSafeArea: screen.bottomSafe });

  const bottomRef = useRef<HTMLDivElement>(null);
  // In design px, like the layout values it is added to. The list gets bottomHeight + inputBottom
  // - keyboard, never below 0: a height of 120 with inputBottom 20 and no keyboard gives 140, and
  // with inputBottom and keyboard both 300 it gives 120.
  const [bottomHeight, setBottomHeight] = useState(0);
  // The bottom box is drawn in the loading state too, so its ref is set by the first layout effect
  // and the empty dependency list is enough. Where ResizeObserver does not exist the height stays
  // 0.
  useLayoutEffect(() => {
    const box = bottomRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setBottomHeight(toDesign(box.offsetHeight)));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const role = page._roleDetail;
  const chat = page._chatController;
  const ready = page.isReady;
  // Keeps one function across redraws, so the list's build prop does not change each time the page
  // redraws. It holds on to the page of the first render and so relies on the controller staying
  // the same for the life of the component.
  const buildRef = useRef<BubbleBuilder>((row) => chatBubble(row, page));
  // chatPageOf is a module constant so that the context value stays identical between redraws.
  // CMessageShowWeb has that value in its effect dependencies, and a fresh function each time
  // would make it tear down and rebuild its message listener and opener.
  return (
    <div className={styles.page} data-testid="CChatPage" data-redraws={page.redraws}>
      <img className={styles.background} src={assetUrl('assets/c_image/c_chat/c_chat_main_bg_2.png')} alt="" />
      <div className={styles.column}>
        <div style={{ height: dp(screen.statusBar), flex: 'none' }} />
        <div className={styles.topBar}>
          <button type="button" className={styles.topButton} aria-label="返回" onClick={() => void NavigatorUtil.pop()} data-testid="chat-back">
            <img src={assetUrl('assets/c_image/c_custom/c_custom_back_trans.png')} alt="" />
          </button>
          <CustomText text={role?.role_name ?? ''} fontSize={20} fontWeight={700} maxLines={1} softWrap={false} overflow="ellipsis" className={styles.title} />
          {role && page._isCreate !== 1 ? (
            <button type="button" className={styles.topButton} aria-label="新对话" onClick={page.rightNewChatClick} data-testid="chat-new">
              <img src={assetUrl('assets/c_image/c_custom/c_custom_new_chat_trans.png')} alt="" />
            </button>
          ) : (
            <div className={styles.topButton} />
          )}
        </div>
        {ready && chat ? (
          <div className={styles.chatBox} style={{ height: dp(layout.chatHeight) }} data-testid="chat-box" data-height={layout.chatHeight}>
            <ChatPageBuilder.Provider value={chatPageOf}>
              <CMainChat build={buildRef.current} controller={chat} bottomSpace={Math.max(0, bottomHeight + layout.inputBottom - keyboard)} />
            </ChatPageBuilder.Provider>
          </div>
        ) : (
          <div className={styles.spinnerBox}>
            <div className={styles.spinner} role="progressbar" />
          </div>
        )}
      </div>
      <div ref={bottomRef} className={styles.bottom} style={{ bottom: dp(layout.inputBottom) }} data-testid="chat-input-area" data-bottom={layout.inputBottom}>
        <ChatInputArea page={page} />
        {ready && <CustomText text={AI_NOTICE} fontSize={12} color="rgba(0,0,0,0.54)" className={styles.notice} />}
      </div>
    </div>
  );
});

/** A further chat page, for the result cards of the replies. */
const chatPageOf = (args: ChatPageArgs) => <CChatPage {...args} />;
