// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultimeterKey } from '../../../base/device_basics/type_inf/multimeter_key';
import { S } from '../../generated/l10n';
import { controlKeyAction } from './control_key_action';
import { ControlKeyButton, LONG_PRESS_MS } from './widget_provider/control_key_button';

const s = S.forLanguage('en');
const key = (label: string) => new MultimeterKey(label, [3, 1], [3, 0]);

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('control keys', () => {
  it.each([
    ['', false, 'none'],
    ['---', false, 'none'],
    ['Read record', false, 'none'],
    ['Download device recording', true, 'none'],
    ['Start to record', false, 'none'],
    ['Left', true, 'pageLeft'],
    ['Right', true, 'pageRight'],
    ['Left', false, 'meter'],
    ['Hold', false, 'meter'],
    ['Hold', true, 'meter'],
  ])('"%s" (paged column %s) goes to %s', (label, isPaged, action) => {
    expect(controlKeyAction(key(label), s, isPaged)).toBe(action);
  });

  it.each([
    ['a tap', LONG_PRESS_MS - 1, false],
    ['a long press', LONG_PRESS_MS, true],
  ])('a key button tells %s apart, once', (_, heldMs, longPress) => {
    vi.useFakeTimers();
    const onKey = vi.fn();
    const hold = key('Hold');
    render(
      <ControlKeyButton meterKey={hold} onKey={onKey} style={{}}>
        Hold
      </ControlKeyButton>,
    );
    const button = screen.getByRole('button', { name: 'Hold' });
    fireEvent.pointerDown(button);
    vi.advanceTimersByTime(heldMs);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onKey.mock.calls).toEqual([[hold, longPress]]);
  });
});
