import { isJsonObject, readNullableInt, readNullableText, readText, type JsonObject } from '@/core/json/strictJson';
import { readToolResponse } from './ToolResponseModel';

/** No vote on a message. */
export const NO_VOTE = -1;

/** One stored message of a conversation. */
export class ConversationMessagesModel {
  constructor(
    readonly message_id: string,
    readonly content: string,
    /** "user", "system_message", or anything else for a role's reply. */
    readonly message_from: string,
    readonly role_image_url: string,
    readonly type: string,
    readonly spread_name: string,
    /** 1 liked, 0 disliked, -1 none. */
    readonly vote: number,
    /** The keyword-card payload; kept only when the service sent an object. */
    readonly keyword_data: JsonObject | null,
  ) {}

  static fromJson(json: JsonObject): ConversationMessagesModel {
    // The conversation is known to the caller; its id is only checked for its type.
    readNullableText(json, 'conversation_id');
    const tool = readToolResponse(json);
    const keywordData = json.keyword_data;
    return new ConversationMessagesModel(
      readText(json, 'message_id'),
      readText(json, 'content'),
      readText(json, 'message_from'),
      readText(json, 'role_image_url'),
      tool.type,
      tool.spread_name,
      readNullableInt(json, 'vote') ?? NO_VOTE,
      isJsonObject(keywordData) ? { ...keywordData } : null,
    );
  }
}
