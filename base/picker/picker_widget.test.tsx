// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Picker, type PickerClose } from './picker';
import { PickerDataAdapter } from './picker_data_adapter';

/**
 * The close mock answers true so that a confirm reaches onConfirm; an empty confirmText leaves
 * that button out of the header.
 */
function showPicker(confirmText: string) {
  const close = vi.fn<PickerClose>(() => true);
  const onConfirm = vi.fn();
  const adapter = new PickerDataAdapter([{ A: ['a1', 'a2'], B: ['b1', 'b2', 'b3'] }]);
  const picker = new Picker(adapter, {
    title: 'Pick',
    cancelText: 'Cancel',
    confirmText,
    columnHeight: 200,
    itemHeight: 50,
    onConfirm,
  });
  render(picker.makePicker(close));
  return { close, onConfirm };
}

// A picker left mounted would give the next test two Cancel buttons, and getByRole fails on more
// than one match.
afterEach(cleanup);

describe('PickerWidget', () => {
  it('lists the children of the tapped key in the next wheel and confirms both rows', () => {
    const { close, onConfirm } = showPicker('Save');
    expect(screen.getAllByRole('listbox')).toHaveLength(2);
    // Two items are drawn in 51 copies, but rows outside the middle copy are aria-hidden, so the
    // role query finds a single B. This click must come first: b3 is listed only once B is
    // selected.
    fireEvent.click(screen.getByRole('option', { name: 'B' }));
    fireEvent.click(screen.getByRole('option', { name: 'b3' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(close).toHaveBeenCalledWith([1, 2]);
    expect(onConfirm).toHaveBeenCalledWith(expect.any(Picker), [1, 2]);
  });

  it('has no confirm button without a label, and cancelling calls nothing', () => {
    const { close, onConfirm } = showPicker('');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalledWith();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
