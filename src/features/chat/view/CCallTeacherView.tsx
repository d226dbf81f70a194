/*
 * Lets the user pick one teacher from a list fetched when the sheet mounts. The fetched roles are
 * filtered into state, and a numeric index into that filtered list marks the choice, starting at
 * the first. Confirming passes the chosen name both to the callback and to the close call;
 * cancelling closes with no value. A failed fetch is logged and leaves the row as it was.
 */
import { useEffect, useState } from 'react';
import { LogUtils } from '@/core/log/LogUtils';
import { useCloseSelf } from '@/core/nav';
import { dp } from '@/core/ui/dp';
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import { useIsMounted } from '@/core/ui/useIsMounted';
import { RoleListNetwork } from '../network';
import type { PemiDetailModel } from '../PemiDetailModel';
import { SheetHeader } from './SheetHeader';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './sheets.module.css';

function TeacherPicture({ url, selected }: { url: string; selected: boolean }) {
  const [failed, setFailed] = useState(false);
  // A failure belongs to one address, so a new address clears it; otherwise the blank box would
  // stay even when the next picture could load.
  useEffect(() => setFailed(false), [url]);
  const size = selected ? { width: 100, height: 132 } : { width: 108, height: 140 };
  // The blank box is 100 by 132 whether or not the teacher is selected, unlike the picture, which
  // is 108 by 140 until it is selected.
  if (url === '' || failed) return <div className={styles.teacherBlank} style={{ width: dp(100), height: dp(132) }} data-testid="teacher-blank" />;
  return <img className={styles.teacherPicture} style={{ width: dp(size.width), height: dp(size.height) }} src={serviceImageUrl(url)} alt="" onError={() => setFailed(true)} />;
}

/**
 * The call-teacher sheet: the teachers in the service's order (the page's own role left out);
 * "确定" closes it with the chosen `role_name`.
 */
export function CCallTeacherView({ ownRoleId = '', onSelected }: { ownRoleId?: string; onSelected?: (roleName: string) => void }) {
  const close = useCloseSelf();
  const isOpen = useIsMounted();
  const [teachers, setTeachers] = useState<PemiDetailModel[]>([]);
  const [index, setIndex] = useState(0);

  // Refetches when the page's role changes. The effect also depends on the function from
  // useIsMounted, which has to stay the same between renders, or each redraw would send another
  // request.
  useEffect(() => {
    RoleListNetwork({}).then(
      (list) => {
        if (isOpen()) {
          // The page's own role is not called into its own conversation.
          setTeachers((list?.data ?? []).filter((role) => role.role_id !== ownRoleId));
          // The index counts positions in the filtered list, so an index kept from an earlier list
          // could point at a different teacher or past the end.
          setIndex(0);
        }
      },
      (error: unknown) => LogUtils.i(`Error: ${String(error)}`),
    );
  }, [isOpen, ownRoleId]);

  // Undefined while the list is loading, after a failed first load, or when filtering leaves
  // nobody.
  const selected = teachers[index];
  const confirm = () => {
    // With no teacher to hand over, the sheet closes without a choice.
    if (!selected) {
      close();
      return;
    }
    onSelected?.(selected.role_name);
    close(selected.role_name);
  };

  return (
    <div className={styles.sheet} data-testid="CCallTeacherView">
      <SheetHeader title="召唤AI老师" />
      <div className={styles.teacherRow}>
        {teachers.map((teacher, i) => (
          <button key={teacher.role_id} type="button" className={styles.teacherCell} aria-pressed={i === index} onClick={() => setIndex(i)} data-testid="teacher-cell">
            <div className={i === index ? styles.teacherFrameSelected : styles.teacherFrame}>
              <TeacherPicture url={teacher.role_image_url} selected={i === index} />
              {i === index && <img className={styles.teacherCheck} src={assetUrl('assets/c_image/c_chat/c_call_teacher_choose.svg')} alt="" />}
            </div>
            <CustomText text={teacher.nickname} fontSize={14} maxLines={2} overflow="ellipsis" style={{ width: dp(100) }} />
          </button>
        ))}
      </div>
      <div className={styles.sheetButtons}>
        <button type="button" onClick={() => close()}>
          <CustomText text="取消" fontSize={18} fontWeight={500} color="#999999" />
        </button>
        <button type="button" onClick={confirm}>
          <CustomText text="确定" fontSize={18} fontWeight={500} color={BRAND_COLOR} />
        </button>
      </div>
    </div>
  );
}
