/*
 * Turns the picture entries of a lesson's JSON into immutable items and back, for use by the
 * controller and the result page.
 */
import { asList, asObject, readText, type JsonObject } from '@/core/json/strictJson';

/** One picture of a Da Liu Ren lesson. */
export class DaliurenImgItemModel {
  constructor(
    readonly key: string,
    readonly imgName: string,
    readonly imgSrc: string,
  ) {}

  static fromJson(json: JsonObject): DaliurenImgItemModel {
    return new DaliurenImgItemModel(readText(json, 'key'), readText(json, 'img_name'), readText(json, 'img_src'));
  }

  toJson(): JsonObject {
    return { key: this.key, img_name: this.imgName, img_src: this.imgSrc };
  }

  /**
   * Compares by content, since two parses of the same JSON give different instances that === would
   * tell apart.
   */
  equals(other: DaliurenImgItemModel): boolean {
    return this.key === other.key && this.imgName === other.imgName && this.imgSrc === other.imgSrc;
  }

  toString(): string {
    return `ImgItem(key: ${this.key}, imgName: ${this.imgName}, imgSrc: ${this.imgSrc})`;
  }
}

/** The lesson's pictures under `img`; none when the key is missing. */
export function readLessonImages(json: JsonObject): DaliurenImgItemModel[] {
  const value = json.img;
  if (value === undefined || value === null) return [];
  // The index goes into the path passed along with each entry, so the third one is labelled
  // img[2]. The order of the list is kept.
  return asList(value, 'img').map((item, i) => DaliurenImgItemModel.fromJson(asObject(item, `img[${i}]`)));
}
