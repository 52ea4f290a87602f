import { ALARM_SOUND_ASSET, type LoopingAudioPlayer } from './looping_audio_player';

/** The part of an audio element the player uses; tests hand in a fake. */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  'play' | 'pause' | 'loop' | 'muted' | 'src' | 'currentTime'
>;

const assetUrl = (asset: string): string => `${import.meta.env.BASE_URL}assets/${asset}`;

/**
 * Plays assets through one audio element, in the browser and in the native web
 * view alike. Browsers allow sound only after a user gesture, so `prime` is
 * called on the first tap: it plays the element once, muted, which unlocks it.
 */
export class HtmlAudioPlayer implements LoopingAudioPlayer {
  private element: AudioElementLike | undefined;
  private loadedAsset: string | undefined;
  /** The asset that should be sounding, so a start refused before any gesture can follow the first tap. */
  private wanted: string | undefined;
  private primed = false;
  // Every start and stop opens a new generation; a start that wakes up in an
  // older one was overtaken and ends quietly.
  private generation = 0;

  constructor(private readonly createElement: () => AudioElementLike = () => new Audio()) {}

  async playLoop(asset: string): Promise<void> {
    this.wanted = asset;
    await this.start(asset, ++this.generation);
  }

  stop(): void {
    this.generation += 1;
    this.wanted = undefined;
    this.element?.pause();
  }

  /** Call from inside a user gesture; a gesture that grants no sound leaves it to the next one. */
  prime(asset: string): void {
    if (this.primed) return;
    this.primed = true;
    const refused = (): void => {
      this.primed = false;
    };
    if (this.wanted !== undefined) {
      this.start(this.wanted, this.generation).catch(refused);
      return;
    }
    const element = this.load(asset);
    const generation = this.generation;
    element.muted = true;
    element.play().then(
      () => {
        if (generation === this.generation) element.pause();
        element.muted = false;
      },
      (error: unknown) => {
        element.muted = false;
        // A stop pauses the element and aborts this play; that is no refusal.
        if (!(error instanceof DOMException && error.name === 'AbortError')) refused();
      },
    );
  }

  private async start(asset: string, generation: number): Promise<void> {
    const element = this.load(asset);
    element.loop = true;
    element.muted = false;
    element.currentTime = 0;
    try {
      await element.play();
    } catch (error) {
      // A stop pauses the element, which rejects the pending play with an AbortError.
      if (generation !== this.generation) return;
      throw error;
    }
  }

  private load(asset: string): AudioElementLike {
    this.element ??= this.createElement();
    if (this.loadedAsset !== asset) {
      this.element.src = assetUrl(asset);
      this.loadedAsset = asset;
    }
    return this.element;
  }
}

/**
 * A player that primes itself with the alarm sound on the first tap anywhere that grants sound.
 * A touch grants it only when the finger lifts, a mouse button already when pressed; the lift
 * serves both.
 */
export function createPrimedAudioPlayer(target: EventTarget): HtmlAudioPlayer {
  const player = new HtmlAudioPlayer();
  target.addEventListener('pointerup', () => player.prime(ALARM_SOUND_ASSET), { capture: true });
  return player;
}
