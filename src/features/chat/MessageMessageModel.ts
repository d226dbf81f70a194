import { readBool, readNullableInt, readText, type JsonObject } from '@/core/json/strictJson';
import { readToolResponse } from './ToolResponseModel';

/** The final answer to a sent message, streamed or plain. */
export class MessageMessageModel {
  constructor(
    /** The reply text (Markdown). */
    readonly content: string,
    /** Name of a role the reply suggests switching to. */
    readonly suggested_role: string,
    readonly change_role: boolean,
    readonly role_image_url: string,
    /** The result card's kind, from `tool_response`. */
    readonly type: string,
    readonly message_id: string,
    readonly spread_name: string,
    /** 1 when the conversation has expired and takes no further messages. */
    readonly is_create: number,
  ) {}

  static fromJson(json: JsonObject): MessageMessageModel {
    const tool = readToolResponse(json);
    return new MessageMessageModel(
      readText(json, 'content'),
      readText(json, 'suggested_role'),
      readBool(json, 'change_role'),
      readText(json, 'role_image_url'),
      tool.type,
      readText(json, 'message_id'),
      tool.spread_name,
      readNullableInt(json, 'is_create') ?? 0,
    );
  }
}
