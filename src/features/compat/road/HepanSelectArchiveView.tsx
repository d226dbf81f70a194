/*
 * Draws one tappable row per person of a compatibility report. It keeps no state: the profiles
 * come in as props, and a tap calls the owner's handler for that row, which is expected to bring
 * the new profile back through the props.
 */
import { assetUrl } from '@/core/ui/assetUrl';
import { CustomText } from '@/core/ui/text/CustomText';
import type { ArchiveListModel } from '@/features/archive';
import styles from './hepanRoad.module.css';

export interface HepanSelectArchiveViewProps {
  myModel: ArchiveListModel | null;
  taModel: ArchiveListModel | null;
  ta2Model: ArchiveListModel | null;
  /**
   * Only 2 hides the third row; every other number shows it.
   */
  chooseType: number;
  onSelectMy: () => void;
  onSelectTa: () => void;
  /**
   * May be absent; a tap on the third row then does nothing.
   */
  onSelectTa2?: () => void;
}

/**
 * The fallbacks apply to a null profile: the row then shows its placeholder and 选择档案. An empty
 * nickname is kept, as ?? replaces only null and undefined. Both TA rows have the same
 * placeholder, so the test id tells them apart.
 */
function ArchiveRow({ profile, placeholder, onTap, testId }: { profile: ArchiveListModel | null; placeholder: string; onTap?: () => void; testId: string }) {
  return (
    <button type="button" className={styles.archiveRow} onClick={() => onTap?.()} data-testid={testId}>
      <span className={styles.archiveName}>
        <CustomText text={profile?.nickname ?? placeholder} fontSize={16} fontWeight={600} maxLines={1} overflow="ellipsis" softWrap={false} />
      </span>
      <CustomText text={profile?.displayDate ?? '选择档案'} fontSize={16} fontWeight={400} />
      <img className={styles.changeIcon} src={assetUrl('assets/c_image/c_custom/c_custom_change.svg')} alt="" />
    </button>
  );
}

/** The rows of the people of a compatibility report: you, TA, and a second TA for three persons. */
export function HepanSelectArchiveView({ myModel, taModel, ta2Model, chooseType, onSelectMy, onSelectTa, onSelectTa2 }: HepanSelectArchiveViewProps) {
  return (
    <div className={styles.archiveRows} data-testid="HepanSelectArchiveView">
      <ArchiveRow profile={myModel} placeholder="你的档案" onTap={onSelectMy} testId="hepan-row-my" />
      <ArchiveRow profile={taModel} placeholder="TA的档案" onTap={onSelectTa} testId="hepan-row-ta" />
      {chooseType !== 2 && <ArchiveRow profile={ta2Model} placeholder="TA的档案" onTap={onSelectTa2} testId="hepan-row-ta2" />}
    </div>
  );
}
