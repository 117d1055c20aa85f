import type { AudioPlayer } from '../audio.ts';

/** The slice of an audio element the player uses (a real `HTMLAudioElement` in the browser). */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  pause(): void;
  play(): Promise<void> | void;
}

/**
 * One audio element for every sound: a new sound cuts the previous one short. Autoplay rules,
 * missing files and decoding errors reject `play()`; those rejections are swallowed.
 */
export class BrowserAudioPlayer implements AudioPlayer {
  private element: AudioElementLike | null = null;

  constructor(
    private readonly base: string = import.meta.env.BASE_URL,
    private readonly createElement: () => AudioElementLike = () => new Audio(),
  ) {}

  play(path: string): void {
    try {
      this.element ??= this.createElement();
      const element = this.element;
      element.pause();
      element.src = this.base + path.replace(/^\//, '');
      element.currentTime = 0;
      const playing = element.play();
      if (playing !== undefined) playing.catch(() => undefined);
    } catch {
      // Sound is decoration: no audio support means no sound.
    }
  }
}
