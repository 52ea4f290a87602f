import { use } from 'react';
import { DeferredCode } from '../../base/utils/deferred_code';
import type { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

/** Names one shared notifier and carries its type. */
export interface NotifierToken<T extends ChangeNotifier> {
  readonly name: string;
  /** Never set: only here so the token carries T. */
  readonly _type?: T;
}

export function notifierToken<T extends ChangeNotifier>(name: string): NotifierToken<T> {
  return { name };
}

/**
 * The notifiers shared by the whole view tree. Each is registered with a factory and made the
 * first time something reads it, so creation order follows first use (some creations start work,
 * e.g. the chart view model starts the recorder).
 */
export class NotifierRegistry {
  private readonly factories = new Map<string, DeferredCode<() => ChangeNotifier> | (() => ChangeNotifier)>();
  private readonly instances = new Map<string, ChangeNotifier>();

  register<T extends ChangeNotifier>(token: NotifierToken<T>, factory: () => T): void {
    if (this.factories.has(token.name)) throw new Error(`${token.name} is registered twice.`);
    this.factories.set(token.name, factory);
  }

  /**
   * Registers a notifier whose code stays out of the first paint: it loads when a page first reads
   * the notifier, and that page waits for it (`useSharedNotifier` suspends).
   */
  registerDeferred<T extends ChangeNotifier>(token: NotifierToken<T>, load: () => Promise<() => T>): void {
    if (this.factories.has(token.name)) throw new Error(`${token.name} is registered twice.`);
    this.factories.set(token.name, new DeferredCode(load));
  }

  isRegistered(token: NotifierToken<ChangeNotifier>): boolean {
    return this.factories.has(token.name);
  }

  /**
   * The promise of a deferred notifier's code, which `get` needs first (the same promise once
   * loaded, so a page waits on it in every render); undefined for a notifier registered with its code.
   */
  codeOf(token: NotifierToken<ChangeNotifier>): Promise<unknown> | undefined {
    const factory = this.factories.get(token.name);
    return factory instanceof DeferredCode ? factory.whenLoaded() : undefined;
  }

  isCreated(token: NotifierToken<ChangeNotifier>): boolean {
    return this.instances.has(token.name);
  }

  /** Forgets every factory and instance, without disposing: tests start each case afresh. */
  reset(): void {
    this.factories.clear();
    this.instances.clear();
  }

  /** The one instance of `token`, made now if this is the first read. */
  get<T extends ChangeNotifier>(token: NotifierToken<T>): T {
    const made = this.instances.get(token.name);
    if (made !== undefined) return made as T;
    const registered = this.factories.get(token.name);
    if (registered === undefined) throw new Error(`${token.name} is not registered.`);
    const factory = registered instanceof DeferredCode ? registered.get() : registered;
    if (factory instanceof Promise) throw new Error(`${token.name} is read before its code has loaded.`);
    const instance = factory();
    this.instances.set(token.name, instance);
    return instance as T;
  }
}

/** The registry that start-up fills, one for the whole process. */
export const sharedNotifiers = new NotifierRegistry();

/** Reads a shared notifier, first waiting for its code where it is deferred, and renders again whenever it notifies. */
export function useSharedNotifier<T extends ChangeNotifier>(token: NotifierToken<T>): T {
  const code = sharedNotifiers.codeOf(token);
  if (code !== undefined) use(code);
  return useNotifier(sharedNotifiers.get(token));
}
