/**
 * Code the first paint does not need, loaded on first use. Once loaded it is handed over without
 * waiting, so every later use runs in the same turn as it would with a static import.
 */
export class DeferredCode<Module> {
  private loaded: Module | undefined;
  private loading: Promise<Module> | undefined;

  constructor(private readonly load: () => Promise<Module>) {}

  /** The module, or the promise of it while it loads; a failed load is tried again on the next use. */
  get(): Module | Promise<Module> {
    return this.loaded ?? this.whenLoaded();
  }

  /** The promise of the module, the same one from the first use on, unless a load failed. */
  whenLoaded(): Promise<Module> {
    this.loading ??= this.load().then(
      (module) => (this.loaded = module),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
