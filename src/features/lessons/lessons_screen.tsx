/*
 * Lists the lessons grouped by subject, each with its length, points and completion status. The
 * screen reads the language, the lesson map and the set of completed ids, then words each card
 * before passing it down. The header and card components draw only what they are given, so store
 * access and navigation stay in the screen. Tapping a card pushes the detail route with the
 * lesson's id alone, and the detail screen looks the lesson up again.
 */
import { lessonsFor, subjectById } from '../../data/content.ts';
import { localizedSubjectName } from '../../l10n/subject_name.ts';
import { lessonsTexts } from './lessons_texts.ts';
import { SUBJECT_IDS } from '../../models/models.ts';
import type { Lesson } from '../../models/models.ts';
import { palette } from '../../theme/colors.ts';
import { useAppStore } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { IconTile } from '../../ui/kit/cards/icon_tile.tsx';
import { CheckIcon, PlayIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { route } from '../../app/routes.ts';
import { TAB_BAR_SPACE } from '../../ui/tab_context.ts';
import { keepEmojiWithWords } from '../../ui/text/emoji_spacing.ts';
import './lessons.css';

/** Every built-in lesson in the language shown, subject by subject; a lesson opens its own screen. */
export function LessonsScreen(props: { readonly inTab?: boolean }) {
  const l10n = useL10n();
  const texts = l10n.texts(lessonsTexts);
  // Takes the whole set once; each card's icon and status text are both looked up in it by lesson
  // id, so the two cannot disagree.
  const completed = useAppStore('records', (records) => records.completedLessons);
  const navigator = useNavigator();
  // Keyed by subject id, while SUBJECT_IDS sets the order of the sections. A subject without an
  // entry falls back to an empty list and shows its header with no cards.
  const lessons = lessonsFor(l10n.code);

  // An omitted inTab counts as true and reserves room for the tab bar at the bottom; only an
  // explicit false sets the inset to 0.
  return (
    <ScreenScaffold title={texts.title} bottomInset={(props.inTab ?? true) ? TAB_BAR_SPACE : 0}>
      <p className="qiv-type-body-grey qiv-lessons-subtitle">{texts.subtitle}</p>
      {SUBJECT_IDS.map((subjectId) => (
        <section key={subjectId} aria-label={localizedSubjectName(l10n, subjectId)}>
          <_SubjectHeader emoji={subjectById(subjectId).emoji} name={localizedSubjectName(l10n, subjectId)} />
          <div className="qiv-stack qiv-gap-snug">
            {(lessons.get(subjectId) ?? []).map((lesson) => (
              <_LessonCard
                key={lesson.id}
                lesson={lesson}
                done={completed.has(lesson.id)}
                meta={texts.lessonMeta(lesson.minutes, lesson.points)}
                status={completed.has(lesson.id) ? texts.completed : texts.notCompleted}
                onTap={() => void navigator.push(route('lessonDetail', { lessonId: lesson.id }))}
              />
            ))}
          </div>
        </section>
      ))}
    </ScreenScaffold>
  );
}

/**
 * Gets the name already translated, the same wording that labels the section around it.
 */
function _SubjectHeader(props: { readonly emoji: string; readonly name: string }) {
  return (
    <h2 className="qiv-type-title-small qiv-row qiv-gap-snug qiv-lessons-subject">
      <Emoji symbol={props.emoji} size={24} />
      <span className="qiv-shrink">{props.name}</span>
    </h2>
  );
}

/**
 * Draws one lesson from finished strings. `done` picks the colour and icon while `status` is the
 * matching text, so the caller must derive both from the same lookup.
 */
function _LessonCard(props: {
  readonly lesson: Lesson;
  readonly done: boolean;
  readonly meta: string;
  readonly status: string;
  readonly onTap: () => void;
}) {
  // Green with a check for a completed lesson, purple with a play sign otherwise. The tile is
  // hidden from screen readers, so the status text has to carry the same news.
  const badge = props.done ? palette.green : palette.purple;
  return (
    <GlassCard padding="12px 14px" onTap={props.onTap}>
      <span className="qiv-row">
        <IconTile color={badge} size={40} radius="50%" aria-hidden="true">
          {props.done ? <CheckIcon size={20} strokeWidth={2.6} /> : <PlayIcon size={16} />}
        </IconTile>
        <span className="qiv-fill qiv-lessons-card-text">
          <span className="qiv-type-title-small qiv-lessons-card-title">{props.lesson.title}</span>
          {/* The status stands under the title, so the title keeps the card's whole width. */}
          <span className="qiv-lesson-card-footer">
            <span className="qiv-type-caption">{props.meta}</span>
            <span className="qiv-type-caption qiv-lessons-card-status" data-done={props.done}>
              {keepEmojiWithWords(props.status)}
            </span>
          </span>
        </span>
      </span>
    </GlassCard>
  );
}
