import { asList, readNullableInt, readText, type JsonObject } from '@/core/json/strictJson';
import { CCustomTimeData } from '@/core/util/CCustomTimeData';

/** One feedback the user sent earlier, as the history lists it. */
export class FeedbackListModel {
  constructor(
    readonly content: string,
    readonly contact: string,
    readonly category: string,
    /** Picture addresses. */
    readonly imgList: readonly string[],
    /** "yyyy-MM-dd HH:mm:ss" at UTC+8 of the service's epoch milliseconds. */
    readonly createdAt: string,
  ) {}

  /** Throws when a present key holds a value of another kind, which fails the whole list. */
  static fromJson(json: JsonObject): FeedbackListModel {
    const images = json.img_list === undefined || json.img_list === null ? [] : asList(json.img_list, 'img_list');
    const imgList = images.map((item, i) => {
      if (typeof item !== 'string') throw new TypeError(`"img_list[${i}]": expected text`);
      return item;
    });
    const createdAt = readNullableInt(json, 'created_at') ?? 0;
    return new FeedbackListModel(
      readText(json, 'content'),
      readText(json, 'contact'),
      readText(json, 'category'),
      imgList,
      new CCustomTimeData().formatNewTimestamp(String(createdAt)),
    );
  }
}
