/*
 * Turns the learner's stored records into a parents' dashboard and, on request, into a PDF report.
 * The records are read through store subscriptions, so when the refresh started on opening brings
 * new data, the component renders again and recomputes its figures. Those figures come from rule
 * functions over the history, mistakes, lessons and forecast, and go as plain props to the small
 * display components. The report takes the full records instead of the shortened lists on screen,
 * and one report service is shared by later exports.
 */
import { reviewTexts } from '../../l10n/texts/review.ts';
import { TopicMasteryList, useSubjectMastery } from '../../ui/mastery/topic_mastery_list.tsx';
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../config/app_config.ts';
import { subjects } from '../../data/content.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { parentsTexts } from '../../l10n/texts/parents.ts';
import { openEmailComposer } from '../../platform/browser/email_link.ts';
import { FetchAssets } from '../../platform/browser/fetch_assets.ts';
import { currentPlatform } from '../../platform/platform_select.ts';
import { latestErrors, studyDays, weeklyScores } from '../../rules/records/parent_figures.ts';
import {
  bestScoreFor,
  currentScore,
  lessonFraction,
  testsTaken,
} from '../../rules/records/progress_figures.ts';
import { PdfReportService, ReportKitUnavailableError } from '../../services/report/pdf_report_service.ts';
import { palette } from '../../theme/colors.ts';
import { useAppStore, useSession, useReportError } from '../../ui/app_scope.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import {
  BellIcon,
  CalendarIcon,
  InsightsIcon,
  PdfIcon,
  PercentIcon,
  SupportIcon,
} from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import { useToast } from '../../ui/dialogs/toast.tsx';
import { Tooltip } from '../../ui/dialogs/tooltip.tsx';
import { useScreenLife } from '../../ui/use_screen_life.ts';
import { useErrorDetailSheet } from './error_detail_sheet.tsx';
import { route } from '../../app/routes.ts';
import { ErrorRow, LinkRow, StatCard, SubjectRow, WeeklyChart } from './parent_parts.tsx';
import { keepEmojiWithWords } from '../../ui/text/emoji_spacing.ts';
import './parents.css';

// One service for the whole process, so the fonts are fetched by the first export only.
let reportService: PdfReportService | null = null;
/**
 * Builds the service on the first call and returns that same instance afterwards. Creating it here
 * rather than at import means the platform is looked up only once an export is asked for; the
 * share sheet found then stays in use.
 */
function parentReportService(): PdfReportService {
  reportService ??= new PdfReportService({
    assets: new FetchAssets(),
    shareSheet: currentPlatform().shareSheet,
  });
  return reportService;
}

/**
 * The parents' view of the child's work: figures, the last seven days, subjects, the newest
 * mistakes, and the ways to the reminders, to support and to the PDF report. It only reads the
 * records, apart from asking them to reload from the cloud when it opens.
 */
export function ParentDashboardScreen() {
  const session = useSession();
  const history = useAppStore('records', (records) => records.history);
  const allErrors = useAppStore('records', (records) => records.errors);
  const forecast = useAppStore('records', (records) => records.forecast);
  const completedLessons = useAppStore('records', (records) => records.completedLessons);
  // Null stands for a learner without a plan, and the report receives that null as it is.
  const studentName = useAppStore('records', (records) => records.plan?.studentName ?? null);
  const mastery = useSubjectMastery();
  const reportError = useReportError();
  const l10n = useL10n();
  const texts = l10n.texts(parentsTexts);
  const navigator = useNavigator();
  const toast = useToast();
  const openErrorSheet = useErrorDetailSheet();
  const { whileOpen } = useScreenLife();
  // Drives what the button shows: the spinner and aria-busy. It does not guard against a second
  // export; the ref below does.
  const [exporting, setExporting] = useState(false);
  // A ref changes at once, while state set in a click is seen only by the next render. Two quick
  // clicks handled by the same render would both read exporting as false, but the second one finds
  // this ref already true.
  const exportingRef = useRef(false);

  // Runs after the first render, so the records already loaded show without waiting. If the
  // refresh fails, the error is reported and the screen keeps those records. Both dependencies
  // should keep their identity between renders, since a new one would start another refresh.
  useEffect(() => {
    session.commands.session.refresh().catch(reportError);
  }, [session, reportError]);

  // Makes one report at a time and ends with one toast. The records are those of the render in
  // which the button was clicked, so data arriving during the export changes the screen but not
  // that report.
  const exportReport = async () => {
    if (exportingRef.current) return;
    exportingRef.current = true;
    setExporting(true);
    // Starts as the success text; only the catch block replaces it, so the toast after the try
    // needs no case of its own.
    let outcome = texts.reportReady;
    try {
      // The weekly XP is read from the game store at this moment rather than subscribed to,
      // because nothing on the screen shows it. The mistakes passed are the whole list, not the
      // shortened one drawn below.
      await whileOpen(
        parentReportService().exportParentReport(l10n, {
          history,
          errors: allErrors,
          completedLessons,
          forecast,
          weeklyXp: session.stores.game.getState().weeklyXp,
          clock: session.clock,
          studentName,
          mastery,
        }),
      );
    } catch (error) {
      // A kit that never arrived is no fault to report: the first export needs the network once.
      if (error instanceof ReportKitUnavailableError) outcome = texts.reportNeedsInternet;
      else {
        // Other failures go to the error reporter as well as to the toast.
        reportError(error);
        outcome = texts.reportFailed;
      }
    }
    // Reached after success and after a caught failure alike, because the catch block does not
    // rethrow. If the ref stayed true, later clicks would return at the guard and no further
    // report could be made.
    exportingRef.current = false;
    setExporting(false);
    toast.show(outcome);
  };

  // Keeps the newest mistakes for the list: with twelve recorded, ten are shown.
  const errors = latestErrors(allErrors);
  // One number per day, oldest first, with 0 for a day without a score. When all are 0, the "no
  // data" line appears under the chart. The time comes from the session's clock, so a fixed clock
  // also fixes the week.
  const scores = weeklyScores(history, session.clock.now());
  // Counts simulators along with tests but not lessons. The number is also passed to the label
  // text, which picks the plural form.
  const tests = testsTaken(history);
  const days = studyDays(history);
  // Null means there is no score to show, and the tile then prints the "no score" text; a real 0
  // is still shown as 0%.
  const current = currentScore(history, forecast);

  return (
    <ScreenScaffold
      title={texts.title}
      actions={
        <Tooltip text={texts.exportPdf} placement="below-end">
          <button
            type="button"
            className="qiv-icon-button"
            aria-label={texts.exportPdf}
            aria-busy={exporting || undefined}
            onClick={() => void exportReport()}
          >
            {exporting ? <Spinner size={20} /> : <PdfIcon size={24} />}
          </button>
        </Tooltip>
      }
    >
      <div className="qiv-stack qiv-parents-dashboard">
        <div className="qiv-parents-stats">
          <StatCard
            icon={CalendarIcon}
            color={palette.accentBlue}
            value={String(days)}
            label={texts.studyDaysCaption(days)}
          />
          <StatCard
            icon={PercentIcon}
            color={palette.green}
            value={current === null ? texts.noScore : `${current}%`}
            label={texts.currentScore}
          />
          <StatCard
            icon={InsightsIcon}
            color={palette.purple}
            value={String(tests)}
            label={texts.tests(tests)}
          />
        </div>

        <section>
          <SectionHeader title={texts.chartTitle} />
          <GlassCard padding={16}>
            <WeeklyChart scores={scores} label={texts.chartTitle} />
            {scores.every((score) => score === 0) && (
              <p className="qiv-type-caption qiv-parents-chart-empty">{texts.noData}</p>
            )}
          </GlassCard>
        </section>

        <section>
          <SectionHeader title={texts.subjectsTitle} />
          <GlassCard padding={16}>
            <ul className="qiv-plain-list qiv-stack qiv-gap-roomy">
              {subjects.map((subject) => (
                <SubjectRow
                  key={subject.id}
                  subject={subject}
                  name={localizedSubjectName(l10n, subject.id)}
                  fraction={lessonFraction(subject.id, completedLessons)}
                  bestScore={bestScoreFor(subject.id, history)}
                  texts={texts}
                />
              ))}
            </ul>
          </GlassCard>
        </section>

        <section>
          <SectionHeader title={l10n.texts(reviewTexts).masteryTitle} />
          <GlassCard padding={16}>
            <ul className="qiv-plain-list qiv-stack qiv-gap-base">
              {subjects.map((subject) => {
                // A subject without a mastery entry gets an empty list, which leaves its block
                // closed.
                const topics = mastery.get(subject.id) ?? [];
                // A subject starts open once one of its topics has left "new": held, review, new
                // opens it, while all new keeps it folded. React writes the open attribute only
                // when this value changes, so a render with the same value leaves the parent's own
                // folding alone.
                return (
                  <li key={subject.id}>
                    <details open={topics.some((topic) => topic.state !== 'new')}>
                      <summary className="qiv-type-body qiv-parents-mastery-subject">
                        {localizedSubjectName(l10n, subject.id)}
                      </summary>
                      <div className="qiv-parents-mastery-topics">
                        <TopicMasteryList topics={topics} bars={false} />
                      </div>
                    </details>
                  </li>
                );
              })}
            </ul>
          </GlassCard>
        </section>

        <section>
          <SectionHeader title={texts.errorsTitle} />
          <GlassCard padding="8px 14px">
            {errors.length === 0 ? (
              <p className="qiv-type-body-grey qiv-parents-no-errors">{keepEmojiWithWords(texts.noErrors)}</p>
            ) : (
              <ul className="qiv-plain-list qiv-stack qiv-gap-hair" data-list="errors">
                {errors.map((error) => (
                  <ErrorRow
                    key={error.id}
                    error={error}
                    texts={texts}
                    onOpen={() => void openErrorSheet(error)}
                  />
                ))}
              </ul>
            )}
          </GlassCard>
        </section>

        <div className="qiv-stack qiv-gap-snug">
          <LinkRow
            icon={BellIcon}
            color={palette.amber}
            label={texts.notifications}
            onTap={() => void navigator.push(route('notifications', {}))}
          />
          <LinkRow
            icon={SupportIcon}
            color={palette.accentBlue}
            label={texts.support}
            onTap={() => openEmailComposer(AppConfig.supportEmail)}
          />
        </div>
      </div>
    </ScreenScaffold>
  );
}
