import { dp } from '@/core/ui/dp';
import type { ArchiveBirthModel } from '../input/ArchiveBirthModel';
import type { TovelaPaiZiweiController } from './TovelaPaiZiweiController';
import { ZiweiLuckBar } from './ZiweiLuckBar';
import { ZiweiPlateTable } from './ZiweiPlateTable';
import styles from './TovelaPaiZiweiView.module.css';

export interface TovelaPaiZiweiViewProps {
  birthModel: ArchiveBirthModel;
  /** The plate's controller, which its chart view registered. */
  controller: TovelaPaiZiweiController;
}

/** The Zi Wei plate over its luck bar, both driven by the plate's controller. */
export function TovelaPaiZiweiView({ controller }: TovelaPaiZiweiViewProps) {
  return (
    <div className={styles.column} data-testid="TovelaPaiZiweiView">
      <ZiweiPlateTable controller={controller} />
      <ZiweiLuckBar controller={controller} />
      <div style={{ height: dp(16) }} />
      <div style={{ height: dp(16) }} />
    </div>
  );
}
