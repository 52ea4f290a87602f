// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionDialogHost } from './permission_dialog_host';
import { PermissionDialogStore } from './permission_dialog_store';

function openDialog(store: PermissionDialogStore, onSetting = vi.fn(), onCancel = vi.fn()) {
  render(<PermissionDialogHost store={store} />);
  // The store is opened from outside React, so `act` makes sure the dialog is drawn before the
  // test looks for it.
  act(() =>
    store.open({
      title: 'Reminder',
      content: 'Scanning for Bluetooth devices requires permission',
      onSetting,
      onCancel,
    }),
  );
  return { onSetting, onCancel };
}

describe('PermissionDialogHost', () => {
  afterEach(cleanup);
  it('shows the title, the content and Setting before Cancel', () => {
    openDialog(new PermissionDialogStore());
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('Reminder');
    expect(dialog.textContent).toContain('Scanning for Bluetooth devices requires permission');
    // Buttons are found in document order, so this checks their order as well as their labels.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Setting', 'Cancel']);
  });

  it.each([
    ['Setting', 'onSetting'],
    ['Cancel', 'onCancel'],
  ] as const)('%s closes the dialog first, then runs %s once', (label, action) => {
    const store = new PermissionDialogStore();
    const seenWhileRunning: unknown[] = [];
    // Takes its snapshot while the callback is running. Looking after the click could not tell
    // whether the dialog closed before or after the action.
    const record = () => seenWhileRunning.push([store.isOpen, screen.queryByRole('alertdialog')]);
    const callbacks = openDialog(store, vi.fn(record), vi.fn(record));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(callbacks[action]).toHaveBeenCalledTimes(1);
    expect(callbacks[action === 'onSetting' ? 'onCancel' : 'onSetting']).not.toHaveBeenCalled();
    // The store is closed and the dialog is already out of the document when the action starts;
    // the single entry also shows that it ran once.
    expect(seenWhileRunning).toEqual([[false, null]]);
  });

  it('stays open on a tap outside and on Escape', () => {
    const store = new PermissionDialogStore();
    const { onSetting, onCancel } = openDialog(store);
    const backdrop = screen.getByRole('alertdialog').parentElement as HTMLElement;
    fireEvent.click(backdrop);
    // The key event starts at the backdrop and bubbles, so handlers there or higher up would hear
    // it.
    fireEvent.keyDown(backdrop, { key: 'Escape' });
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    expect(store.isOpen).toBe(true);
    expect(onSetting).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('makes the rest of the page inert while it shows, and gives focus back when it closes', () => {
    // Added straight to the body, beside the container that `render` makes, so it stands for
    // content outside the dialog's own tree.
    const page = document.createElement('div');
    const opener = document.createElement('button');
    page.append(opener);
    document.body.append(page);
    // Focus has to be here before the dialog opens, as this is the element it should return to.
    opener.focus();
    const store = new PermissionDialogStore();
    openDialog(store);
    expect(page.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(page.hasAttribute('inert')).toBe(false);
    // Goes together with the check above: a browser will not focus an element that is still inside
    // an inert one.
    expect(document.activeElement).toBe(opener);
    // `cleanup` removes only what `render` mounted, so this hand-made element has to be taken out
    // here.
    page.remove();
  });
});
