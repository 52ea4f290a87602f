/** Plays one sound asset in a loop until told to stop. */
export interface LoopingAudioPlayer {
  /**
   * Starts the asset (a file name under the app's assets, such as "beeper.mp3")
   * from its beginning, looping. Resolves once it plays, or quietly when a
   * `stop` came first; rejects only when the platform refuses to play.
   */
  playLoop(asset: string): Promise<void>;
  /** Stops at once; a start still under way ends stopped. */
  stop(): void;
}

/** The alarm sound of the threshold alarms. */
export const ALARM_SOUND_ASSET = 'beeper.mp3';
