/*
 * Checks the state changes of a device and what its observers hear, using a context with a preset
 * join answer. The named device records each state it is told, so a test can compare the full
 * sequence.
 */
import { describe, expect, it } from 'vitest';
import { DeviceState, deviceStateText } from './device_state';
import { FixedCodeContext, NamedDevice } from './test_devices';

describe('DeviceBase', () => {
  // Only code 0 means joined. A positive and a negative code are both refusals and end in
  // Disconnected.
  it.each([
    [0, true, DeviceState.Connected],
    [2, false, DeviceState.Disconnected],
    [-3, false, DeviceState.Disconnected],
  ])('connect with join code %i gives %s', async (code, joined, finalState) => {
    const device = new NamedDevice('AA:01', 'meter', new FixedCodeContext(code));
    expect(await device.connect()).toBe(joined);
    // The initial Scanned state is missing here because observers hear only states set after they
    // subscribe.
    expect(device.seenStates).toEqual([DeviceState.Connecting, finalState]);
    expect(device.state).toBe(finalState);
  });

  it('disconnects a device that never joined and tells its observers', async () => {
    const context = new FixedCodeContext(0);
    const device = new NamedDevice('AA:02', 'meter', context);
    await device.disconnect();
    // The context is asked to release the id even though no join took place.
    expect(context.exits).toEqual(['AA:02']);
    expect(device.seenStates).toEqual([DeviceState.Disconnected]);
  });

  it('tells every setting of a state, repeats included', () => {
    const device = new NamedDevice('AA:03', 'meter');
    device.onDisconnecting();
    device.onDisconnecting();
    expect(device.seenStates).toEqual([DeviceState.Disconnecting, DeviceState.Disconnecting]);
  });

  it('prints states as type and member', () => {
    expect(deviceStateText(DeviceState.Disconnecting)).toBe('DeviceState.Disconnecting');
  });
});
