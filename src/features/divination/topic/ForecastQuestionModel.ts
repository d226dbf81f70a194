/*
 * Turns the JSON of prepared questions into typed records and back, and picks the divination tool
 * that a question's type opens. A list is read item by item through the single-question reader,
 * and a bad item throws, so a caller gets the complete list or nothing. The tool lookup is more
 * lenient: the model keeps the type as plain text, and an unlisted one gets a fallback tool
 * instead of an error.
 */
import { asList, asObject, JsonTypeError, readText, type JsonObject } from '@/core/json/strictJson';

function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonTypeError(`"${key}": expected text, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * JavaScript has one number type, so 7.0 passes as 7, while 7.5, NaN and the text "7" throw.
 */
function requiredInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(`"${key}": expected an integer, got ${JSON.stringify(value)}`);
  return value;
}

/** One prepared question of a topic label. */
export class ForecastQuestionModel {
  constructor(
    readonly id: number,
    readonly predictType: string,
    readonly label: string,
    readonly question: string,
    readonly jumpUrl: string,
    readonly createdTime: string,
    readonly updatedTime: string,
  ) {}

  /**
   * Only `jump_url` may be null: it then becomes an empty string, and `toJson` writes that back
   * instead of null.
   */
  static fromJson(json: JsonObject): ForecastQuestionModel {
    return new ForecastQuestionModel(
      requiredInt(json, 'id'),
      requiredText(json, 'predict_type'),
      requiredText(json, 'label'),
      requiredText(json, 'question'),
      readText(json, 'jump_url'),
      requiredText(json, 'created_time'),
      requiredText(json, 'updated_time'),
    );
  }

  static fromJsonList(list: unknown): ForecastQuestionModel[] {
    // The position goes into the name given to `asObject`, for example `questions[2]` for the
    // third item.
    return asList(list, 'questions').map((item, i) => ForecastQuestionModel.fromJson(asObject(item, `questions[${i}]`)));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      predict_type: this.predictType,
      label: this.label,
      question: this.question,
      jump_url: this.jumpUrl,
      created_time: this.createdTime,
      updated_time: this.updatedTime,
    };
  }

  toString(): string {
    return `QuestionModel{id: ${this.id}, predictType: ${this.predictType}, label: ${this.label}, question: ${this.question}}`;
  }
}

export interface TopicTool {
  toolIndex: number;
  badge: string;
  colour: string;
  icon: string;
}

/** The topics spell tarot "taruo"; the comparison is exact, anything else is "未知" on the I Ching tool. */
const TOPIC_TOOLS: Record<string, TopicTool> = {
  yijing: { toolIndex: 0, badge: '易经', colour: '#D4A574', icon: 'assets/images/ca_yijing_icon.png' },
  daliuren: { toolIndex: 1, badge: '大六壬', colour: '#EB7B06', icon: 'assets/images/ca_daliuren_icon.png' },
  qimen: { toolIndex: 2, badge: '奇门', colour: '#8B6F47', icon: 'assets/images/ca_qimen_icon.png' },
  taruo: { toolIndex: 3, badge: '塔罗', colour: '#D4A574', icon: 'assets/images/ca_taluo_icon.png' },
};

const UNKNOWN_TOOL: TopicTool = { toolIndex: 0, badge: '未知', colour: '#EB7B06', icon: 'assets/images/ca_daliuren_icon.png' };

export function topicToolOf(predictType: string): TopicTool {
  // A plain index would also find inherited names: "toString" would return a function instead of
  // the fallback tool.
  return Object.hasOwn(TOPIC_TOOLS, predictType) ? TOPIC_TOOLS[predictType] : UNKNOWN_TOOL;
}
