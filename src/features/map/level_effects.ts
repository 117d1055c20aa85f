import { BrowserAudioPlayer } from '../../platform/browser/browser_audio.ts';
import { currentPlatform } from '../../platform/platform_select.ts';
import type { LanguageCode } from '../../l10n/app_localizations.ts';
import { DeepSeekService } from '../../services/ai/deepseek_service.ts';
import { SoundService } from '../../services/sound_service.ts';

/** The AI tutor operations the level runner asks. */
export type LevelTutor = Pick<DeepSeekService, 'isConfigured' | 'giveHint' | 'explainCorrectAnswer'>;

/** What the level runner plays and asks besides the stores; tests pass their own. */
export interface LevelServices {
  readonly sounds: Pick<SoundService, 'playSuccess' | 'playError'>;
  readonly mediumImpact: () => void;
  /** Each runner makes its own tutor client. */
  readonly createTutor: (language: LanguageCode) => LevelTutor;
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
  createTutor: (language) => new DeepSeekService({ language }),
};
