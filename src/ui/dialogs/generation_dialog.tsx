import { useCallback } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { generationTexts } from '../../l10n/texts/generation.ts';
import { systemClock } from '../../platform/clock.ts';
import { percent } from '../../rules/rounding.ts';
import { colorVar } from '../../theme/css_variables.ts';
import { SparklesIcon } from '../kit/graphics/icons.tsx';
import { useL10n } from '../l10n_context.tsx';
import { useSecondsLeft } from '../use_seconds_left.ts';
import { Modal } from './modal.tsx';
import { useOverlay } from './overlay.tsx';
import './dialogs.css';

/** The estimated seconds the callers show. */
export const GENERATION_ESTIMATES = {
  builtInTest: 10,
  trainingSet: 12,
  simulatorDay: 60,
} as const;

/**
 * Shows the countdown dialog while `task` runs and answers with its result. The task is started
 * at once; the dialog closes when it settles and cannot be dismissed before. Callers make their
 * task answer with a fallback instead of failing (a failure still closes the dialog and is passed on).
 */
export type ShowGenerationDialog = <T>(
  title: string,
  estimateSeconds: number,
  task: () => Promise<T>,
) => Promise<T>;

/** `showGenerationDialog` for the calling screen; the dialog is drawn in the app's overlay layer. */
export function useGenerationDialog(): ShowGenerationDialog {
  const overlay = useOverlay();
  const l10n = useL10n();
  return useCallback(
    async <T,>(title: string, estimateSeconds: number, task: () => Promise<T>): Promise<T> => {
      const dialog: { close?: (result: null) => void } = {};
      void overlay.show<null>((close) => {
        dialog.close = close;
        return <GenerationDialog title={title} estimateSeconds={estimateSeconds} l10n={l10n} />;
      });
      try {
        return await task();
      } finally {
        dialog.close?.(null);
      }
    },
    [overlay, l10n],
  );
}

const RING_SIZE = 132;
const RING_STROKE = 10;
const RING_RADIUS = (RING_SIZE - RING_STROKE) / 2;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

export interface GenerationDialogProps {
  readonly title: string;
  readonly estimateSeconds: number;
  readonly l10n: AppLocalizations;
}

/** The countdown itself: an estimate only, so it rests at 0 with a full ring until the work ends. */
export function GenerationDialog({ title, estimateSeconds, l10n }: GenerationDialogProps) {
  const texts = l10n.texts(generationTexts);
  const left = useSecondsLeft(systemClock, estimateSeconds, null);
  const progress = estimateSeconds > 0 ? 1 - Math.min(left, estimateSeconds) / estimateSeconds : 1;
  const caption = texts.secondsLeft(left);

  return (
    <Modal open label={title}>
      <div className="qiv-generation">
        <span className="qiv-generation-icon">
          <SparklesIcon size={36} />
        </span>
        <h2 className="qiv-type-title qiv-flush">{title}</h2>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent(progress * 1000, 1000)}
          aria-valuetext={caption}
          className="qiv-generation-ring"
        >
          <svg
            width={RING_SIZE}
            height={RING_SIZE}
            viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
            aria-hidden="true"
          >
            <circle
              cx={RING_SIZE / 2}
              cy={RING_SIZE / 2}
              r={RING_RADIUS}
              fill="none"
              stroke={colorVar('cardBorder')}
              strokeWidth={RING_STROKE}
            />
            <circle
              cx={RING_SIZE / 2}
              cy={RING_SIZE / 2}
              r={RING_RADIUS}
              fill="none"
              stroke={colorVar('amber')}
              strokeWidth={RING_STROKE}
              strokeLinecap="round"
              strokeDasharray={RING_LENGTH}
              strokeDashoffset={RING_LENGTH * (1 - progress)}
              transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
              className="qiv-generation-ring-progress"
            />
          </svg>
          <span data-testid="generation-seconds" className="qiv-type-display qiv-generation-seconds">
            {left}
          </span>
        </div>
        <p className="qiv-type-body-grey qiv-flush">{caption}</p>
      </div>
    </Modal>
  );
}
