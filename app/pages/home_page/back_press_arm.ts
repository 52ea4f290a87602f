/** Two back presses at most this far apart end the app. */
export const DOUBLE_BACK_WINDOW_MS = 1500;

/** The home page's double back press: the first press arms, a second within the window exits. */
export class BackPressArm {
  private armedAt: number | undefined;

  /** Returns true when this press should end the app; otherwise the press arms (again). */
  press(nowMs: number): boolean {
    if (this.armedAt !== undefined && nowMs - this.armedAt <= DOUBLE_BACK_WINDOW_MS) return true;
    this.armedAt = nowMs;
    return false;
  }

  /** Every rebuild of the home page (tab switch, theme change) starts unarmed. */
  disarm(): void {
    this.armedAt = undefined;
  }
}
