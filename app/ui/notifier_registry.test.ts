/*
 * Checks that the registry makes notifiers lazily and how its two kinds of registration, plain and
 * deferred, behave, then how a notifier tells its listeners. Each registry case builds its own
 * registry, so the two tokens can be shared: they carry only a name, while factories and instances
 * live in the registry. The deferred cases keep the order the registry needs: register, wait for
 * `codeOf`, then `get`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { NotifierRegistry, notifierToken } from './notifier_registry';

const FIRST = notifierToken<ChangeNotifier>('First');
const SECOND = notifierToken<ChangeNotifier>('Second');

describe('NotifierRegistry', () => {
  it('makes each notifier once, on its first read, in the order of first reads', () => {
    const registry = new NotifierRegistry();
    const made: string[] = [];
    // The comma expression logs the call and still returns the notifier, so `made` shows when each
    // factory ran.
    registry.register(FIRST, () => (made.push('First'), new ChangeNotifier()));
    registry.register(SECOND, () => (made.push('Second'), new ChangeNotifier()));
    expect(made).toEqual([]);
    const second = registry.get(SECOND);
    expect(registry.get(SECOND)).toBe(second);
    registry.get(FIRST);
    // Second comes first because it was read first, though registered last; its repeated read
    // added no entry.
    expect(made).toEqual(['Second', 'First']);
  });

  it('refuses a second registration and a read of an unregistered notifier', () => {
    const registry = new NotifierRegistry();
    registry.register(FIRST, () => new ChangeNotifier());
    expect(() => registry.register(FIRST, () => new ChangeNotifier())).toThrow('First is registered twice.');
    expect(() => registry.get(SECOND)).toThrow('Second is not registered.');
  });
});

describe('NotifierRegistry, deferred code', () => {
  it('loads the code on the first read, then makes the notifier once', async () => {
    const registry = new NotifierRegistry();
    const made = new ChangeNotifier();
    const factory = vi.fn(() => made);
    const load = vi.fn(() => Promise.resolve(factory));
    registry.registerDeferred(FIRST, load);
    expect(registry.isRegistered(FIRST)).toBe(true);
    expect(load).not.toHaveBeenCalled();
    expect(() => registry.get(FIRST)).toThrow('First is read before its code has loaded.');
    const code = registry.codeOf(FIRST);
    expect(code).toBeInstanceOf(Promise);
    await code;
    // The promise must stay the same after loading, since a view passes it to `use` in every
    // render.
    expect(registry.codeOf(FIRST)).toBe(code);
    expect(registry.get(FIRST)).toBe(made);
    expect(registry.get(FIRST)).toBe(made);
    // One load serves the early failed `get` and both `codeOf` calls; one factory call serves both
    // later reads.
    expect([load.mock.calls.length, factory.mock.calls.length]).toEqual([1, 1]);
  });

  it('passes a failed load up and tries again on the next read', async () => {
    const registry = new NotifierRegistry();
    const made = new ChangeNotifier();
    registry.registerDeferred(
      FIRST,
      vi
        .fn<() => Promise<() => ChangeNotifier>>()
        .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
        .mockResolvedValueOnce(() => made),
    );
    await expect(registry.codeOf(FIRST)).rejects.toThrow('Failed to fetch dynamically imported module');
    // A rejected load is not kept: this second call runs the loader again and gets the factory.
    await registry.codeOf(FIRST);
    expect(registry.get(FIRST)).toBe(made);
  });

  it('refuses a deferred registration of a name taken, and has nothing to wait for with a plain one', () => {
    const registry = new NotifierRegistry();
    registry.register(FIRST, () => new ChangeNotifier());
    expect(() => registry.registerDeferred(FIRST, () => Promise.resolve(() => new ChangeNotifier()))).toThrow(
      'First is registered twice.',
    );
    // Undefined lets `useSharedNotifier` skip `use`, so the view does not suspend.
    expect(registry.codeOf(FIRST)).toBeUndefined();
  });
});

describe('ChangeNotifier', () => {
  it('tells listeners in order, stops after unsubscribe and after dispose', () => {
    const notifier = new ChangeNotifier();
    const heard: string[] = [];
    const stopA = notifier.subscribe(() => heard.push('a'));
    notifier.subscribe(() => heard.push('b'));
    notifier.notifyListeners();
    stopA();
    notifier.notifyListeners();
    notifier.dispose();
    notifier.notifyListeners();
    expect(heard).toEqual(['a', 'b', 'b']);
    // Three calls but version 2: the one after dispose does not count.
    expect(notifier.version).toBe(2);
  });

  it('lets a listener unsubscribe another while being told', () => {
    const notifier = new ChangeNotifier();
    const later = vi.fn();
    // A placeholder, because the first listener is subscribed before the second one's remover
    // exists.
    let stopLater: () => void = () => undefined;
    notifier.subscribe(() => stopLater());
    stopLater = notifier.subscribe(later);
    notifier.notifyListeners();
    notifier.notifyListeners();
    // The single call is from the first round, which still tells a listener removed during it; the
    // second round leaves it out.
    expect(later).toHaveBeenCalledTimes(1);
  });
});
