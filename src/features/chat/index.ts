export { ChatMessageData, type MentionRole } from './ChatMessageData';
export {
  ConversationHistoryV2Response,
  DEFAULT_MEMORY_BACK_COLOR,
  HistoryItemModel,
  HistorySectionModel,
  HistorySummaryModel,
  KeyEventModel,
  LongtermMemoryModel,
  RoleInfoModel,
} from './ConversationHistoryV2Response';
export { ConversationMessagesModel, NO_VOTE } from './ConversationMessagesModel';
export { MessageMessageModel } from './MessageMessageModel';
export { PemiDetailModel } from './PemiDetailModel';
export { RoleCategoryMapModel, RoleListCategoryModel } from './RoleCategoryMapModel';
export { ToolResponseModel } from './ToolResponseModel';
export * from './network';
export {
  CChatPageController,
  EXPIRED_TEXT,
  EMPTY_INPUT_TEXT,
  BUSY_TEXT,
  SHOW_EVENT,
  NEW_CHAT_EVENT,
  type ChatPageArgs,
} from './page/CChatPageController';
export type { PemiSuggestionEntry } from './page/pemiSuggestion';
export { MISSING_ROLE_ID_TEXT } from './page/ChatStartup';
export { ChatKind, STOP_NOTICE } from './page/chatKinds';
export { SpinDriver } from './page/SpinDriver';
export { ChatListController, ChatRow, CHAT_CURRENT_USER, CHAT_OTHER_USERS, type ChatUser } from './page/ChatListController';
export type { ChatMessage } from './page/chatMessage';
export { createIdGenerator, systemClock, type ChatClock, type ChatIdGenerator } from './page/chatIds';
export { appChatServices, chatCalls, type ChatAnalytics, type ChatCalls, type ChatGuides, type ChatPageOpener, type ChatPageServices } from './page/chatPageServices';
export { getNickname, getRoleName, replaceMentionedRoles } from './page/mentions';
export { loadChatPage, openChatPage } from './openChatPage';
export { loadTeacherList } from './loadTeacherList';
export { openChatHistory } from './openChatHistory';
export { CAgentMainNewpageController } from './teachers/CAgentMainNewpageController';
export { CChatPage, chatBubble, thinkingAvatar, AI_NOTICE, type CChatPageProps } from './view/CChatPage';
export { CCallTeacherView } from './view/CCallTeacherView';
export { CCaiView, DISLIKE_REASONS, reasonChipWidth } from './view/CCaiView';
export { CMessageShowWeb } from './view/CMessageShowWeb';
