/*
 * Draws the teacher list page and joins its controller to the carousel. The controller holds the
 * categories, the current teacher and a pending jump; the pager reports positions, page changes
 * and flings to it. When one of these changes the category, the controller asks for a jump, and
 * the pager carries it out on the next frame and confirms it through `carouselJumped`, which also
 * ends the switch. The start button and the tag chips follow the current teacher, while each card
 * is tinted with its own teacher's colour.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CLoginmanager } from '@/core/auth';
import { NavigatorUtil, useRouteId } from '@/core/nav';
import { usePageController } from '@/core/state/usePageController';
import { argbToCss } from '@/core/ui/argbColor';
import { CNavBar } from '@/core/ui/nav/CNavBar';
import { CustomText } from '@/core/ui/text/CustomText';
import type { RoleListCategoryModel } from '../RoleCategoryMapModel';
import { pushChatPage } from '../chatPageOpener';
import { CAgentMainNewpageController } from './CAgentMainNewpageController';
import { CARD_FILL_OPACITY, OUTLINE_OPACITY, RIM_SHADE_OPACITY, teacherColor, withOpacity } from './teacherColor';
import { TeacherPager } from './TeacherPager';
import { serviceImageUrl } from '@/core/ui/serviceImageUrl';
import { BRAND_COLOR } from '@/core/ui/brandColor';
import styles from './CAgentMainNewpage.module.css';

/** "开始对话": the chat with the current teacher, or the login page over the list. */
export function startChat(roleId: string): void {
  if (CLoginmanager.getInstance().isLogin()) pushChatPage({ flags: [false, false], role_id: roleId, archive_ids: [] });
  else NavigatorUtil.navigateTo('/login', false);
}

/** "AI老师": the teachers by category, a carousel that runs on into the neighbouring categories. */
export const CAgentMainNewpage = observer(function CAgentMainNewpage() {
  const routeId = useRouteId();
  // The route id is the registry tag, which keeps this page's controller apart from one under
  // another route; a null id becomes undefined, meaning no tag.
  const c = usePageController(() => new CAgentMainNewpageController(), { tag: routeId ?? undefined });
  useEffect(() => {
    // Runs after the first render, so the page is first drawn with no tabs and no cards. The
    // promise can be dropped because the method catches and logs a failed load itself.
    void c.loadRoleListNet();
  }, [c]);

  // Read during this observer's render, so a change of teacher redraws the page and hands the new
  // colour to the cards. `TeacherCard` and the pager are not observers: they see new state only
  // through the props passed here.
  const chipColor = argbToCss(c.currentColor);
  // Controller methods are passed below as bare references, which works because the controller is
  // built with `autoBind`; without it they would lose `this`.
  return (
    <div className={styles.page} data-testid="CAgentMainNewpage">
      <CNavBar title="AI老师" />
      <div className={styles.tabs} role="tablist">
        {c.categories.map((category, i) => {
          const selected = i === c.selectedIndex;
          // The name serves as the key, so category names must differ within a catalogue. The
          // selected tab stays clickable: tapping it returns to its first teacher.
          return (
            <button key={category.categoryName} type="button" role="tab" aria-selected={selected} className={styles.tab} onClick={() => c.onTabTap(i)}>
              <CustomText text={category.categoryName} fontSize={selected ? 16 : 14} fontWeight={selected ? 600 : 400} color={selected ? BRAND_COLOR : '#000000'} maxLines={1} softWrap={false} />
              {selected && <span className={styles.tabBar} />}
            </button>
          );
        })}
      </div>
      <TeacherPager
        count={c.teachers.length}
        jump={c.pendingJump}
        onJumped={c.carouselJumped}
        onPosition={(position) => {
          // Both watchers get the same position, and the `switching` flag keeps them from acting
          // twice. With two teachers and a position of 1.3, the first call passes its limit of 1.2
          // and moves to the next category. If that one has a single teacher, its limit in the
          // second call is 0.3, so without the flag 1.3 would skip straight on to the category
          // after it.
          c.handleScrollNotification(position);
          c.onScrollEdge(position);
        }}
        onPageChanged={c.onPageChanged}
        onFling={c.onFling}
        renderPage={(i) => <TeacherCard teacher={c.teachers[i]} chipColor={chipColor} />}
      />
      <div className={styles.startRow}>
        <button
          type="button"
          className={styles.startButton}
          style={{ background: chipColor }}
          onClick={() => startChat(c.currentRoleId)}
          data-testid="teacher-start"
          data-role-id={c.currentRoleId}
        >
          <CustomText text="开始对话" fontSize={16} color="#FFFFFF" />
        </button>
      </div>
    </div>
  );
});

/** One teacher's card; its tag chips take `chipColor`, the colour of the teacher in view. */
function TeacherCard({ teacher, chipColor }: { teacher: RoleListCategoryModel; chipColor: string }) {
  const color = teacherColor(teacher.bg_color);
  const [imageFailed, setImageFailed] = useState(false);
  // The tints share one base colour: A27F5A at the fill opacity of 0.2 gets alpha 51, giving
  // 0x33A27F5A. An empty image URL shows the error mark directly, without trying to load a
  // picture.
  return (
    <div className={styles.card} style={{ background: argbToCss(withOpacity(color, CARD_FILL_OPACITY)) }} data-testid="teacher-card" data-role-id={teacher.role_id}>
      <div className={styles.gap60} />
      <div className={styles.portrait} style={{ background: argbToCss(color) }}>
        {imageFailed || teacher.role_image_url === '' ? (
          <span className={styles.portraitError} aria-label="图片加载失败">
            ✕
          </span>
        ) : (
          <img src={serviceImageUrl(teacher.role_image_url)} alt="" draggable={false} onError={() => setImageFailed(true)} />
        )}
        <span className={styles.portraitShade} style={{ background: `radial-gradient(circle closest-side, transparent 70%, ${argbToCss(withOpacity(color, RIM_SHADE_OPACITY))} 100%)` }} />
      </div>
      <div className={styles.infoBox} style={{ borderColor: argbToCss(withOpacity(color, OUTLINE_OPACITY)) }} data-testid="teacher-info">
        <CustomText text={teacher.nickname} fontSize={20} fontWeight={700} color="#000000" maxLines={1} softWrap={false} overflow="ellipsis" style={{ maxWidth: '100%' }} />
        <CustomText text={teacher.subtitle} fontSize={14} color="#000000" />
        <CustomText text={`（本名：${teacher.role_name}）`} fontSize={14} color="#000000" maxLines={1} softWrap={false} overflow="ellipsis" style={{ maxWidth: '100%' }} />
        <div className={styles.tagRow}>
          {teacher.tags.map((tag, i) => (
            <span key={i} className={styles.tagChip} style={{ background: chipColor }} data-testid="teacher-tag">
              <CustomText text={tag} fontSize={14} color="#FFFFFF" maxLines={1} softWrap={false} />
            </span>
          ))}
        </div>
      </div>
      <CustomText text={teacher.role_short_description} fontSize={16} fontWeight={600} color="#000000" className={styles.shortDescription} />
    </div>
  );
}
