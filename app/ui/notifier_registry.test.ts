/*
 * Checks the two halves of shared state: the registry, which stores factories by token name and
 * runs each on first read, and the notifier, which tells its subscribers in order and counts its
 * notifications. Each case builds its own registry or notifier, so the shared tokens carry nothing
 * from one case to the next.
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
    registry.register(FIRST, () => (made.push('First'), new ChangeNotifier()));
    registry.register(SECOND, () => (made.push('Second'), new ChangeNotifier()));
    // Registering only stores the factory; nothing is made until a get.
    expect(made).toEqual([]);
    const second = registry.get(SECOND);
    expect(registry.get(SECOND)).toBe(second);
    registry.get(FIRST);
    expect(made).toEqual(['Second', 'First']);
  });

  it('refuses a second registration and a read of an unregistered notifier', () => {
    const registry = new NotifierRegistry();
    registry.register(FIRST, () => new ChangeNotifier());
    expect(() => registry.register(FIRST, () => new ChangeNotifier())).toThrow('First is registered twice.');
    // The token alone is not enough: this registry holds a factory for First only.
    expect(() => registry.get(SECOND)).toThrow('Second is not registered.');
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
    // The first round adds a and b, the second only b, and the call after dispose neither adds an
    // entry nor raises the version above 2.
    expect(heard).toEqual(['a', 'b', 'b']);
    expect(notifier.version).toBe(2);
  });

  it('lets a listener unsubscribe another while being told', () => {
    const notifier = new ChangeNotifier();
    const later = vi.fn();
    // The first listener reads this variable when it runs, so it can be subscribed before the real
    // remover exists.
    let stopLater: () => void = () => undefined;
    notifier.subscribe(() => stopLater());
    stopLater = notifier.subscribe(later);
    notifier.notifyListeners();
    notifier.notifyListeners();
    // The first listener removes the later one during round one, yet one call is expected: a
    // removal takes effect from the next round.
    expect(later).toHaveBeenCalledTimes(1);
  });
});
