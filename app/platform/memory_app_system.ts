import type { AppSystem } from './app_system';

/** For tests: back presses and resumes on demand, and a record of exits. */
export class MemoryAppSystem implements AppSystem {
  private readonly listeners = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  exitCount = 0;
  /** False plays a browser tab. */
  canExit = true;

  onBackButton(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  pressBack(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.resumeListeners]) listener();
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }
}
