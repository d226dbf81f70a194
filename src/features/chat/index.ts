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
