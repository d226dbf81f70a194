import { useCloseSelf } from '../../../core/nav';
import { CustomText } from '../../../core/ui/text/CustomText';
import type { PemiDetailModel } from '../PemiDetailModel';
import styles from './CallTeacherSheet.module.css';

/**
 * The teachers that can be called into the conversation; a tap closes the sheet with that
 * teacher's `role_name`. The chat screen replaces it with its own call-teacher view.
 */
export function CallTeacherSheet({ roles }: { roles: readonly PemiDetailModel[] }) {
  const close = useCloseSelf();
  return (
    <div className={styles.sheet} data-testid="CallTeacherSheet">
      <CustomText text="召唤老师" fontSize={16} fontWeight={600} color="#333333" />
      {roles.map((role) => (
        <button key={role.role_id} type="button" className={styles.row} onClick={() => close(role.role_name)}>
          <CustomText text={role.nickname || role.role_name} fontSize={15} color="#333333" />
          <CustomText text={role.role_short_description} fontSize={12} color="#999999" />
        </button>
      ))}
    </div>
  );
}
