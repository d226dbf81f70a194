import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';

/** How far (CSS px) a pointer may move between press and release for the release to count as a tap. */
export const TAP_SLOP_PX = 6;

const COLUMN = '.adm-picker-view-column';
const OPTION = '.adm-picker-view-column-item';

/** The column and row of the wheel option under `target`, when it lies inside `root`. */
export function tappedOption(target: EventTarget | null, root: Element): { column: number; row: number } | null {
  const option = target instanceof Element ? target.closest(OPTION) : null;
  const column = option?.closest(COLUMN);
  if (!option || !column || !root.contains(column)) return null;
  return { column: [...root.querySelectorAll(COLUMN)].indexOf(column), row: [...column.querySelectorAll(OPTION)].indexOf(option) };
}

function optionValue(item: PickerColumn[number] | undefined): PickerValue | undefined {
  return typeof item === 'string' ? item : item?.value;
}

/** The wheels' value once the option at `row` of `column` is chosen; null when there is no such option. */
export function valueAfterTap(columns: readonly PickerColumn[], value: readonly PickerValue[], column: number, row: number): PickerValue[] | null {
  const chosen = optionValue(columns[column]?.[row]);
  if (chosen === undefined) return null;
  const next = columns.map((_, i) => value[i] ?? null);
  next[column] = chosen;
  return next;
}

/**
 * The cascade's value once the option at `row` of `column` is chosen: the columns before it keep
 * their choice, the ones after it start again on their first option.
 */
export function cascadeValueAfterTap(options: readonly CascadePickerOption[], value: readonly PickerValue[], column: number, row: number): PickerValue[] | null {
  let level: readonly CascadePickerOption[] | undefined = options;
  const next: PickerValue[] = [];
  for (let i = 0; level && level.length > 0; i += 1) {
    const picked: CascadePickerOption | undefined = i < column ? level.find((o) => o.value === value[i]) : i === column ? level[row] : level[0];
    if (!picked) return i <= column ? null : next;
    next.push(picked.value);
    level = picked.children;
  }
  return next.length > column ? next : null;
}
