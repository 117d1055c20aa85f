import { useEffect, useState } from 'react';
import { reviewTexts } from '../../l10n/texts/review.ts';
import { reviewRunFromJson, reviewRunToJson, todaysRun } from '../../rules/review/review_run.ts';
import type { ReviewRun } from '../../rules/review/review_run.ts';
import { useSession } from '../../ui/app_scope.tsx';
import { GradientButton } from '../../ui/kit/buttons/gradient_button.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { useNavigator } from '../../ui/navigator.tsx';
import { ReviewCardPage } from './review_card_page.tsx';
import './review.css';

/**
 * Today's review: the cards due, dealt once a day (at most 20, oldest due first, the subjects
 * mixed), one at a time. Each answer is written at once, so a card answered leaves today's count
 * even if the session is left half-way; where the session stands is kept, so a reload comes back
 * to the same card, answered or not.
 */
export function ReviewSessionScreen() {
  const session = useSession();
  const texts = useL10n().texts(reviewTexts);
  const navigator = useNavigator();
  const [opened] = useState(() =>
    todaysRun(
      reviewRunFromJson(session.runs.get('review')),
      session.stores.records.getState().review,
      session.clock.now(),
    ),
  );
  const { cards } = opened;
  const [run, setRun] = useState<ReviewRun>(opened.run);
  useEffect(() => session.runs.save('review', reviewRunToJson(run)), [run, session]);
  const card = cards[run.index];

  return (
    <ScreenScaffold title={texts.title}>
      {card === undefined ? (
        <div className="qiv-stack qiv-gap-base qiv-review-end">
          <Emoji symbol={cards.length === 0 ? '📭' : '🎉'} size={72} />
          <h2 className="qiv-type-headline qiv-flush">
            {cards.length === 0 ? texts.nothingDue : texts.doneTitle}
          </h2>
          {cards.length > 0 && <p className="qiv-type-body-grey qiv-flush">{texts.doneBody}</p>}
          <GradientButton
            label={texts.backHome}
            onPress={() => navigator.pop()}
            className="qiv-review-action"
          />
        </div>
      ) : (
        <ReviewCardPage
          key={card.id}
          card={card}
          position={run.index + 1}
          total={cards.length}
          chosen={run.chosen}
          hinted={run.hinted}
          onHint={() => setRun((r) => ({ ...r, hinted: true }))}
          onAnswer={(chosen) => setRun((r) => ({ ...r, chosen }))}
          onNext={() => setRun((r) => ({ ...r, index: r.index + 1, chosen: null, hinted: false }))}
        />
      )}
    </ScreenScaffold>
  );
}
