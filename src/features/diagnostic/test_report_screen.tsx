/*
 * Shows the result of a finished diagnostic and leads on to the 30-day plan. The outer component
 * turns a stored id into answers, showing a spinner meanwhile, and mounts the report once they are
 * there. The report derives its percent, bands and subjects to revisit from the answers on each
 * render, while an effect asks for the written analysis and fills the last card when it settles.
 * The rest of the report does not wait for that analysis, and the plan button passes on the result
 * id rather than the answers.
 */
import { useEffect, useState } from 'react';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { reportTexts } from './report_texts.ts';
import type { AdaptiveAnswer, SubjectId } from '../../models/models.ts';
import { subjectTallies, groupByBand, overallPercent, subjectsToRevisit } from '../../rules/report_rules.ts';
import { sanitizeMath } from '../../rules/sanitize_math.ts';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { ArrowRightIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { LessonMarkdown } from '../../ui/text/lesson_markdown.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { useDiagnosticAnswers } from '../../ui/use_diagnostic_answers.ts';
import { kitTexts } from '../../l10n/texts/kit.ts';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import { TagChip } from '../../ui/kit/cards/tag_chip.tsx';
import { route } from '../../app/routes.ts';
import { BAND_TONES, SubjectStatRow } from './test_report_parts.tsx';
import { useTutor } from '../../ui/tutor_scope.tsx';
import './diagnostic.css';

/** Writes the analysis of a diagnostic run; any failure leaves the text empty. */
export type TestAnalysis = (answers: readonly AdaptiveAnswer[]) => Promise<string>;

/**
 * The diagnostic's result by its stored id (so a reload opens it again): overall percent, subjects
 * by band, what to revisit and the AI's analysis. A result no longer stored closes the screen.
 */
export function TestReportScreen(props: { readonly resultId: string; readonly analyze?: TestAnalysis }) {
  const l10n = useL10n();
  // Undefined means there are no answers to show yet; the callback supplies the route that takes
  // this screen's place when nothing is stored under the id.
  const answers = useDiagnosticAnswers(props.resultId, () => route('testEntry', {}));
  if (answers === undefined) {
    return (
      <ScreenScaffold title={l10n.texts(reportTexts).reportTitle}>
        <div className="qiv-row">
          <Spinner size={22} label={l10n.texts(kitTexts).loading} />
        </div>
      </ScreenScaffold>
    );
  }
  // The report is a component of its own because its state and effect need real answers, and hooks
  // may not come after the conditional return above.
  return <TestReport resultId={props.resultId} answers={answers} analyze={props.analyze} />;
}

/**
 * Expects loaded answers, which may be an empty list: the result is then 0 %, the strong and weak
 * lists say there is no data and the middle section is left out.
 */
function TestReport(props: {
  readonly resultId: string;
  readonly answers: readonly AdaptiveAnswer[];
  readonly analyze: TestAnalysis | undefined;
}) {
  const l10n = useL10n();
  const texts = l10n.texts(reportTexts);
  const tutor = useTutor();
  const navigator = useNavigator();
  const { answers } = props;
  // The function is chosen once and kept, so a parent that passes a new one on each render does
  // not start the analysis again through the effect's dependencies. The initializer returns the
  // function because useState would call a function given to it directly.
  const [analyze] = useState<TestAnalysis>(() => {
    if (props.analyze !== undefined) return props.analyze;
    const analyzeWithAi: TestAnalysis = (given) => tutor.analyzeTestResults(given);
    return analyzeWithAi;
  });
  // Starts true so that the first paint, before the effect has run, already shows the spinner.
  const [analysing, setAnalysing] = useState(true);
  // Empty text stands for a failed analysis as well as an empty one; in both cases the card shows
  // its chips without markdown.
  const [analysis, setAnalysis] = useState('');

  useEffect(() => {
    // Belongs to this run of the effect alone, so each run can be switched off without touching a
    // later one.
    let live = true;
    // Both outcomes end here, so the spinner goes away on failure too.
    const done = (text: string) => {
      if (!live) return;
      setAnalysis(text);
      setAnalysing(false);
    };
    // The second handler turns a rejection into empty text. The type check does the same for a
    // value that is not a string, which would otherwise reach sanitizeMath.
    analyze(answers).then(
      (text) => done(typeof text === 'string' ? text : ''),
      () => done(''),
    );
    // Runs on unmount and before the effect runs again. The request itself goes on, but its late
    // answer is dropped and cannot overwrite newer text.
    return () => {
      live = false;
    };
  }, [analyze, answers]);

  const stats = subjectTallies(answers);
  const groups = groupByBand(stats);
  // Counted over the answers together, not as a mean of the subjects: 2 of 3, 3 of 4, 1 of 3 and 1
  // of 2 make 7 of 12, shown as 58 %, where the mean of the four percents would be about 56.
  const result = overallPercent(answers);
  // Goes by wrong answers, not by band, so a strong subject with 3 of 4 right is listed too. The
  // entries are shown as they are, without passing through name().
  const revisit = subjectsToRevisit(answers);
  const name = (subject: SubjectId) => localizedSubjectName(l10n, subject);

  // An empty list becomes a card saying there is no data. The strong and weak sections rely on
  // this, while the middle section is left out when it is empty.
  const rows = (subjects: readonly SubjectId[]) =>
    subjects.length === 0 ? (
      <GlassCard padding="14px 16px">
        <span className="qiv-type-body-grey">{texts.noData}</span>
      </GlassCard>
    ) : (
      <div className="qiv-stack qiv-gap-snug">
        {subjects.map((subject) => {
          // The groups are built from these same stats, so the zero tally mainly satisfies the
          // type of Map.get.
          const tally = stats.get(subject) ?? { correct: 0, total: 0 };
          return <SubjectStatRow key={subject} subject={subject} tally={tally} l10n={l10n} />;
        })}
      </div>
    );

  // Decides the tone and content of the recommendations card and the first row of chips in the
  // analysis, which keeps the two in agreement. It is false for a run without answers, which
  // therefore gets the strong label.
  const hasWeak = groups.weak.length > 0;
  return (
    <ScreenScaffold title={texts.reportTitle}>
      <div className="qiv-stack qiv-diagnostic-column qiv-diagnostic-report">
        <ResultBadge percent={result} />
        <section>
          <SectionHeader title={texts.strongTitle} />
          {rows(groups.strong)}
        </section>
        <section>
          <SectionHeader title={texts.weakTitle} />
          {rows(groups.weak)}
        </section>
        {groups.middle.length > 0 && (
          <section>
            <SectionHeader title={texts.middleTitle} />
            {rows(groups.middle)}
          </section>
        )}
        <section>
          <SectionHeader title={texts.startWith} />
          <div
            data-testid="report-recommendations"
            data-tone={hasWeak ? 'weak' : 'strong'}
            className="qiv-diagnostic-recommendations"
          >
            <h3 className="qiv-type-title-small qiv-diagnostic-recommendations-title">
              {texts.recommendations}
            </h3>
            <div className="qiv-diagnostic-recommendation-list">
              {(hasWeak ? groups.weak.map(name) : [texts.strongLabel]).map((label) => (
                <span key={label} className="qiv-diagnostic-recommendation">
                  {label}
                </span>
              ))}
            </div>
          </div>
        </section>
        <GlassCard>
          {analysing ? (
            <div role="status" className="qiv-row qiv-gap-snug">
              <span className="qiv-diagnostic-spinner">
                <Spinner size={18} />
              </span>
              <span className="qiv-type-body">{texts.analysing}</span>
            </div>
          ) : (
            <div data-testid="report-analysis" className="qiv-stack qiv-gap-snug">
              <p className="qiv-type-title-small qiv-flush">{texts.analysisLead}</p>
              <div className="qiv-diagnostic-tags">
                {hasWeak ? (
                  groups.weak.map((subject) => (
                    <TagChip key={subject} label={name(subject)} color={BAND_TONES.weak} />
                  ))
                ) : (
                  <TagChip label={texts.strongLabel} color={BAND_TONES.strong} />
                )}
              </div>
              {revisit.length > 0 && (
                <div className="qiv-diagnostic-tags">
                  {revisit.map((subject) => (
                    <TagChip key={subject} label={subject} color={BAND_TONES.middle} />
                  ))}
                </div>
              )}
              {analysis !== '' && <LessonMarkdown markdown={sanitizeMath(analysis)} />}
            </div>
          )}
        </GlassCard>
        <GradientButton
          label={texts.buildPlan}
          icon={<ArrowRightIcon size={20} />}
          onPress={() => navigator.replace(route('plan30', { resultId: props.resultId }))}
        />
      </div>
    </ScreenScaffold>
  );
}

/**
 * The round badge is hidden from screen readers because the paragraph under it states the same
 * percent in words.
 */
function ResultBadge(props: { readonly percent: number }) {
  const texts = useL10n().texts(reportTexts);
  // The limit is inclusive: 70 gives green, 58 gives orange. It applies to the overall percent and
  // is separate from the subjects' bands.
  const strong = props.percent >= 70;
  return (
    <div className="qiv-diagnostic-result">
      <div
        data-testid="report-badge"
        data-tone={strong ? 'green' : 'orange'}
        aria-hidden="true"
        className="qiv-diagnostic-result-badge"
      >
        {texts.badge(props.percent)}
      </div>
      <p className="qiv-type-title qiv-flush">{texts.result(props.percent)}</p>
    </div>
  );
}
