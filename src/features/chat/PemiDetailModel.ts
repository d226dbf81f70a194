import { readText, type JsonObject } from '@/core/json/strictJson';

/** A role record: the mascot assistant, a teacher, or one entry of the role list. */
export class PemiDetailModel {
  constructor(
    readonly role_id: string,
    /** The name a role change and the mentions in texts refer to. */
    readonly role_name: string,
    /** The introduction; the greeting that opens a conversation. */
    readonly role_description: string,
    readonly role_short_description: string,
    readonly role_image_url: string,
    /** "streaming" in any case streams the replies; anything else answers in one piece. */
    readonly response_mode: string,
    /** The display name that takes the role name's place in mentions shown to the user. */
    readonly nickname: string,
    /** Put into the chat input when the conversation opens. */
    readonly opening_words: string,
    readonly jump_url: string,
  ) {}

  static fromJson(json: JsonObject): PemiDetailModel {
    return new PemiDetailModel(
      readText(json, 'role_id'),
      readText(json, 'role_name'),
      readText(json, 'role_description'),
      readText(json, 'role_short_description'),
      readText(json, 'role_image_url'),
      readText(json, 'response_mode'),
      readText(json, 'nickname'),
      readText(json, 'opening_words'),
      readText(json, 'jump_url'),
    );
  }
}
