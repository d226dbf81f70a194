import { createElement } from 'react';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { type SseEvent } from '@/core/http';
import { lenient } from '@/core/json/lenient';
import { LogUtils } from '@/core/log/LogUtils';
import type { ChatPageArgs } from '@/core/nav';
import { CCustomPopup } from '@/core/ui/dialogs/CCustomPopup';
import { Ccustomnewpopup } from '@/core/ui/dialogs/Ccustomnewpopup';
import { TextEditingController } from '@/core/ui/input/TextEditingController';
import { dismissKeyboard } from '@/core/ui/keyboard';
import { showToast } from '@/core/ui/toast';
import { ChatMessageData } from '../ChatMessageData';
import type { ConversationMessagesModel } from '../ConversationMessagesModel';
import type { MessageMessageModel } from '../MessageMessageModel';
import { ChatReplyFailure, ChatRequestCancelled, isStreamingMode } from '../network';
import type { PemiDetailModel } from '../PemiDetailModel';
import { ChatListController } from './ChatListController';
import { withoutButtons, type Bubble, type ChatMessage, type MessageKind, type MessageRecord } from './chatMessage';
import { createIdGenerator, type ChatIdGenerator } from './chatIds';
import { ChatKind } from './chatKinds';
import { appChatServices, type ChatPageServices } from './chatPageServices';
import { ChatStartup } from './ChatStartup';
import { errorName } from './errorName';
import { SpinDriver } from './SpinDriver';
import { getNickname, getRoleName, replaceMentionedRoles } from './mentions';
import { openPemiSuggestion, type PemiSuggestionEntry } from './pemiSuggestion';
import { ReplyStream } from './ReplyStream';


export const EXPIRED_TEXT = '当前对话已失效，请开启新对话';
export const EMPTY_INPUT_TEXT = '请输入内容';
export const BUSY_TEXT = '对方正在输入中，请等待';
export const SHOW_EVENT = 'tovela_app_aiteacher_show';
export const NEW_CHAT_EVENT = 'tovela_app_aiteacher_newchat_click';
export const REDRAW_FOLD_MS = 16;

/** An event as the debug log shows it: without the answer so far, which every event repeats. */
function describeStreamEvent(event: SseEvent): string {
  return JSON.stringify(event, (key, value: unknown) => (key === 'accumulated_answer' ? undefined : value));
}

/**
 * The chat page's state and behaviour: the conversation it opens (through `ChatStartup`),
 * sending with the streamed reply (drawn by `ReplyStream`), role changes and the conversation
 * controls. The page renders its fields and forwards taps.
 */
export class CChatPageController {
  readonly isPemiChat: boolean;
  readonly fromHistory: boolean;

  _conversationId = '';
  _teacherCalled = false;
  _roleDetail: PemiDetailModel | undefined = undefined;
  _chatController: ChatListController | undefined = undefined;
  readonly _inputController = new TextEditingController();
  _canSend = true;
  _fromRole = '';
  _keyboardInset = 0;
  readonly _loadingSpinController = new SpinDriver();
  _roleImageUrl: string | undefined = undefined;
  _updatePending = false;
  _updateTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  _roleList: PemiDetailModel[] = [];
  _openingWords: string | undefined = undefined;
  _isCreate = 0;
  _suggestPrompts: string[] = [];
  _suggestPromptsLoaded = false;

  /** Whole-page redraws so far; the page reads it to redraw. */
  redraws = 0;
  /** The page is on screen: from creation until `dispose`. */
  mounted = true;

  private readonly services: ChatPageServices;
  private readonly ids: ChatIdGenerator;
  /** Counts new conversations, so that a plain answer to the one left is dropped. */
  private conversationEpoch = 0;
  /** The chat guide was finished and its send still waits for the conversation. */
  private guideSendPending = false;
  private startupFailed = false;
  /** The reply being streamed now (or the last one): its status, bubble and cancel token. */
  readonly stream: ReplyStream;
  /** The calls that open the conversation. */
  private readonly startup: ChatStartup;

  constructor(
    readonly args: ChatPageArgs,
    services: ChatPageServices = appChatServices,
  ) {
    this.isPemiChat = args.flags[0];
    this.fromHistory = args.flags[1];
    this.services = services;
    this.ids = services.ids ?? createIdGenerator(services.clock);
    this.stream = new ReplyStream({
      chat: () => this._chatController,
      mounted: () => this.mounted,
      roleImage: () => this.roleImage,
      lockSend: () => {
        if (this._canSend) this._updateStateImmediately(() => (this._canSend = false));
      },
      unlockSend: () => {
        this._canSend = true;
      },
      message: (bubble, id) => this.message(bubble, id),
      newId: () => this.ids.microsId(),
      removeMessagesBySender: (kind) => this.removeMessagesBySender(kind),
      updateAllMessagesShowPingjia: () => this.updateAllMessagesShowPingjia(),
      redraw: () => this._updateStateImmediately(),
      beforeNextFrame: (draw) => services.beforeNextFrame(draw),
    });
    this.startup = new ChatStartup(args, services.calls, {
      mounted: () => this.mounted,
      conversationId: () => this._conversationId,
      setConversationId: (id) => this.set(() => (this._conversationId = id)),
      setRoleList: (roles) => (this._roleList = roles),
      roleArrived: (role) => this.roleArrived(role),
      showHistory: (history, isCreate) => this.showHistory(history, isCreate),
      hasConversation: () => this._conversationId !== '' && this._chatController !== undefined,
      failed: () => {
        this.startupFailed = true;
        this.guideSendPending = false;
      },
      redraw: (change) => this._updateStateImmediately(change),
      scheduleRedraw: () => this._scheduleStateUpdate(),
      debug: (message) => this.debug(message),
    });
    makeAutoObservable<CChatPageController, 'services' | 'ids' | 'conversationEpoch' | 'guideSendPending' | 'startupFailed' | 'startup'>(
      this,
      {
        args: false,
        services: false,
        ids: false,
        conversationEpoch: false,
        guideSendPending: false,
        startupFailed: false,
        stream: false,
        startup: false,
        _inputController: false,
        _loadingSpinController: false,
        _updateTimer: false,
        _chatController: observableRef,
        _roleDetail: observableRef,
        _roleList: observableRef,
        _suggestPrompts: observableRef,
      },
      { autoBind: true },
    );
  }

  private get roleId(): string {
    return this.args.role_id ?? '';
  }

  private get predictionId(): string {
    return this.args.prediction_id ?? '';
  }

  /**
   * The conversation can be shown and written to: its messages are in, and so is its role,
   * unless it is a divination's conversation opened without a teacher.
   */
  get isReady(): boolean {
    if (!this._chatController) return false;
    return this._roleDetail !== undefined || this.isRolelessPrediction;
  }

  private get isRolelessPrediction(): boolean {
    return !this.isPemiChat && !this.fromHistory && this.roleId === '' && this.predictionId !== '';
  }

  /** The role's image: the one answering now, else the page's own role's, else "". */
  private get roleImage(): string {
    return this._roleDetail?.role_image_url ?? '';
  }

  private message(bubble: Bubble, id: string = this.ids.dateTimeId()): ChatMessage {
    return { ...bubble, id, createdAt: new Date(this.services.clock()) };
  }

  private set(change: () => void): void {
    runInAction(change);
  }

  private debug(message: string): void {
    LogUtils.i(message, 'ChatPage');
  }

  // ---- opening and start-up --------------------------------------------------------------

  /** `initState` has run. */
  started = false;

  initState(): void {
    if (this.started) return;
    this.started = true;
    this._loadingSpinController.repeat();
    this.services.afterFirstFrame(() => {
      if (!this.mounted) return;
      this.services.guides.chat(() => this.onChatGuideDone()).catch((error: unknown) => this.debug(`Error: ${String(error)}`));
      this.set(() => (this._keyboardInset = this.services.keyboardHeight()));
      this._scheduleStateUpdate();
      void this.startup._loadChatInitDataConcurrently();
    });
  }

  /** The chat guide was finished: send the input field's text once the conversation is there. */
  private onChatGuideDone(): void {
    this.guideSendPending = true;
    this.sendGuideTextWhenReady();
  }

  private sendGuideTextWhenReady(): void {
    if (!this.guideSendPending) return;
    if (!this.mounted || this.startupFailed) {
      this.guideSendPending = false;
      return;
    }
    if (this._conversationId === '' || !this._chatController) return;
    this.guideSendPending = false;
    const text = this._inputController.text;
    if (text.trim() === '') return;
    this.set(() => (this._suggestPrompts = []));
    void this.loadSendMessage(text);
    this._inputController.clear();
  }

  /** A role record has arrived: it becomes the page's role and its opening words fill the input. */
  private roleArrived(role: PemiDetailModel): void {
    this.set(() => {
      this._roleDetail = role;
      this._roleImageUrl = role.role_image_url;
      this._fromRole = role.role_name;
    });
    this.reportEvent(SHOW_EVENT, 'Exposure', role.role_name);
    this.set(() => (this._openingWords = role.opening_words));
    this._inputController.setText(role.opening_words);
  }

  private reportEvent(id: string, eventType: 'Exposure' | 'Click', from: string, sessionId: string = this._conversationId): void {
    const { maidian, firebase } = this.services.analytics;
    maidian({ id, event_type: eventType, session_id: sessionId, para: { from } }).catch((error: unknown) => this.debug(`埋点上报失败: ${String(error)}`));
    firebase({ event_type: eventType, para: { from } }, id).catch((error: unknown) => this.debug(`Firebase 上报失败: ${String(error)}`));
  }

  /** Kind of a stored or returned message by who wrote it. */
  private kindOf(model: ConversationMessagesModel): MessageKind {
    if (model.message_from === 'user') return ChatKind.user;
    if (model.message_from === 'system_message') return ChatKind.system;
    return ChatKind.reply;
  }

  /** The conversation's stored messages: the greeting first, then each message, then Pemi's suggestion card. */
  private showHistory(history: readonly ConversationMessagesModel[], isCreate: number): void {
    const roles = this._roleList;
    const list: ChatMessage[] = [];
    const greeting = this._roleDetail;
    if (greeting) list.push(this.message({ senderId: ChatKind.reply, record: ChatMessageData.fromPemiDetail(greeting).toMap() }, ''));
    history.forEach((model, index) => {
      const record = ChatMessageData.fromConversationModel(model, index === history.length - 1, roles).toMap();
      list.push(this.message({ senderId: this.kindOf(model), record }, ''));
    });
    if (this.isPemiChat) list.push(this.message({ senderId: ChatKind.suggest }, ''));
    this._updateStateImmediately(() => {
      this._isCreate = isCreate;
      if (this._chatController) this._chatController.setMessages(list);
      else this._chatController = new ChatListController(list);
    });
    this.sendGuideTextWhenReady();
  }

  /** The registry drops the page's controller with its route. */
  onClose(): void {
    this.dispose();
  }

  dispose(): void {
    if (!this.mounted) return;
    this.stream.dropPending();
    this.set(() => {
      this.mounted = false;
      if (this._updateTimer !== undefined) clearTimeout(this._updateTimer);
      this._updateTimer = undefined;
      this.stream.cancel('page disposed');
      if (this._chatController && !this._chatController.disposed) {
        this._chatController.dispose();
        this._chatController = undefined;
      }
      this._loadingSpinController.dispose();
    });
  }

  // ---- redraws ---------------------------------------------------------------------------

  /** Folds redraw requests into one, 16 ms after the first. */
  _scheduleStateUpdate(): void {
    if (this._updatePending) return;
    this._updatePending = true;
    if (this._updateTimer !== undefined) clearTimeout(this._updateTimer);
    this._updateTimer = setTimeout(() => {
      this.set(() => {
        this._updateTimer = undefined;
        if (this._updatePending && this.mounted) {
          this._updatePending = false;
          this.redraws += 1;
        }
      });
    }, REDRAW_FOLD_MS);
  }

  /** Redraws now, applying `change` first; nothing happens once the page has gone. */
  _updateStateImmediately(change?: () => void): void {
    if (this._updateTimer !== undefined) clearTimeout(this._updateTimer);
    this._updateTimer = undefined;
    this._updatePending = false;
    if (!this.mounted) return;
    change?.();
    this.redraws += 1;
  }

  // ---- sending ---------------------------------------------------------------------------

  /** The input field's button: send, stop the streamed reply, or say that a reply is running. */
  onInputButtonTap(): void {
    this.sendOrStop(this._inputController.text, () => this._inputController.clear());
  }

  /** A suggestion chip of the strip: as the input button, with the chip's question; the field stays. */
  onSuggestChipTap(question: string): void {
    this.sendOrStop(question);
  }

  /** The empty check trims; the text goes out as typed. */
  private sendOrStop(text: string, afterSend?: () => void): void {
    if (this._canSend) {
      if (text.trim() === '') {
        showToast(EMPTY_INPUT_TEXT);
        return;
      }
      this._suggestPrompts = [];
      void this.loadSendMessage(text);
      afterSend?.();
    } else if (this.stream.status === 'streaming') {
      this.stream.stopByUser();
    } else {
      showToast(BUSY_TEXT);
    }
  }

  /** Sends `text`; the reply reference and message type of the list view's send are not used. */
  async loadSendMessage(text: string, _reply?: unknown, _messageType?: unknown): Promise<void> {
    this.stream.flush();
    this.removeMessagesBySender(ChatKind.suggest);
    const mode = this._roleDetail?.response_mode ?? '';
    const streamed = isStreamingMode(mode);
    const signal = this.stream.begin(streamed);
    if (this.mounted) this._updateStateImmediately(() => (this._canSend = false));
    const epoch = this.conversationEpoch;
    // A reply replaced, stopped or left has its request cancelled: what it completes with is dropped.
    const replaced = () => signal?.aborted === true;

    try {
      const chat = this._chatController;
      if (chat) {
        chat.removeReplySuggestions();
        chat.addMessage(this.message({ senderId: ChatKind.user, record: { content: text, role_image_url: this._roleImageUrl || this.roleImage } }));
        chat.addMessage(this.message({ senderId: ChatKind.loading, question: text }));
        chat.revealEnd();
      }
      const body = { message: text, conversation_id: this._conversationId, response_mode: mode };
      const onEvent = streamed
        ? (event: SseEvent) => {
            if (!LogUtils.isRelease) this.debug(`SSE事件: ${describeStreamEvent(event)}`);
            this.stream.handleEvent(event);
          }
        : undefined;
      const result = await this.services.calls.MessageMessageNetwork(body, signal, onEvent);
      if (replaced()) return;
      if (!result) throw new Error('the message call completed without a reply');
      if (epoch !== this.conversationEpoch) {
        this.finishReply();
        return;
      }
      this.removeMessagesBySender(ChatKind.loading);
      if (this.mounted) this._updateStateImmediately(() => this._applyAssistantMessage(result.data, streamed));
      void this.loadMessageSuggestPrompt(this._conversationId);
      this.finishReply();
    } catch (error) {
      if (error instanceof ChatRequestCancelled || replaced()) return;
      this.stream.flush();
      this.stream.end();
      if (!this.mounted) return;
      this.debug(`发送消息失败: ${errorName(error)}`);
      if (epoch === this.conversationEpoch) this.removeMessagesBySender(ChatKind.loading);
      this._updateStateImmediately(() => (this._canSend = true));
      if (error instanceof ChatReplyFailure && error.serviceText !== '') showToast(error.serviceText);
    }
  }

  /** The reply has ended: the button sends again. */
  private finishReply(): void {
    if (!this.mounted) return;
    this._updateStateImmediately(() => {
      this._canSend = true;
      this.stream.end();
    });
  }

  _applyAssistantMessage(answer: MessageMessageModel, streamed: boolean): void {
    const chat = this._chatController;
    if (!chat) return;
    // The answer replaces a streamed bubble's text; a bubble still to come is made first, so that
    // it stays above a role-change card.
    if (this.stream.streamingMessageId === undefined) this.stream.flush();
    else this.stream.dropPending();
    if (answer.is_create === 1) {
      this.stream.removeStreamingAssistantMessage();
      this.showRefreshChat();
      return;
    }
    if (answer.change_role || (streamed && this.stream.pendingRoleChange.asked)) this.appendRoleChangeCard(answer);
    this.updateAllMessagesShowPingjia();
    const result = answer.type !== '' ? { type: answer.type, spreadName: answer.spread_name } : {};
    if (streamed) {
      const image = this.stream.streamRoleImageUrl || answer.role_image_url || this.roleImage;
      // The reply's state is forgotten when the reply ends, right after this.
      this.stream.writeAnswer(answer.content, answer.message_id, image, result);
      return;
    }
    const answered = { content: answer.content, role_image_url: answer.role_image_url, message_id: answer.message_id, show_pingjia: true };
    const record: MessageRecord = answer.type !== '' ? { ...answered, type: answer.type, spread_name: answer.spread_name } : answered;
    chat.addMessage(this.message({ senderId: ChatKind.reply, record }));
  }

  // ---- roles, mentions and the list ------------------------------------------------------

  _resolveRoleImageUrlByRoleName(name: string): string {
    const role = this._roleList.find((r) => r.role_name === name || r.nickname === name);
    return role ? role.role_image_url : this.roleImage;
  }

  private appendRoleChangeCard(answer: MessageMessageModel): void {
    const chat = this._chatController;
    if (!chat) return;
    const announced = this.stream.pendingRoleChange;
    const sentence = replaceMentionedRoles(answer.content || announced.content, this._roleList);
    const proposed = answer.suggested_role || announced.suggestedRole;
    const image = this.stream.streamRoleImageUrl || this._resolveRoleImageUrlByRoleName(proposed) || this.roleImage;
    chat.addMessage(this.message({ senderId: ChatKind.roleChange, record: { role_name: getNickname(proposed, this._roleList), role_image_url: image, content: sentence } }));
  }

  /** The role-change card's "好的@…": every card goes and the conversation passes to that role. */
  confirmRoleChange(shownName: string): Promise<void> {
    this.removeMessagesBySender(ChatKind.roleChange);
    return this.MessageChangeRoleNetworkChat(shownName);
  }

  /** The role-change card's "不用，谢谢". */
  declineRoleChange(): void {
    this.removeMessagesBySender(ChatKind.roleChange);
    this._chatController?.addMessage(this.message({ senderId: ChatKind.custom }));
  }

  /** The call-teacher control: the one-time guide, then the sheet where a teacher is picked. */
  async callTeacherClick(): Promise<void> {
    dismissKeyboard();
    this.services.guides.teacher().catch((error: unknown) => this.debug(`Error: ${String(error)}`));
    const own = this._roleDetail?.role_id;
    const name = await this.services.opener.pickTeacher(this._roleList.filter((r) => r.role_id !== own), own ?? '');
    if (!name || !this.mounted) return;
    this._updateStateImmediately();
    await this.MessageChangeRoleNetworkChat(name);
  }

  /** The exit control: asks, then hands the conversation back to Pemi. */
  exitTeacherClick(): void {
    const { opener } = this.services;
    opener.showDialog(
      createElement(CCustomPopup, {
        title: '退出当前对话',
        content: '退出当前对话，将回到与Pemi的对话',
        leftText: '退出',
        rightText: '继续对话',
        rightAction: () => opener.closeDialog(),
        leftAction: () => {
          this.stream.terminateOnExit();
          this._updateStateImmediately(() => (this._teacherCalled = false));
          opener.closeDialog();
          // Refused, the service still has the teacher: the exit control comes back.
          void this.MessageChangeRoleNetworkChat(this._roleDetail?.role_name ?? '', () => (this._teacherCalled = true));
        },
      }),
      { dismissible: false },
    );
  }

  /** Hands the conversation to the role of this name or nickname. */
  async MessageChangeRoleNetworkChat(name: string, onRefused?: () => void): Promise<void> {
    const body = { role_name: getRoleName(name, this._roleList), conversation_id: this._conversationId };
    const imageBefore = this._roleImageUrl;
    this._roleImageUrl = this._resolveRoleImageUrlByRoleName(body.role_name);
    const refused = () =>
      this._updateStateImmediately(() => {
        this._roleImageUrl = imageBefore;
        onRefused?.();
      });
    try {
      const result = await this.services.calls.MessageChangeRoleNetwork(body);
      if (!this.mounted) return;
      if (!result) {
        refused();
        return;
      }
      this.set(() => (this._fromRole = name));
      this.reportEvent(SHOW_EVENT, 'Exposure', name);
      this._updateStateImmediately(() => (this._teacherCalled = this._fromRole !== this._roleDetail?.role_name));
      const chat = this._chatController;
      for (const model of result.data) {
        const kind = this.kindOf(model);
        const said = { content: replaceMentionedRoles(model.content, this._roleList), role_image_url: model.role_image_url };
        const record: MessageRecord = model.keyword_data ? { ...said, keyword_response: model.keyword_data } : said;
        if (kind === ChatKind.reply && model.role_image_url !== '') this.set(() => (this._roleImageUrl = model.role_image_url));
        chat?.addMessage(this.message({ senderId: kind, record }));
      }
      const last = result.data[result.data.length - 1];
      if (last) {
        this.set(() => (this._fromRole = last.message_from));
        this.reportEvent(SHOW_EVENT, 'Exposure', last.message_from);
      }
      this._updateStateImmediately();
    } catch (error) {
      if (!this.mounted) return;
      refused();
      this.debug(`Error: ${String(error)}`);
    }
  }

  removeMessagesBySender(kind: string): void {
    const chat = this._chatController;
    if (!chat) return;
    const wanted = kind.trim();
    const kept = chat.messages.filter((m) => m.senderId.trim() !== wanted);
    if (kept.length === chat.messages.length) return;
    if (this.mounted) this._updateStateImmediately(() => chat.setMessages(kept));
  }

  /** Only the newest reply keeps its like and dislike buttons. */
  updateAllMessagesShowPingjia(): void {
    const chat = this._chatController;
    if (!chat) return;
    let updated = false;
    const next = chat.messages.map((message) => {
      const hidden = withoutButtons(message);
      if (hidden !== message) updated = true;
      return hidden;
    });
    if (updated) {
      chat.setMessages(next);
      chat.notifyListChanged();
    }
  }

  // ---- conversation controls -------------------------------------------------------------

  /** The new-conversation button: the greeting alone, then a new conversation with the same role. */
  rightNewChatClick(): void {
    const role = this._roleDetail;
    if (!role) return;
    this.stream.terminateOnExit();
    this.conversationEpoch += 1;
    const leftConversation = this._conversationId;
    const chat = this._chatController;
    const greeting: MessageRecord = { content: role.role_description, role_image_url: role.role_image_url };
    this._updateStateImmediately(() => {
      this._suggestPrompts = [];
      if (this.isPemiChat) this._teacherCalled = false;
      if (chat) {
        chat.clear();
        chat.notifyListChanged();
        chat.addMessage(this.message({ senderId: ChatKind.reply, record: greeting }));
      }
    });
    if (this.isPemiChat) void this.startup.loadPemiCreatPemi();
    else void this.startup.loadRoleDetailNetwork(this.roleId);
    this.reportEvent(NEW_CHAT_EVENT, 'Click', this._fromRole, leftConversation);
  }

  /** The prompt that the conversation has expired; only its button closes it. */
  showRefreshChat(): void {
    const { opener } = this.services;
    opener.showDialog(
      createElement(Ccustomnewpopup, {
        title: EXPIRED_TEXT,
        confirmText: '确认',
        refuseBack: true,
        onConfirm: () => {
          opener.closeDialog();
          this.rightNewChatClick();
        },
      }),
      { dismissible: false },
    );
  }

  async loadMessageSuggestPrompt(conversationId: string): Promise<void> {
    if (!this.mounted) return;
    try {
      const result = await this.services.calls.MessageSuggestPromptNetwork({}, conversationId);
      if (!this.mounted) return;
      this._updateStateImmediately(() => {
        if (result) this._suggestPrompts = result.data.map(lenient.text);
        this._suggestPromptsLoaded = true;
      });
    } catch (error) {
      this._updateStateImmediately(() => (this._suggestPromptsLoaded = true));
      this.debug(`Error: ${String(error)}`);
    }
  }

  /** A tap on an entry of Pemi's suggestion card. */
  onPemiSuggestionTap(entry: PemiSuggestionEntry): Promise<void> {
    const page = { opener: this.services.opener, roleJumpUrl: this._roleDetail?.jump_url ?? '', send: (text: string) => void this.loadSendMessage(text), debug: (message: string) => this.debug(message) };
    return openPemiSuggestion(entry, page);
  }
}
