import { useState } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { aiErrorTexts } from '../../l10n/texts/ai_errors.ts';
import { aiFailureMessage } from '../../services/ai/ai_error.ts';
import { testsTexts } from '../../l10n/texts/tests.ts';
import type { TutorClient } from '../../services/ai/tutor_client.ts';
import { palette } from '../../theme/colors.ts';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { IconTile } from '../../ui/kit/cards/icon_tile.tsx';
import { SparklesIcon } from '../../ui/kit/graphics/icons.tsx';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import { useAskTutor, useTutor } from '../../ui/tutor_scope.tsx';
import './home.css';

export interface AiTestCardProps {
  readonly l10n: AppLocalizations;
  /** The tutor probed; the app's by default. */
  readonly tutor?: Pick<TutorClient, 'testConnection' | 'isConfigured'>;
}

/**
 * The AI status card: probes the tutor on request and shows what it answered. Without a key the
 * tutor's answer is a line for whoever runs the server, so it goes to the console and the child
 * reads that the helper is not connected.
 */
export function AiTestCard(props: AiTestCardProps) {
  const texts = props.l10n.texts(testsTexts);
  const failure = props.l10n.texts(aiErrorTexts);
  const askTutor = useAskTutor();
  const appTutor = useTutor();
  const tutor = props.tutor ?? appTutor;
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<string | null>(null);

  const probe = async () => {
    if (busy) return;
    setBusy(true);
    setResult(null);
    const text = await askTutor(
      async () => {
        const answer = await tutor.testConnection();
        if (tutor.isConfigured) return answer;
        console.warn(answer);
        return failure.notConfigured;
      },
      (error) => aiFailureMessage(error, failure),
    );
    setBusy(false);
    setResult(text);
  };

  return (
    <GlassCard padding="12px 14px">
      <div className="qiv-row qiv-gap-snug qiv-home-ai-row">
        <IconTile color={palette.purple} size={36} radius={10} tint={0.12}>
          <SparklesIcon size={20} />
        </IconTile>
        {/* No min-width: the label never shrinks below its longest word. */}
        <span className="qiv-type-title-small qiv-grow">{texts.aiHelper}</span>
        {busy ? (
          <span className="qiv-home-ai-spinner">
            <Spinner size={20} label={texts.checkAi} />
          </span>
        ) : (
          <button type="button" className="qiv-text-button" onClick={() => void probe()}>
            {texts.checkAi}
          </button>
        )}
      </div>
      {result !== null && (
        <p role="status" className="qiv-type-body-grey qiv-home-ai-answer">
          {result}
        </p>
      )}
    </GlassCard>
  );
}
