import { CascadePickerView, PickerView } from 'antd-mobile';
import type { CascadePickerViewProps } from 'antd-mobile/es/components/cascade-picker-view';
import type { PickerColumnItem, PickerValue, PickerViewProps } from 'antd-mobile/es/components/picker-view';
import { useRef, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { ConvertedText } from '../text/CustomText';
import { cascadeValueAfterTap, TAP_SLOP_PX, tappedOption, valueAfterTap } from './wheelTap';
import styles from './WheelPickerView.module.css';

type ResolvedColumns = Exclude<PickerViewProps['columns'], (value: PickerValue[]) => unknown>;

/**
 * Selects the option a tap lands on. The wheels' gesture handler swallows every click it did not
 * see start as a tap, which on a device with a touch screen is every mouse or pen click; the tap
 * is therefore read here, before the wheel, from the press and the click.
 */
function TapToSelect({ choose, children }: { choose: (column: number, row: number) => void; children: ReactNode }) {
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const onPointerDownCapture = (event: PointerEvent) => {
    pressedAt.current = { x: event.clientX, y: event.clientY };
  };
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    const start = pressedAt.current;
    pressedAt.current = null;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX) return;
    const hit = tappedOption(event.target, event.currentTarget);
    if (hit) choose(hit.column, hit.row);
  };
  return (
    <div className={styles.tapArea} onPointerDownCapture={onPointerDownCapture} onClickCapture={onClickCapture}>
      {children}
    </div>
  );
}

type WheelProps = { value: PickerValue[]; onChange: (value: PickerValue[]) => void };

/** An option's text in the chosen characters, as the text view shows it; a label that is no text as given. */
function convertedLabel(item: PickerColumnItem): ReactNode {
  return typeof item.label === 'string' ? <ConvertedText text={item.label} /> : item.label;
}

/** `PickerView` whose options also select on a tap, whatever pointer made it, and show in the chosen characters. */
export function WheelPickerView(props: Omit<PickerViewProps, 'columns' | 'value' | 'defaultValue' | 'onChange'> & WheelProps & { columns: ResolvedColumns }) {
  const { value, onChange } = props;
  const choose = (column: number, row: number) => {
    const next = valueAfterTap(props.columns, value, column, row);
    if (next && next[column] !== value[column]) onChange(next);
  };
  return (
    <TapToSelect choose={choose}>
      <PickerView {...props} renderLabel={props.renderLabel ?? convertedLabel} onChange={(next) => onChange(next)} />
    </TapToSelect>
  );
}

/** `CascadePickerView` whose options also select on a tap, whatever pointer made it, and show in the chosen characters. */
export function WheelCascadePickerView(props: Omit<CascadePickerViewProps, 'value' | 'defaultValue' | 'onChange'> & WheelProps) {
  const { value, onChange } = props;
  const choose = (column: number, row: number) => {
    const next = cascadeValueAfterTap(props.options, value, column, row);
    if (next && next[column] !== value[column]) onChange(next);
  };
  return (
    <TapToSelect choose={choose}>
      <CascadePickerView {...props} renderLabel={props.renderLabel ?? convertedLabel} onChange={(next) => onChange(next)} />
    </TapToSelect>
  );
}
