/**
 * How long one write may hold the gate: a meter that never acknowledges a write would otherwise
 * hold it for good, and every other meter's commands and set-ups would be refused.
 */
export const WRITE_GATE_TIMEOUT_MS = 3000;

/**
 * The one-write-in-flight rule shared by every meter link: at most one characteristic write of all
 * meters awaits its response. Commands are refused while the gate is taken; a meter's set-up may
 * instead wait a little for it, so that a key press elsewhere cannot make a meter fail its set-up.
 */
export class WriteGate {
  private taken = false;
  private readonly waiting: (() => void)[] = [];

  get isTaken(): boolean {
    return this.taken;
  }

  /** Takes the gate when it is free; false, at once, when a write is in flight. */
  tryTake(): boolean {
    if (this.taken) return false;
    this.taken = true;
    return true;
  }

  /** Takes the gate as soon as it is free, in turn; false when it stayed taken for `waitMs`. */
  takeWithin(waitMs: number): Promise<boolean> {
    if (this.tryTake()) return Promise.resolve(true);
    return new Promise((resolve) => {
      const handOver = () => {
        clearTimeout(timer);
        resolve(true);
      };
      const timer = setTimeout(() => {
        const index = this.waiting.indexOf(handOver);
        if (index >= 0) this.waiting.splice(index, 1);
        resolve(false);
      }, waitMs);
      this.waiting.push(handOver);
    });
  }

  /** Frees the gate, or hands it straight to the longest waiting set-up. */
  release(): void {
    const next = this.waiting.shift();
    if (next === undefined) this.taken = false;
    else next();
  }
}
