import { useMemo } from 'react';
import { lessonByIdFor } from '../../data/content.ts';
import type { SubjectId } from '../../models/models.ts';
import { masteryBySubject } from '../../rules/review/mastery.ts';
import { useAppStore, useSession } from '../app_scope.tsx';
import { reviewTexts } from '../../l10n/texts/review.ts';
import type { MasteryState, TopicMastery } from '../../rules/review/mastery.ts';
import { formatNumber } from '../../rules/number_format.ts';
import { roundHalfAwayFromZero } from '../../rules/rounding.ts';
import { GradientProgressBar } from '../kit/figures/gradient_progress_bar.tsx';
import { useL10n } from '../l10n_context.tsx';
import './mastery.css';

/** The word of a mastery state in the language shown: "Освоено", "Повторить", "Не начато". */
export function useMasteryWord(): (state: MasteryState) => string {
  const texts = useL10n().texts(reviewTexts);
  return (state) => ({ held: texts.held, review: texts.review, new: texts.notStarted })[state];
}

/**
 * A subject's topics (its lessons) with their mastery: each lesson's title and state word, and
 * with `bars` a small bar of the mastery figure under it.
 */
export function TopicMasteryList(props: {
  readonly topics: readonly TopicMastery[];
  readonly bars: boolean;
}) {
  const l10n = useL10n();
  const texts = l10n.texts(reviewTexts);
  const word = useMasteryWord();
  return (
    <ul className="qiv-plain-list qiv-stack qiv-gap-snug" data-testid="topic-mastery">
      {props.topics.map((topic) => {
        const title = lessonByIdFor(l10n.code, topic.topic)?.title ?? topic.topic;
        return (
          <li key={topic.topic} data-state={topic.state}>
            <span className="qiv-mastery-topic">
              <span className="qiv-fill">{title}</span>
              <span className="qiv-mastery-word">{word(topic.state)}</span>
            </span>
            {props.bars && (
              <GradientProgressBar
                value={topic.value}
                height={4}
                label={texts.masteryOf(
                  title,
                  word(topic.state),
                  `${formatNumber(l10n.code, roundHalfAwayFromZero(topic.value * 100))}%`,
                )}
              />
            )}
          </li>
        );
      })}
    </ul>
  );
}

/** Every subject's topic mastery now, from the learner's review queue and completed lessons. */
export function useSubjectMastery(): ReadonlyMap<SubjectId, readonly TopicMastery[]> {
  const review = useAppStore('records', (records) => records.review);
  const completed = useAppStore('records', (records) => records.completedLessons);
  const { clock } = useSession();
  return useMemo(() => masteryBySubject(review, completed, clock.now()), [review, completed, clock]);
}
