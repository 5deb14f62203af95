/*
 * Shows a parent wheel and a child wheel in a bottom sheet and hands the chosen pair to a
 * callback. The state is two positions; columns, wheel values and the confirmed texts are all
 * derived from them. A turn comes in through the wheel's change handler, which updates the
 * positions, and nothing is reported until the confirm button is tapped.
 */
import { PickerView, type PickerViewProps } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { useMyState } from '../blocs/base_bloc_event';
import { sheetScaffold } from '../components/sheet_scaffold';
import { useRoute } from '../platform/navigator';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { popRoute } from './pop_route';
import './location_picker.css';

type PickerValue = NonNullable<PickerViewProps['value']>[number];

export type LocationConfirm = (
  parent: string,
  child: string,
  parentIndex: number,
  childIndex: number,
) => void;

export type LocationSheetProps = {
  parents: readonly string[] | null;
  /** One list per parent, in the order of `parents`. */
  childLists: ReadonlyArray<readonly string[] | null> | null;
  parentValue?: string | null;
  childValue?: string | null;
  onConfirm?: LocationConfirm;
};

/**
 * A null list, a null value and a text not in the list all give 0. "集训课" in ["专项课", "试听课", "集训课"]
 * gives 2; "正式课" gives -1, raised to 0. For an empty list the 0 points at nothing, so callers must
 * check the item.
 */
function _indexOr0(list: readonly string[] | null | undefined, value: string | null | undefined): number {
  return Math.max(0, list && value != null ? list.indexOf(value) : -1);
}

// Wheel values are positions, not texts: the lists may repeat a text.
const _key = (i: number) => String(i);
// Each parent's children get their own keys, so a parent change never keeps a stale child.
const _childKey = (parent: number, i: number) => `${parent}:${i}`;

/** Two linked wheels: turning the left one shows that parent's children from the first. */
export function LocationSheet({
  parents,
  childLists,
  parentValue,
  childValue,
  onConfirm,
}: LocationSheetProps) {
  useMyState('LocationSheet');
  const route = useRoute();
  // The initial values are read on the first render only; later changes of `parentValue` or
  // `childValue` do not move the wheels.
  const [parentIndex, setParentIndex] = useState(() => _indexOr0(parents, parentValue));
  const [childIndex, setChildIndex] = useState(() =>
    _indexOr0(childLists?.[_indexOr0(parents, parentValue)], childValue),
  );
  const children = childLists?.[parentIndex] ?? null;

  const columns = useMemo(
    () => [
      (parents ?? []).map((label, i) => ({ label, value: _key(i) })),
      (children ?? []).map((label, i) => ({ label, value: _childKey(parentIndex, i) })),
    ],
    [parents, children, parentIndex],
  );

  // An empty wheel has no key to select, so its value is null.
  const value: PickerValue[] = [
    parents?.length ? _key(parentIndex) : null,
    children?.length ? _childKey(parentIndex, childIndex) : null,
  ];

  // When the parent changes, the reported child still belongs to the old list and is dropped: from
  // parent 0, ["1", "0:1"] gives parent 1, child 0. With the parent unchanged, "1:2" is split at
  // the colon and gives child 2.
  const onChange = (next: PickerValue[]) => {
    const p = next[0] == null ? 0 : Number(next[0]);
    if (p !== parentIndex) {
      setParentIndex(p);
      setChildIndex(0);
      return;
    }
    const c = typeof next[1] === 'string' ? Number(next[1].split(':')[1]) : 0;
    setChildIndex(Number.isFinite(c) ? c : 0);
  };

  // Reports before it closes, and closes even when there was nothing to report.
  const confirm = () => {
    const parent = parents?.[parentIndex];
    const child = children?.[childIndex];
    // Nothing to report from an empty wheel.
    if (onConfirm && parent !== undefined && child !== undefined)
      onConfirm(parent, child, parentIndex, childIndex);
    popRoute(route);
  };

  return (
    <div className="vl-location-sheet">
      {sheetScaffold([
        <div key="bar" className="vl-location-sheet-bar">
          <button type="button" onClick={() => popRoute(route)}>
            取消
          </button>
          <button type="button" className="vl-location-sheet-confirm" onClick={confirm}>
            确定
          </button>
        </div>,
        <PickerView key="wheels" columns={columns} value={value} onChange={onChange} />,
      ])}
    </div>
  );
}

/**
 * Both value arguments have the same type and the child comes first, so swapping them still
 * compiles. The promise of the sheet is dropped; the choice arrives through `onConfirm` alone.
 */
export const LocationPicker = {
  /** Opens the two-wheel picker in the standard sheet. */
  showPicker(
    childLists: LocationSheetProps['childLists'],
    childValue: string | null | undefined,
    parentValue: string | null | undefined,
    parents: LocationSheetProps['parents'],
    onConfirm?: LocationConfirm,
  ): void {
    void showModalBottomSheet(
      () => (
        <LocationSheet
          parents={parents}
          childLists={childLists}
          parentValue={parentValue}
          childValue={childValue}
          onConfirm={onConfirm}
        />
      ),
      { label: '请选择' },
    );
  },
};
