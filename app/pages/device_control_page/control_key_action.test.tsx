// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MultimeterKey } from '../../../base/device_basics/type_inf/multimeter_key';
import { S } from '../../generated/l10n';
import { controlKeyAction } from './control_key_action';
import {
  createBatteryMultimeterKey,
  createLeftMultimeterKey,
  createReadOfflineRecordMultimeterKey,
  createRightMultimeterKey,
  createStartOfflineRecordMultimeterKey,
} from './widget_provider/device_control_key_cells';
import { setOemCode } from '../../oem_config';
import { ControlKeyButton, LONG_PRESS_MS } from './widget_provider/control_key_button';

const s = S.forLanguage('en');
/**
 * Apart from the label these keys are all alike, so a different result can come only from the
 * label or from how a key was made.
 */
const key = (label: string) => new MultimeterKey(label, [3, 1], [3, 0]);

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('control keys', () => {
  // Keys made with German texts must lead to the same actions as the English ones, since the kind
  // decides and not the wording.
  const de = S.forLanguage('de');
  // Each row gives a name, the key, whether its column is paged, and the expected action. The left
  // arrow shows why paging matters: it gives 'pageLeft' when paged is true and 'none' when it is
  // false.
  it.each([
    ['the battery cell', createBatteryMultimeterKey(), false, 'none'],
    ['read record', createReadOfflineRecordMultimeterKey(s), false, 'readRecord'],
    ['read record in German', createReadOfflineRecordMultimeterKey(de), true, 'readRecord'],
    ['start record', createStartOfflineRecordMultimeterKey(s), false, 'startRecord'],
    ['start record in German', createStartOfflineRecordMultimeterKey(de), false, 'startRecord'],
    ['the left arrow', createLeftMultimeterKey(), true, 'pageLeft'],
    ['the right arrow', createRightMultimeterKey(), true, 'pageRight'],
    ['the left arrow of an unpaged column', createLeftMultimeterKey(), false, 'none'],
    ['a key without a label', key(''), false, 'none'],
    ['a meter key', key('Hold'), false, 'meter'],
    ['a meter key in a paged column', key('Hold'), true, 'meter'],
    // A meter key is a meter key whatever its label says.
    ['a meter key labelled "Read record"', key('Read record'), false, 'meter'],
    ['a meter key labelled "Left"', key('Left'), true, 'meter'],
  ])('%s (paged column %s) goes to %s', (_, meterKey, isPaged, action) => {
    expect(controlKeyAction(meterKey, isPaged)).toBe(action);
  });

  it('Kordane offline keys are offline keys too', () => {
    // The OEM code is global state. The finally block puts it back even if an expectation fails,
    // or later tests would run as the Kordane edition.
    setOemCode(1);
    try {
      expect(controlKeyAction(createReadOfflineRecordMultimeterKey(s), false)).toBe('readRecord');
      // The label differs from the "Read record" of the other editions, yet the action above is
      // the same.
      expect(createReadOfflineRecordMultimeterKey(s).label).toBe('Download device recording');
    } finally {
      setOemCode(0);
    }
  });

  // The two rows sit on either side of the limit: one millisecond less is still a tap, and exactly
  // LONG_PRESS_MS already counts as long.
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
    // A browser sends a click after the pointer goes up, also after a long hold. That click must
    // not report the key a second time.
    fireEvent.click(button);
    // Comparing the whole call list also proves that there was exactly one call.
    expect(onKey.mock.calls).toEqual([[hold, longPress]]);
  });
});
