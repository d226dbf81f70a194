import { useState } from 'react';
import { CNavBar } from '../../core/ui/nav/CNavBar';
import { buildArchiveBirthModel, CPaiZiweiView } from '../chart';
import styles from './CZiweiPlateDevPage.module.css';

/** The stand-in's male profile born 1990-05-20 08:30 (UTC+8), true solar time on. */
const PROFILE_TS = 643163400;

function profileModel(unknownHour: boolean) {
  return buildArchiveBirthModel(PROFILE_TS, {
    province: '广东省',
    city: '深圳市',
    address: '广东省深圳市南山区',
    trueSolar: true,
    isLunar: false,
    isLateZishi: true,
    sexText: '男',
    nickname: '周航',
    unknownHour,
    unknownMinute: unknownHour,
  });
}

const SEGMENTS = ['生辰信息', '基础解读'] as const;

/**
 * Hosts the Zi Wei tab of the chart page for one profile until the chart page opens it: the
 * segment switch and the tab content, keyed by segment as the chart page keys it.
 */
export function CZiweiPlateDevPage({ unknownHour = false }: { unknownHour?: boolean }) {
  const [model] = useState(() => profileModel(unknownHour));
  const [segment, setSegment] = useState(0);
  return (
    <div className={styles.page}>
      <CNavBar title="紫微命盘" bgColor="transparent" />
      <div className={styles.body}>
        <div className={styles.switch} role="tablist">
          {SEGMENTS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={segment === i}
              className={segment === i ? styles.active : styles.segment}
              onClick={() => setSegment(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <CPaiZiweiView key={segment} tabIndex={segment} archiveId="a1004" birthModel={model} />
      </div>
    </div>
  );
}
