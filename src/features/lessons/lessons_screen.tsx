import { lessonsFor, subjectById } from '../../data/content.ts';
import { localizedSubjectName } from '../../rules/plan/plan_engine.ts';
import { lessonsTexts } from './lessons_texts.ts';
import { SUBJECT_IDS } from '../../models/models.ts';
import type { Lesson } from '../../models/models.ts';
import { argbToCss, palette } from '../../theme/colors.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { useAppState } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/emoji.tsx';
import { GlassCard } from '../../ui/kit/glass_card.tsx';
import { IconTile } from '../../ui/kit/icon_tile.tsx';
import { CheckIcon, PlayIcon } from '../../ui/kit/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ScreenScaffold } from '../../ui/kit/screen_scaffold.tsx';
import { AMBER_TEXT, LessonDetailScreen } from './lesson_detail_screen.tsx';
import { TAB_BAR_SPACE } from '../../ui/tab_context.ts';
import { keepEmojiWithWords } from '../../ui/text/emoji_spacing.ts';

/** Every built-in lesson in the language shown, subject by subject; a lesson opens its own screen. */
export function LessonsScreen(props: { readonly inTab?: boolean }) {
  const l10n = useL10n();
  const texts = l10n.texts(lessonsTexts);
  const completed = useAppState((state) => state.completedLessons);
  const navigator = useNavigator();
  const lessons = lessonsFor(l10n.code);

  return (
    <ScreenScaffold title={texts.title} bottomInset={(props.inTab ?? true) ? TAB_BAR_SPACE : 0}>
      <p style={{ ...textStyles.bodyGrey, margin: '0 0 8px' }}>{texts.subtitle}</p>
      {SUBJECT_IDS.map((subjectId) => (
        <section key={subjectId} aria-label={localizedSubjectName(l10n, subjectId)}>
          <_SubjectHeader emoji={subjectById(subjectId).emoji} name={localizedSubjectName(l10n, subjectId)} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            {(lessons.get(subjectId) ?? []).map((lesson) => (
              <_LessonCard
                key={lesson.id}
                lesson={lesson}
                done={completed.has(lesson.id)}
                meta={texts.lessonMeta(lesson.minutes, lesson.points)}
                status={completed.has(lesson.id) ? texts.completed : texts.notCompleted}
                onTap={() => void navigator.push(<LessonDetailScreen lesson={lesson} />)}
              />
            ))}
          </div>
        </section>
      ))}
    </ScreenScaffold>
  );
}

function _SubjectHeader(props: { readonly emoji: string; readonly name: string }) {
  return (
    <h2
      style={{
        ...textStyles.titleSmall,
        fontSize: 18,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '20px 0 10px',
      }}
    >
      <Emoji symbol={props.emoji} size={24} />
      <span style={{ minWidth: 0 }}>{props.name}</span>
    </h2>
  );
}

function _LessonCard(props: {
  readonly lesson: Lesson;
  readonly done: boolean;
  readonly meta: string;
  readonly status: string;
  readonly onTap: () => void;
}) {
  const badge = props.done ? palette.green : palette.purple;
  const statusColour = props.done ? palette.green : AMBER_TEXT;
  return (
    <GlassCard padding="12px 14px" onTap={props.onTap}>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <IconTile color={badge} size={40} radius="50%" aria-hidden="true">
          {props.done ? <CheckIcon size={20} strokeWidth={2.6} /> : <PlayIcon size={16} />}
        </IconTile>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 3, flex: 1, minWidth: 0 }}>
          <span style={{ ...textStyles.titleSmall, fontSize: 15 }}>{props.lesson.title}</span>
          {/* The status stands under the title, so the title keeps the card's whole width. */}
          <span style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 }}>
            <span style={textStyles.caption}>{props.meta}</span>
            <span style={{ ...textStyles.caption, fontWeight: 700, color: argbToCss(statusColour) }}>
              {keepEmojiWithWords(props.status)}
            </span>
          </span>
        </span>
      </span>
    </GlassCard>
  );
}
