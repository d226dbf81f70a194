import type { JsonObject } from '@/core/json/strictJson';
import { NO_VOTE, type ConversationMessagesModel } from './ConversationMessagesModel';
import type { PemiDetailModel } from './PemiDetailModel';
import type { MessageRecord } from './page/chatMessage';

/** The role fields the mention replacement reads. */
export type MentionRole = Pick<PemiDetailModel, 'role_name' | 'nickname'>;

/**
 * The record of a chat message that the greeting and the loaded history messages are drawn from
 * (`toMap`); `toJsonString` is its JSON text.
 */
export class ChatMessageData {
  constructor(
    readonly content: string,
    readonly role_image_url: string,
    /** Empty for the greeting. */
    readonly message_id: string,
    /** Whether the like and dislike buttons show under the reply. */
    readonly show_pingjia: boolean,
    readonly vote: number,
    readonly type?: string,
    readonly spread_name?: string,
    readonly keyword_response?: JsonObject,
  ) {}

  static fromConversationModel(model: ConversationMessagesModel, showButtons: boolean, roles: readonly MentionRole[]): ChatMessageData {
    const hasResult = model.type !== '';
    return new ChatMessageData(
      ChatMessageData.replaceRoleNameToNickname(model.content, roles),
      model.role_image_url,
      model.message_id,
      showButtons,
      showButtons ? model.vote : NO_VOTE,
      hasResult ? model.type : undefined,
      hasResult ? model.spread_name : undefined,
      model.keyword_data ?? undefined,
    );
  }

  /** The greeting that opens a conversation with the role. */
  static fromPemiDetail(role: PemiDetailModel): ChatMessageData {
    return new ChatMessageData(role.role_description, role.role_image_url, '', false, NO_VOTE);
  }

  /** Every "@" + role name becomes "@" + nickname, role by role in list order. */
  private static replaceRoleNameToNickname(content: string, roles: readonly MentionRole[]): string {
    let text = content;
    for (const role of roles) {
      if (role.role_name === '' || role.nickname === '') continue;
      text = text.split(`@${role.role_name}`).join(`@${role.nickname}`);
    }
    return text;
  }

  /** The record a bubble is drawn from, with the optional keys only when present. */
  toMap(): MessageRecord {
    return {
      content: this.content,
      role_image_url: this.role_image_url,
      message_id: this.message_id,
      show_pingjia: this.show_pingjia,
      vote: this.vote,
      ...(this.type !== undefined && { type: this.type }),
      ...(this.spread_name !== undefined && { spread_name: this.spread_name }),
      ...(this.keyword_response !== undefined && { keyword_response: this.keyword_response }),
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toMap());
  }
}
