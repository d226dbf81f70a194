/*
 * Turns the service's archive replies into read-only records: single profiles, sets of two or
 * three people, and categories of public profiles. Each `fromJson` reads key by key with the
 * strict JSON readers, and a value of a wrong type throws, which also fails the list or record
 * around it. The readers differ in what they forgive, so the choice of reader per key is the
 * contract with the service. Profiles can be written back with `toJson`, which leaves some fields
 * out.
 */
import {
  readBool,
  readLooseFlag,
  readNullableInt,
  readNullableRecord,
  readNullableText,
  readObjectList,
  readRequiredBool,
  readRequiredInt,
  readText,
  type JsonObject,
} from '@/core/json/strictJson';
import { CCustomTimeData } from '@/core/util/CCustomTimeData';

/** One chart kind of a profile or set, shown as a tag in the lists. */
export class TypeOfRun {
  constructor(
    readonly name: string,
    readonly has_run: boolean,
    readonly relationship: string,
    readonly type: string,
  ) {}

  /**
   * Names the class instead of using `this`, because the method is handed to `readObjectList` as a
   * bare function; the other `fromJson` methods here rely on the same.
   */
  static fromJson(json: JsonObject): TypeOfRun {
    return new TypeOfRun(readText(json, 'name'), readLooseFlag(json, 'has_run'), readText(json, 'relationship'), readText(json, 'type'));
  }

  toJson(): JsonObject {
    return { name: this.name, has_run: this.has_run, relationship: this.relationship, type: this.type };
  }
}

/** `type_of_runs` is read only when it is a list; anything else gives none. */
function readTypeOfRuns(json: JsonObject): TypeOfRun[] {
  const value = json.type_of_runs;
  // A missing or malformed list costs the tags, not the whole profile. Once it is a list, though,
  // an element that is not an object throws.
  if (!Array.isArray(value)) return [];
  return readObjectList(value, TypeOfRun.fromJson, 'type_of_runs');
}

/** One birth profile as the service returns it. */
export class ArchiveListModel {
  /**
   * Arguments are matched by position, and many neighbours share a type, so swapping two of them
   * compiles. Keep this order and the one in `fromJson` in step.
   */
  constructor(
    readonly archive_id: string,
    readonly user_id: string,
    readonly nickname: string,
    readonly sex: string,
    readonly birth_datetime: number,
    readonly identity: string,
    readonly relationship_status: string,
    readonly true_solar: boolean,
    readonly address_code: string,
    readonly city: string,
    readonly address: string,
    readonly is_self: boolean,
    readonly is_dst: boolean,
    readonly is_late_zishi: boolean,
    readonly unknown_hour: boolean,
    readonly unknown_minute: boolean,
    readonly type_of_runs: readonly TypeOfRun[],
  ) {}

  /** The birth moment at UTC+8, "yyyy-MM-dd HH:mm". */
  get displayDate(): string {
    // `birth_datetime` counts seconds, so 643170600 gives "1990-05-20 10:30" whatever the device's
    // time zone.
    return CCustomTimeData.timestampToDateTime(this.birth_datetime);
  }

  /**
   * An empty or unknown `sex` also gives 女. A caller that must tell "not given" apart has to look
   * at `sex` itself, as ArchiveEditController does.
   */
  get sexText(): string {
    return this.sex === 'male' ? '男' : '女';
  }

  /**
   * Without `birth_datetime` or `true_solar` the read throws, since neither has a usable default.
   * Absent texts become "" and absent loose flags become false. `unknown_hour` and
   * `unknown_minute` reject a number such as 1, which the three loose flags accept.
   */
  static fromJson(json: JsonObject): ArchiveListModel {
    return new ArchiveListModel(
      readText(json, 'archive_id'),
      readText(json, 'user_id'),
      readText(json, 'nickname'),
      readText(json, 'sex'),
      readRequiredInt(json, 'birth_datetime'),
      readText(json, 'identity'),
      readText(json, 'relationship_status'),
      readRequiredBool(json, 'true_solar'),
      readText(json, 'address_code'),
      readText(json, 'city'),
      readText(json, 'address'),
      readLooseFlag(json, 'is_self'),
      readLooseFlag(json, 'is_dst'),
      readLooseFlag(json, 'is_late_zishi'),
      readBool(json, 'unknown_hour'),
      readBool(json, 'unknown_minute'),
      readTypeOfRuns(json),
    );
  }

  /** The sixteen-key form sent back to web pages and in the set-as-self update. */
  toJson(): JsonObject {
    // `id` repeats `archive_id`. `is_dst` and `is_late_zishi` are not written, so a profile read
    // back from this form has both as false.
    return {
      id: this.archive_id,
      archive_id: this.archive_id,
      user_id: this.user_id,
      nickname: this.nickname,
      sex: this.sex,
      birth_datetime: this.birth_datetime,
      identity: this.identity,
      relationship_status: this.relationship_status,
      true_solar: this.true_solar,
      address_code: this.address_code,
      city: this.city,
      address: this.address,
      is_self: this.is_self,
      unknown_hour: this.unknown_hour,
      unknown_minute: this.unknown_minute,
      type_of_runs: this.type_of_runs.map((t) => t.toJson()),
    };
  }
}

/** One member of a two- or three-person set. */
export class DoubleArchivePerson {
  constructor(
    readonly archive_id: string,
    readonly nickname: string,
    readonly is_self: boolean,
  ) {}

  static fromJson(json: JsonObject): DoubleArchivePerson {
    // The results of these three reads are dropped on purpose: they run for their type checks, so
    // a birth moment given as text fails the member.
    readNullableInt(json, 'birth_datetime');
    readText(json, 'sex');
    readText(json, 'relationship');
    return new DoubleArchivePerson(readText(json, 'archive_id'), readText(json, 'nickname'), readBool(json, 'is_self'));
  }
}

/** A set of two profiles (double-archive/list) or three (triple-archive/list). */
export class DoubleArchiveModel {
  /**
   * An absent `double_archive_id` becomes "" while an absent `triple_archive_id` becomes null, so
   * test the latter against null to recognise a set of three.
   */
  constructor(
    readonly double_archive_id: string,
    readonly triple_archive_id: string | null,
    readonly relationship: string,
    readonly archive_1: DoubleArchivePerson | null,
    readonly archive_2: DoubleArchivePerson | null,
    readonly archive_3: DoubleArchivePerson | null,
    readonly type_of_runs: readonly TypeOfRun[],
  ) {}

  static fromJson(json: JsonObject): DoubleArchiveModel {
    // Keys the record does not keep must still have their types.
    readText(json, 'archive_id1');
    readText(json, 'archive_id2');
    readNullableText(json, 'archive_id3');
    readNullableInt(json, 'created_at');
    readNullableInt(json, 'updated_at');
    return new DoubleArchiveModel(
      readText(json, 'double_archive_id'),
      readNullableText(json, 'triple_archive_id'),
      readText(json, 'relationship'),
      readNullableRecord(json, 'archive_1', DoubleArchivePerson.fromJson),
      readNullableRecord(json, 'archive_2', DoubleArchivePerson.fromJson),
      readNullableRecord(json, 'archive_3', DoubleArchivePerson.fromJson),
      readTypeOfRuns(json),
    );
  }
}

/** One category of the public (celebrity) profiles. */
export class ArchivePublicGroup {
  constructor(
    readonly category: string,
    readonly children: readonly ArchiveListModel[],
  ) {}

  static fromJson(json: JsonObject): ArchivePublicGroup {
    // Absent or null children mean an empty category. Any other non-list, such as {}, throws,
    // unlike `type_of_runs`, and one unreadable profile fails its whole group.
    const children = json.children === undefined || json.children === null ? [] : readObjectList(json.children, ArchiveListModel.fromJson, 'children');
    return new ArchivePublicGroup(readText(json, 'category'), children);
  }
}
