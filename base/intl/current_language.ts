/** Read before any language has been loaded. */
const DEFAULT_LANGUAGE = 'en_US';

/**
 * The one language of the process that every accessor of both packages reads. Views
 * subscribe to it; the version changes only when a load sets another language, never when a
 * read fills in the default, so a read during rendering notifies nobody.
 */
export class CurrentLanguage {
  private name: string | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get(): string {
    this.name ??= DEFAULT_LANGUAGE;
    return this.name;
  }

  set(name: string): void {
    if (name === this.name) return;
    this.name = name;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}

export const currentLanguage = new CurrentLanguage();
