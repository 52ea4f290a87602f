import type { LoopingAudioPlayer } from './looping_audio_player';

/** Records what would sound, for tests of the services that use a player. */
export class MemoryAudioPlayer implements LoopingAudioPlayer {
  /** The asset looping now, if any. */
  playing: string | undefined;
  readonly calls: string[] = [];

  async playLoop(asset: string): Promise<void> {
    this.calls.push(`play ${asset}`);
    this.playing = asset;
  }

  stop(): void {
    this.calls.push('stop');
    this.playing = undefined;
  }
}
