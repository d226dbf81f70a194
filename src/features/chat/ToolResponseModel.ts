import { isJsonObject, readText, type JsonObject } from '@/core/json/strictJson';

/** The `tool_response` object of a reply: which result card it carries. */
export class ToolResponseModel {
  constructor(
    readonly type: string,
    readonly spread_name: string,
  ) {}

  static fromJson(json: JsonObject): ToolResponseModel {
    return new ToolResponseModel(readText(json, 'type'), readText(json, 'spread_name'));
  }
}

/** `type` and `spread_name` of a reply's `tool_response`; both empty unless it is an object. */
export function readToolResponse(json: JsonObject): ToolResponseModel {
  const value = json.tool_response;
  return isJsonObject(value) ? ToolResponseModel.fromJson(value) : new ToolResponseModel('', '');
}
