import { BrowserAudioPlayer } from '../../platform/browser/browser_audio.ts';
import { currentPlatform } from '../../platform/platform_select.ts';
import type { TutorClient } from '../../services/ai/tutor_client.ts';
import { SoundService } from '../../services/sound_service.ts';

/** The AI tutor operations the level runner asks. */
export type LevelTutor = Pick<TutorClient, 'isConfigured' | 'giveHint' | 'explainCorrectAnswer'>;

/** What the level runner plays and asks besides the stores; tests pass their own. */
export interface LevelServices {
  readonly sounds: Pick<SoundService, 'playSuccess' | 'playError'>;
  readonly mediumImpact: () => void;
  /** The tutor asked; the app's by default. */
  readonly tutor?: LevelTutor;
}

// One sound service (and so one audio player) for every level of the session.
const sounds = new SoundService(() => new BrowserAudioPlayer());

export const defaultLevelServices: LevelServices = {
  sounds,
  mediumImpact: () => {
    try {
      currentPlatform().haptics.medium();
    } catch {
      // No haptics on this device.
    }
  },
};
