import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { quizTexts } from '../../l10n/texts/quiz.ts';
import type { QuizFeedback } from '../../rules/quiz_rules.ts';
import { endSentence } from '../../rules/sentence.ts';

/** What the feedback card shows, worded in the language on screen. */
export interface FeedbackLines {
  /** The app's own line: right, or the right and the chosen answer. */
  readonly lead: string;
  readonly explanation: string;
  /** "" when it only repeats the lead or the explanation. */
  readonly tutorText: string;
}

export function feedbackLines(l10n: AppLocalizations, feedback: QuizFeedback): FeedbackLines {
  const t = l10n.texts(quizTexts);
  const { explanation, tutorText } = feedback;
  const lead = feedback.isRight
    ? t.right
    : `${t.wrongLead}. ${endSentence(`${t.rightAnswerLead}: ${feedback.correctOption}`)} ` +
      endSentence(`${t.yourAnswerLead}: ${feedback.chosenOption}`);
  // A tutor text that only repeats the lead (an offline "Верно!") or the explanation is not shown twice.
  const repeats = lead.startsWith(tutorText) || tutorText === explanation;
  return { lead, explanation, tutorText: repeats ? '' : tutorText };
}
