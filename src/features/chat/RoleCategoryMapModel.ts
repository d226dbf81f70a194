import { asList, asObject, readBool, readNullableText, readText, type JsonObject } from '@/core/json/strictJson';

/** One teacher of the catalogue by category. */
export class RoleListCategoryModel {
  constructor(
    readonly role_id: string,
    readonly role_name: string,
    readonly role_short_description: string,
    readonly role_image_url: string,
    readonly nickname: string,
    readonly subtitle: string,
    /** The card's background colour as the service writes it. */
    readonly bg_color: string,
    /** `tags` cut at every ",", nothing trimmed or dropped. */
    readonly tags: readonly string[],
  ) {}

  static fromJson(json: JsonObject): RoleListCategoryModel {
    // Sent with every teacher but not shown in the catalogue: only their types are checked.
    for (const key of ['role_description', 'response_mode', 'category']) readNullableText(json, key);
    readBool(json, 'is_pemi');
    const tags = readNullableText(json, 'tags');
    return new RoleListCategoryModel(
      readText(json, 'role_id'),
      readText(json, 'role_name'),
      readText(json, 'role_short_description'),
      readText(json, 'role_image_url'),
      readText(json, 'nickname'),
      readText(json, 'subtitle'),
      readText(json, 'bg_color'),
      tags === null ? [] : tags.split(','),
    );
  }
}

/** One category of the teacher catalogue with its teachers, in the answer's order. */
export class RoleCategoryMapModel {
  constructor(
    readonly categoryName: string,
    readonly roles: readonly RoleListCategoryModel[],
  ) {}

  /**
   * The whole catalogue, one category per key in the answer's key order. (A decoded JSON object
   * lists keys that are digit strings first; category names are words, so this is the order sent.)
   */
  static fromJson(json: JsonObject): RoleCategoryMapModel[] {
    return Object.entries(json).map((entry) => RoleCategoryMapModel.fromEntry(entry));
  }

  static fromEntry([categoryName, value]: [string, unknown]): RoleCategoryMapModel {
    const roles = asList(value, categoryName).map((item, i) => RoleListCategoryModel.fromJson(asObject(item, `${categoryName}[${i}]`)));
    return new RoleCategoryMapModel(categoryName, roles);
  }
}
