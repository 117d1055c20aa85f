import { sanitizeMath } from '../../rules/sanitize_math.ts';
import { quizTexts } from '../../l10n/texts/quiz.ts';
import { useL10n } from '../l10n_context.tsx';
import { FormulaText } from './formula_text.tsx';
import './text.css';

/**
 * A question's own worked explanation under a wrong answer, led by "Пояснение"; nothing when the
 * question has none. Every screen that shows a missed question shows it through this.
 */
export function WorkedExplanation(props: { readonly text: string }) {
  const texts = useL10n().texts(quizTexts);
  const text = props.text.trim();
  if (text === '') return null;
  return (
    <div data-testid="worked-explanation" className="qiv-worked-explanation">
      <span className="qiv-type-caption qiv-worked-explanation-lead">{texts.detailExplanation}</span>
      <FormulaText text={sanitizeMath(text)} className="qiv-type-body" />
    </div>
  );
}
