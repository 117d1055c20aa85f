import { useState } from 'react';
import { reviewTexts } from '../../l10n/texts/review.ts';
import type { ReviewCard } from '../../models/review_card.ts';
import { todaysCards } from '../../rules/review/review_queue.ts';
import { useSession } from '../../ui/app_scope.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ReviewCardPage } from './review_card_page.tsx';
import './review.css';

/**
 * Today's review: the cards due, taken once when the session opens (at most 20, oldest due first,
 * the subjects mixed), one at a time. Each answer is written at once, so a card answered leaves
 * today's count even if the session is left half-way.
 */
export function ReviewSessionScreen() {
  const session = useSession();
  const texts = useL10n().texts(reviewTexts);
  const navigator = useNavigator();
  const [cards] = useState<readonly ReviewCard[]>(() =>
    todaysCards(session.stores.records.getState().review, session.clock.now()),
  );
  const [index, setIndex] = useState(0);
  const card = cards[index];

  return (
    <ScreenScaffold title={texts.title}>
      {card === undefined ? (
        <div className="qiv-stack qiv-gap-base qiv-review-end">
          <Emoji symbol={cards.length === 0 ? '📭' : '🎉'} size={72} />
          <h2 className="qiv-type-headline qiv-flush">
            {cards.length === 0 ? texts.nothingDue : texts.doneTitle}
          </h2>
          {cards.length > 0 && <p className="qiv-type-body-grey qiv-flush">{texts.doneBody}</p>}
          <GradientButton label={texts.backHome} onPress={() => navigator.pop()} className="qiv-review-action" />
        </div>
      ) : (
        <ReviewCardPage
          key={card.id}
          card={card}
          position={index + 1}
          total={cards.length}
          onNext={() => setIndex((n) => n + 1)}
        />
      )}
    </ScreenScaffold>
  );
}
