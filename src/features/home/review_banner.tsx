/*
 * Draws a tappable card with the number of due cards, formatted for the active language before it
 * goes into the translated line. It keeps no state and does not test the count, so a count of 0
 * would still draw a card; the parent decides when to show it.
 */
import { reviewTexts } from '../../l10n/texts/review.ts';
import { formatNumber } from '../../rules/number_format.ts';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { ReplayIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import './home.css';

/** Today's review on home, shown while cards are due: "Повторение · N", one tap into the session. */
export function ReviewBanner(props: { readonly count: number; readonly onTap: () => void }) {
  const l10n = useL10n();
  const texts = l10n.texts(reviewTexts);
  return (
    <GlassCard onTap={props.onTap} padding="14px 16px">
      <span className="qiv-row qiv-gap-base">
        <span className="qiv-quick-action-icon qiv-home-review-icon">
          <ReplayIcon size={24} />
        </span>
        <span className="qiv-type-title-small qiv-fill" data-testid="home-review">
          {texts.homeAction(formatNumber(l10n.code, props.count))}
        </span>
      </span>
    </GlassCard>
  );
}
