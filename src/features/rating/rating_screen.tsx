/*
 * Draws the weekly rating from the session's stores: a league card with a progress bar, the top-10
 * board, and the badges with the gem count. The XP of the week drives most of it, since the bar,
 * the board, the learner's rank and the top-3 card are all worked out from that number on render.
 * The rules come from GamificationService and the wording from the rating texts, while the two row
 * components only lay out what the screen hands them. The one thing the screen sets off is the
 * week's rollover, which changes the store and so comes back to it as new XP and a new league.
 */
import { displayNameOf } from '../../services/store/profile_codec.ts';
import { useCallback, useMemo } from 'react';
import type { BadgeDef, LeaderboardEntry } from '../../models/models.ts';
import { badgeText, leagueName, playerName } from '../../l10n/texts/game.ts';
import { ratingTexts } from './rating_texts.ts';
import { GamificationService } from '../../rules/gamification_service.ts';
import { useAppStore, useSession } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/graphics/emoji.tsx';
import { GlassCard } from '../../ui/kit/cards/glass_card.tsx';
import { GradientProgressBar } from '../../ui/kit/figures/gradient_progress_bar.tsx';
import { DiamondIcon, TrophyIcon } from '../../ui/kit/graphics/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { ScreenScaffold } from '../../ui/kit/layout/screen_scaffold.tsx';
import { SectionHeader } from '../../ui/kit/cards/section_header.tsx';
import { TAB_BAR_SPACE } from '../../ui/tab_context.ts';
import { useWeekRollover } from '../../ui/use_week_rollover.ts';
import { tintVariables } from '../../theme/css_variables.ts';
import './rating.css';

/**
 * The shape is taken from the Russian set, and the rows receive whichever language the screen has
 * picked.
 */
type RatingTexts = (typeof ratingTexts)['ru'];

// The card's bar and line count towards the XP that really promotes at the week's end.
const CARD_XP_TARGET = GamificationService.promotionXp;
/**
 * Indexed by place minus 1; from the fourth place on the lookup gives undefined, and the row
 * prints the number instead.
 */
const MEDALS = ['🥇', '🥈', '🥉'] as const;

/** The weekly league, the top-10 board and the badges; read-only, redrawn with the weekly game. */
export function RatingScreen() {
  const l10n = useL10n();
  const texts = l10n.texts(ratingTexts);
  const session = useSession();
  // An index into the league list, not a league: 0 is bronze and 9 the top one. A promotion in the
  // store redraws the card through this value.
  const leagueIndex = useAppStore('game', (game) => game.leagueIndex);
  const league = GamificationService.leagueAt(leagueIndex);
  // No bounds check is needed here, because leagueAt answers an index past the end with the top
  // league. At index 9 the card therefore names the same league as current and next.
  const nextLeague = GamificationService.leagueAt(leagueIndex + 1);
  // A week that ends while the app is open is rolled over before its XP is shown, and at its end.
  const refreshWeek = useCallback(() => session.commands.game.refreshWeek(), [session]);
  // The hook gets the session's clock, not the system one, so it agrees with the day count below
  // and tests can move the time. useCallback hands it the same function for as long as the session
  // stays the same.
  useWeekRollover(session.clock, refreshWeek);
  // Divided by the 150 XP target this fills the bar: 60 XP gives 0.4. Past the target the quotient
  // exceeds 1, as 500 XP gives 3.33, and the bar component shows it as full.
  const weeklyXp = useAppStore('game', (game) => game.weeklyXp);
  // Worked out on each render and not kept in state, so it is as fresh as the last redraw. Today
  // is included: a Wednesday gives 5 and a Sunday 1.
  const daysUntilWeekEnd = GamificationService.daysUntilWeekEnd(session.clock.now());
  // The name goes into the board's data, but the learner's row prints the word for "you" in its
  // place.
  const name = useAppStore('account', (account) => displayNameOf(account.user));
  // The rank line and the top-3 card are read from the board listed below, never apart from it.
  const board = useMemo(() => GamificationService.demoLeaderboard(name, weeklyXp), [name, weeklyXp]);
  // Gives both isTop3 for the card and the rank for the line at the bottom. Computing either of
  // them from the XP alone could contradict the order of the rows.
  const standing = GamificationService.standing(board);
  const gems = useAppStore('game', (game) => game.gems);
  // A set of badge ids. The rows are built from the full catalogue and only look their id up here,
  // so locked badges are listed too and the order does not depend on when each was earned.
  const badges = useAppStore('game', (game) => game.badges);

  return (
    <ScreenScaffold title={texts.title} bottomInset={TAB_BAR_SPACE}>
      <div className="qiv-stack">
        <GlassCard padding={18}>
          <div className="qiv-row qiv-gap-loose">
            <Emoji symbol={league.emoji} size={52} />
            <div className="qiv-fill">
              <div className="qiv-type-title">{texts.league(leagueName(l10n, league))}</div>
              <div className="qiv-type-body-grey qiv-rating-league-xp">{texts.weeklyXp(weeklyXp)}</div>
            </div>
          </div>
          <div className="qiv-rating-week-track">
            <GradientProgressBar
              value={weeklyXp / CARD_XP_TARGET}
              height={8}
              label={texts.weeklyXp(weeklyXp)}
            />
          </div>
          <div className="qiv-type-caption">
            {texts.weekLine(daysUntilWeekEnd, CARD_XP_TARGET, leagueName(l10n, nextLeague))}
          </div>
        </GlassCard>

        {standing.isTop3 && (
          <GlassCard padding={14}>
            <div className="qiv-row">
              <span className="qiv-rating-trophy">
                <TrophyIcon size={28} />
              </span>
              <span className="qiv-type-body qiv-rating-top3">{texts.top3}</span>
            </div>
          </GlassCard>
        )}

        <section>
          <SectionHeader title={texts.top10Title} />
          <GlassCard padding={6}>
            <ol aria-label={texts.top10Title} className="qiv-plain-list">
              {board.map((entry, index) => (
                <BoardRow key={`${index}-${entry.name}`} entry={entry} place={index + 1} texts={texts} />
              ))}
            </ol>
          </GlassCard>
        </section>

        <section>
          <SectionHeader title={texts.achievementsTitle} />
          <GlassCard padding={16}>
            <div className="qiv-row qiv-gap-snug qiv-rating-gems">
              <span className="qiv-rating-gem-icon">
                <DiamondIcon size={26} />
              </span>
              <span className="qiv-type-title-small qiv-rating-gem-count">{texts.gems(gems)}</span>
            </div>
            <ul className="qiv-plain-list qiv-stack qiv-gap-base">
              {GamificationService.badges.map((badge) => (
                <BadgeRow key={badge.id} badge={badge} unlocked={badges.has(badge.id)} texts={texts} />
              ))}
            </ul>
            <div className="qiv-type-body-grey qiv-rating-rank">{texts.rank(standing.rank)}</div>
          </GlassCard>
        </section>
      </div>
    </ScreenScaffold>
  );
}

/**
 * One line of the board. The place is passed in, counted from 1, because an entry does not carry
 * its position. For the learner it sets aria-current and leaves the attribute out on other rows.
 */
function BoardRow(props: {
  readonly entry: LeaderboardEntry;
  readonly place: number;
  readonly texts: RatingTexts;
}) {
  const { entry, place, texts } = props;
  const l10n = useL10n();
  // Place 1 reads index 0, the gold medal, and place 4 reads past the end and gets undefined. A
  // medal is labelled with the place, so a screen reader still hears the number.
  const medal = MEDALS[place - 1];
  return (
    <li aria-current={entry.isMe ? 'true' : undefined} className="qiv-row qiv-rating-entry">
      <span className="qiv-type-title-small qiv-rating-place">
        {medal !== undefined ? <Emoji symbol={medal} size={22} label={String(place)} /> : place}
      </span>
      <span className="qiv-type-body qiv-fill qiv-rating-entry-name">
        {entry.isMe ? texts.me : playerName(l10n, entry.name)}
      </span>
      <span className="qiv-type-body qiv-rating-entry-xp">{texts.xp(entry.xp)}</span>
    </li>
  );
}

/**
 * One badge with its reward. The data-unlocked attribute is written as "true" or "false" in both
 * cases, so a locked row can be selected as well as an unlocked one.
 */
function BadgeRow(props: {
  readonly badge: BadgeDef;
  readonly unlocked: boolean;
  readonly texts: RatingTexts;
}) {
  const { badge, unlocked, texts } = props;
  // The title and description are looked up in the current language, while the symbol, colour and
  // gems come from the badge definition itself.
  const { title, description } = badgeText(useL10n(), badge);
  return (
    <li className="qiv-row qiv-rating-badge" data-unlocked={unlocked ? 'true' : 'false'}>
      <span className="qiv-rating-badge-medal" style={tintVariables(badge.color)}>
        <Emoji symbol={badge.emoji} size={22} />
      </span>
      <span className="qiv-fill">
        <span className="qiv-type-title-small qiv-rating-badge-title">{title}</span>
        <span className="qiv-type-caption qiv-rating-badge-description">{description}</span>
      </span>
      <span className="qiv-type-body qiv-rating-badge-gems">{texts.badgeGems(badge.gems)}</span>
    </li>
  );
}
