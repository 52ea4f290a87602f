// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAsPage, resetShellNotifiers } from '../../../components/shell_test_harness';
import type { BuiltInBleMultimeter } from '../../../device_manager/device/built_in_ble_multimeter';
import { setOemCode, type OemCode } from '../../../oem_config';
import { deviceCardsCode } from '../../../utils/deferred_code';
import { PageWidgetProviderFactory } from '../../widget_factory/page_widget_provider_factory';

beforeEach(resetShellNotifiers);

afterEach(() => {
  cleanup();
  setOemCode(0);
});

const meter = { deviceId: 'M-1', deviceName: 'Meter_1' } as BuiltInBleMultimeter;

/** One card of a meter without a reading yet, alarming, drawn by the provider of that layout and edition. */
function renderCard(edition: OemCode, isLarge: boolean) {
  // The edition is set before the factory is asked, since the provider it returns depends on it;
  // `afterEach` puts edition 0 back for the next test.
  setOemCode(edition);
  const provider = PageWidgetProviderFactory.createDeviceListWidgetProvider(isLarge);
  const onDelete = vi.fn();
  const onTap = vi.fn();
  renderAsPage(() =>
    provider.renderItem({
      device: meter,
      measureResult: undefined,
      index: 2,
      isAlarming: true,
      onDelete,
      onTap,
    }),
  );
  return { onDelete, onTap };
}

describe('device list cards', () => {
  // Edition 1 on a phone is the one case with both ways to remove a card; its tablet card has the
  // pill alone.
  it.each([
    [0, false, true, false],
    [0, true, true, false],
    [1, false, true, true],
    [1, true, false, true],
  ] as const)('edition %i, tablet %s: swipe removal %s, pill %s', (edition, isLarge, swipe, pill) => {
    const { onDelete, onTap } = renderCard(edition, isLarge);
    expect(screen.getByTestId('device-main-value').textContent).toBe('-------');
    expect(screen.getByTestId('device-main-value').className).toBe('device-alarm-blink');
    expect([
      screen.queryByText('Remove') !== null,
      screen.queryByTestId('device-disconnect') !== null,
    ]).toEqual([swipe, pill]);
    fireEvent.click(screen.getByText('Meter_1'));
    // The pill is pressed where there is one, otherwise the swipe action. Either way `onDelete`
    // must get index 2 exactly once, and the press must not count as a second tap.
    fireEvent.click(screen.queryByTestId('device-disconnect') ?? screen.getByText('Remove'));
    expect([onTap.mock.calls, onDelete.mock.calls]).toEqual([[[2]], [[2]]]);
  });

  it('leaves a card out until the cards code is in, then draws it', async () => {
    // The real code is loaded first, so the held-back promise can later resolve to the real card
    // components.
    const code = await deviceCardsCode.whenLoaded();
    let settle!: () => void;
    const loading = new Promise<typeof code>((resolve) => (settle = () => resolve(code)));
    const get = vi.spyOn(deviceCardsCode, 'get').mockReturnValue(loading);
    renderCard(0, false);
    expect(screen.queryByText('Meter_1')).toBeNull();
    // The real `get` is back before the promise settles, so a redraw caused by settling finds the
    // loaded code and not the pending promise again.
    get.mockRestore();
    await act(async () => {
      settle();
      await loading;
    });
    expect(screen.getByTestId('device-main-value').textContent).toBe('-------');
  });
});
