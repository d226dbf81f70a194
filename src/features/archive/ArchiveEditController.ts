import { makeAutoObservable } from 'mobx';
import { BirthFormState, type BirthBody, type BirthBodyKey } from '../birthForm';
import type { ArchiveListModel } from './ArchiveListModel';

/** The keys of a save in the service's order; `archive_id` follows when editing. */
const BODY_ORDER: readonly BirthBodyKey[] = [
  'nickname',
  'sex',
  'birth_datetime',
  'true_solar',
  'is_self',
  'is_dst',
  'is_late_zishi',
  'unknown_hour',
  'unknown_minute',
  'address_code',
  'city',
  'identity',
  'relationship_status',
  'address',
];

/**
 * The state of the birth profile edit page: the birth form filled from the edited profile, and
 * the body it submits. The page draws, reads and changes `form` itself.
 */
export class ArchiveEditController {
  readonly archive: ArchiveListModel | null;
  readonly form: BirthFormState;

  constructor(archive: ArchiveListModel | null, log: (message: string) => void = () => {}) {
    this.archive = archive;
    this.form = new BirthFormState({ sexText: '', log });
    if (archive) {
      this.form.takeProfile(archive);
      // A profile stored without a sex is not shown as 女: the user chooses before saving.
      this.form.sexText = archive.sex === 'male' || archive.sex === 'female' ? archive.sexText : '';
    }
    makeAutoObservable(this, { archive: false, form: false }, { autoBind: true });
  }

  get title(): string {
    return this.archive ? '修改档案' : '添加档案';
  }

  /** The create/update body, in the service's key order. */
  buildBody(): BirthBody {
    const body = this.form.body(BODY_ORDER);
    if (this.archive) body.archive_id = this.archive.archive_id;
    return body;
  }
}
