/*
 * Exercises the wheel picker without rendering a wheel: the adapter turns nested lists into
 * columns, the picker spins them and hands on a selection, and the geometry code converts between
 * scroll offsets and rows. Picker cases start from a helper that joins adapter and picker with a
 * mock close, then spin, confirm or cancel and read the selected rows back. Adapter and geometry
 * cases call their code directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { Picker, type PickerClose } from './picker';
import { PickerDataAdapter } from './picker_data_adapter';
import { offsetOfRow, rowAtOffset, WheelLoop, wheelInset } from './wheel_geometry';

const numbers = (count: number) => Array.from({ length: count }, (_, i) => String(i));

/**
 * makePicker must run before any spin or confirm: it ties the adapter to the picker, fills an
 * empty selection with zeros and stores close. The close mock answers true because doConfirm calls
 * onConfirm only after that answer.
 */
function shown(adapter: PickerDataAdapter, selecteds?: number[], onConfirm = vi.fn()) {
  const close = vi.fn<PickerClose>(() => true);
  const picker = new Picker(adapter, { columnHeight: 200, itemHeight: 50, onConfirm, selecteds });
  picker.makePicker(close);
  return { picker, close, onConfirm };
}

describe('PickerDataAdapter', () => {
  // Independent columns are counted by outer entries, linked ones by their deepest branch: A, x, 1
  // makes three although B stops at two.
  it.each([
    ['one list of texts', ['a', 'b', 'c', 'd', 'e'], false, 1],
    ['three independent columns', [numbers(12), numbers(60), numbers(60)], true, 3],
    ['linked keys', [{ A: ['a1', 'a2', 'a3'], B: ['b1', 'b2', 'b3'] }], false, 2],
    ['three linked levels', [{ A: [{ x: ['1'] }], B: ['b'] }], false, 3],
  ])('counts the columns of %s', (_, list, isArray, columns) => {
    expect(new PickerDataAdapter(list, { isArray }).getMaxLevel()).toBe(columns);
  });

  // A key whose children are empty or not an array is dropped, 7 becomes '7', and an array among
  // linked entries yields no item.
  it('skips entries that fit no rule and keeps the text form of others', () => {
    const adapter = new PickerDataAdapter(['a', 7, { empty: [], bad: 'x', ok: ['k'] }, ['nested']]);
    expect(adapter.data.map((item) => item.value)).toEqual(['a', '7', 'ok']);
    const columns = new PickerDataAdapter([['1', 2], 'not a column', []], { isArray: true });
    expect(columns.data).toHaveLength(1);
    expect(columns.data[0]?.children?.map((item) => item.value)).toEqual(['1', '2']);
  });
});

describe('Picker', () => {
  it('selects row 0 of every column when nothing is given and confirms that', () => {
    const { picker, close, onConfirm } = shown(new PickerDataAdapter(['a', 'b', 'c', 'd', 'e']));
    picker.doConfirm();
    expect(close).toHaveBeenCalledWith([0]);
    expect(onConfirm).toHaveBeenCalledWith(picker, [0]);
  });

  it('spins one independent column without touching the others', () => {
    const adapter = new PickerDataAdapter([numbers(12), numbers(60), numbers(60)], { isArray: true });
    const { picker } = shown(adapter, [1, 30, 0]);
    picker.spin(1, 45);
    expect(picker.selecteds).toEqual([1, 45, 0]);
    expect(adapter.getSelectedValues()).toEqual(['1', '45', '0']);
  });

  it('lists the children of the new key after a linked spin and keeps the later row', () => {
    const adapter = new PickerDataAdapter([{ A: ['a1', 'a2', 'a3'], B: ['b1', 'b2', 'b3'] }]);
    const { picker } = shown(adapter, [0, 2]);
    // Row 2 exists under B as well, so it stays selected while its text changes from a3 to b3.
    picker.spin(0, 1);
    expect(picker.selecteds).toEqual([1, 2]);
    expect(adapter.getSelectedValues()).toEqual(['B', 'b3']);
  });

  it('moves a later linked row to the last row of a shorter list', () => {
    const adapter = new PickerDataAdapter([{ A: ['a1', 'a2', 'a3'], B: ['b1'] }]);
    const { picker } = shown(adapter, [0, 2]);
    // B lists one child, so row 2 is out of range and is moved to 1 - 1 = 0.
    picker.spin(0, 1);
    expect(picker.selecteds).toEqual([1, 0]);
  });

  it('wraps rows around the wheel and ignores a spin of an empty column', () => {
    const { picker } = shown(new PickerDataAdapter(['a', 'b', 'c']));
    // The argument is a target row, not a step: 4 mod 3 is 1, and -1 becomes (-1 + 3) mod 3 = 2
    // whatever was selected before.
    picker.spin(0, 4);
    expect(picker.selecteds).toEqual([1]);
    picker.spin(0, -1);
    expect(picker.selecteds).toEqual([2]);
    const empty = shown(new PickerDataAdapter([])).picker;
    // With no rows, spin returns before its modulo, which would otherwise store NaN. The selection
    // is still [0] because an empty linked list counts as one column.
    empty.spin(0, 3);
    expect(empty.columnLength(0)).toBe(0);
    expect(empty.selecteds).toEqual([0]);
  });

  it('hands on one confirm only, though the button is tapped twice', () => {
    const { picker, close, onConfirm } = shown(new PickerDataAdapter(['a', 'b']));
    close.mockReturnValueOnce(true).mockReturnValue(false);
    // The first confirm drops the stored close, so the second gets no true answer and returns
    // before onConfirm.
    picker.doConfirm();
    picker.doConfirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('closes without a result or a callback on cancel', () => {
    const { picker, close, onConfirm } = shown(new PickerDataAdapter(['a', 'b']));
    picker.spin(0, 1);
    picker.doCancel();
    expect(close).toHaveBeenCalledWith();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('wheel geometry', () => {
  // With rows of 50, offset 24 rounds to row 0 and 26 to row 1; offsets beyond either end are
  // clamped to rows 0 and 4.
  it.each([
    [0, 0],
    [24, 0],
    [26, 1],
    [150, 3],
    [-80, 0],
    [10_000, 4],
  ])('settles at offset %d on row %d of five', (offset, row) => {
    expect(rowAtOffset(offset, 50, 5)).toBe(row);
  });

  it('puts each row in the middle band', () => {
    expect(offsetOfRow(3, 50)).toBe(150);
    expect(wheelInset(200, 50)).toBe(75);
    expect(rowAtOffset(40, 50, 0)).toBe(0);
  });
});

describe('a looping wheel', () => {
  // Copies are 2 * ceil(50 / items) + 1, an odd number so that one copy is in the middle: 5 items
  // give 2 * 10 + 1 = 21. Zero items are handled apart to avoid dividing by zero.
  it.each([
    // items, copies, rows
    [5, 21, 105],
    [60, 3, 180],
    [1, 101, 101],
    [0, 0, 0],
  ])('of %i items lists %i copies', (items, copies, rows) => {
    const loop = new WheelLoop(items);
    expect([loop.copies, loop.rowCount]).toEqual([copies, rows]);
  });

  it('shows item r mod n in row r and settles back into its middle copy', () => {
    // Twelve items make 11 copies, so the middle copy is number 5 and spans rows 60 to 71. Row 59
    // therefore shows item 11 but is not centred.
    const loop = new WheelLoop(12);
    expect([loop.itemAt(0), loop.itemAt(13), loop.itemAt(59), loop.itemAt(-1)]).toEqual([0, 1, 11, 11]);
    expect(loop.centredRow(13)).toBe(loop.centredRow(1));
    expect(loop.itemAt(loop.centredRow(7))).toBe(7);
    expect(loop.centredRow(0)).toBe(Math.floor(loop.copies / 2) * 12);
    expect([loop.isCentred(loop.centredRow(11)), loop.isCentred(loop.centredRow(0) - 1)]).toEqual([
      true,
      false,
    ]);
  });
});
