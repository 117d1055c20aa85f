import type { AudioPlayer } from '../platform/audio.ts';

export const SUCCESS_SOUND = 'sounds/success.wav';
export const ERROR_SOUND = 'sounds/error.wav';

/**
 * The level runner's sounds. The player is made on first use and shared by both sounds, so a new
 * sound stops the one before it. Any failure is ignored.
 */
export class SoundService {
  private player: AudioPlayer | null = null;

  constructor(private readonly createPlayer: () => AudioPlayer) {}

  playSuccess(): void {
    this.play(SUCCESS_SOUND);
  }

  playError(): void {
    this.play(ERROR_SOUND);
  }

  private play(path: string): void {
    try {
      this.player ??= this.createPlayer();
      this.player.play(path);
    } catch {
      // A missing audio facility is not the child's problem.
    }
  }
}
