import { controllers } from '@/core/state/controllers';
import { dp } from '@/core/ui/dp';
import type { ArchiveBirthModel } from '../input/ArchiveBirthModel';
import { TovelaPaiZiweiController } from './TovelaPaiZiweiController';
import { ZiweiLuckBar } from './ZiweiLuckBar';
import { ZiweiPlateTable } from './ZiweiPlateTable';
import styles from './TovelaPaiZiweiView.module.css';

export interface TovelaPaiZiweiViewProps {
  birthModel: ArchiveBirthModel;
  /** The tag its chart view registered the controller under. */
  tag: string;
}

/** The Zi Wei plate over its luck bar, both driven by the controller registered under `tag`. */
export function TovelaPaiZiweiView({ tag }: TovelaPaiZiweiViewProps) {
  const controller = controllers.find(TovelaPaiZiweiController, tag);
  return (
    <div className={styles.column} data-testid="TovelaPaiZiweiView">
      <ZiweiPlateTable controller={controller} />
      <ZiweiLuckBar controller={controller} />
      <div style={{ height: dp(16) }} />
      <div style={{ height: dp(16) }} />
    </div>
  );
}
