/*
 * Exercises a central that answers before its implementation has loaded, both when the load
 * succeeds late and when it fails first. The fake keeps its listeners in two sets, so a test can
 * fire a state change or a disconnection by hand once those listeners have been handed over. Each
 * test subscribes before the load settles, because that hand-over is what it checks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BleAdapterState, BleCentral } from './ble_central';
import { DeferredBleCentral } from './deferred_ble_central';

/** A central that reports one adapter state and tells its listeners on demand. */
function fakeCentral(state: BleAdapterState) {
  const stateListeners = new Set<(state: BleAdapterState) => void>();
  const disconnectListeners = new Set<(deviceId: string) => void>();
  const central = {
    scanStyle: 'continuous',
    adapterState: state,
    watchAdapterState: (listener: (state: BleAdapterState) => void) => {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
    onDisconnected: (listener: (deviceId: string) => void) => {
      disconnectListeners.add(listener);
      return () => disconnectListeners.delete(listener);
    },
    refreshAdapterState: vi.fn(() => Promise.resolve(state)),
    connect: vi.fn(() => Promise.resolve()),
  } as unknown as BleCentral;
  return {
    central,
    // Only listeners hear `next`; `adapterState` and `refreshAdapterState` keep answering the
    // state the fake was created with.
    tellState: (next: BleAdapterState) => stateListeners.forEach((listener) => listener(next)),
    tellDisconnected: (deviceId: string) => disconnectListeners.forEach((listener) => listener(deviceId)),
  };
}

describe('DeferredBleCentral', () => {
  it('is undetermined until its code is in, then hands over the listeners given meanwhile', async () => {
    const fake = fakeCentral('ready');
    let loaded: (central: BleCentral) => void = () => undefined;
    const deferred = new DeferredBleCentral('chooser', () => new Promise((resolve) => (loaded = resolve)));
    const states: BleAdapterState[] = [];
    const gone: string[] = [];
    const dropped: string[] = [];
    deferred.watchAdapterState((state) => states.push(state));
    deferred.onDisconnected((deviceId) => gone.push(deviceId));
    const unsubscribe = deferred.onDisconnected((deviceId) => dropped.push(deviceId));
    // Unsubscribing while still waiting takes the listener out of the hand-over, so the fake never
    // receives it and `dropped` stays empty.
    unsubscribe();
    // The style comes from the constructor argument: the fake says 'continuous', yet 'chooser' is
    // expected.
    expect([deferred.scanStyle, deferred.adapterState]).toEqual(['chooser', 'undetermined']);
    const connecting = deferred.connect('A', { timeoutMs: 10 });

    loaded(fake.central);
    await connecting;
    expect(fake.central.connect).toHaveBeenCalledWith('A', { timeoutMs: 10 });
    expect(deferred.adapterState).toBe('ready');
    fake.tellState('poweredOff');
    fake.tellDisconnected('A');
    // 'ready' is missing from `states` because the fake does not call a listener when it
    // subscribes.
    expect([states, gone, dropped]).toEqual([['poweredOff'], ['A'], []]);
  });

  it('fails the calls with the load error, and the next call loads again for the waiting listeners', async () => {
    const fake = fakeCentral('ready');
    const load = vi
      .fn<() => Promise<BleCentral>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(fake.central);
    const deferred = new DeferredBleCentral('continuous', load);
    const states: BleAdapterState[] = [];
    deferred.watchAdapterState((state) => states.push(state));
    // The watcher has already started the load that rejects, and this call shares it; a separate
    // load would take the second mock result and succeed.
    await expect(deferred.refreshAdapterState()).rejects.toThrow(
      'Failed to fetch dynamically imported module',
    );
    expect(await deferred.refreshAdapterState()).toBe('ready');
    fake.tellState('unauthorized');
    expect(states).toEqual(['unauthorized']);
  });
});
