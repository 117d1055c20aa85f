import { useEffect } from 'react';
import type { BadgeDef, LeaderboardEntry } from '../../models/models.ts';
import { badgeText, leagueName } from '../../l10n/texts/game.ts';
import { ratingTexts } from './rating_texts.ts';
import { GamificationService } from '../../rules/gamification_service.ts';
import { argbToCss, palette, withOpacity } from '../../theme/colors.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { useAppActions, useAppState } from '../../ui/app_scope.tsx';
import { Emoji } from '../../ui/kit/emoji.tsx';
import { GlassCard } from '../../ui/kit/glass_card.tsx';
import { GradientProgressBar } from '../../ui/kit/gradient_progress_bar.tsx';
import { DiamondIcon, TrophyIcon } from '../../ui/kit/icons.tsx';
import { useL10n } from '../../ui/l10n_context.tsx';
import { listStyle } from '../../ui/kit/list_style.ts';
import { ScreenScaffold } from '../../ui/kit/screen_scaffold.tsx';
import { SectionHeader } from '../../ui/kit/section_header.tsx';
import { TAB_BAR_SPACE } from '../../ui/tab_context.ts';

type RatingTexts = (typeof ratingTexts)['ru'];

// The card's bar and line count towards 120 XP; the promotion itself needs 150 (see the week roll-over).
const CARD_XP_TARGET = 120;
const MEDALS = ['🥇', '🥈', '🥉'] as const;

/** The board is made anew at every read: equal when its rows are. */
const sameBoard = (a: readonly LeaderboardEntry[], b: readonly LeaderboardEntry[]): boolean =>
  JSON.stringify(a) === JSON.stringify(b);

/** The weekly league, the top-10 board and the badges; read-only, redrawn with the weekly game. */
export function RatingScreen() {
  const l10n = useL10n();
  const texts = l10n.texts(ratingTexts);
  const appState = useAppActions();
  const league = useAppState((state) => state.league);
  const nextLeague = GamificationService.leagueAt(useAppState((state) => state.leagueIndex) + 1);
  // A week that ended while the app was open is rolled over before its XP is shown.
  useEffect(() => appState.refreshWeeklyLeague(), [appState]);
  const weeklyXp = useAppState((state) => state.weeklyXp);
  const daysUntilWeekEnd = useAppState((state) => state.daysUntilWeekEnd);
  // The rank line and the top-3 card are read from the board listed below, never apart from it.
  const board = useAppState((state) => state.weeklyLeaderboard, sameBoard);
  const standing = GamificationService.standing(board);
  const gems = useAppState((state) => state.gems);
  const badges = useAppState((state) => state.badges);

  return (
    <ScreenScaffold title={texts.title} bottomInset={TAB_BAR_SPACE}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        <GlassCard padding={18}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
            <Emoji symbol={league.emoji} size={52} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={textStyles.title}>{texts.league(leagueName(l10n, league))}</div>
              <div style={{ ...textStyles.bodyGrey, marginTop: 2 }}>{texts.weeklyXp(weeklyXp)}</div>
            </div>
          </div>
          <div
            style={{
              margin: '14px 0 10px',
              background: withOpacity(palette.darkText, 0.06),
              borderRadius: 8,
            }}
          >
            <GradientProgressBar
              value={weeklyXp / CARD_XP_TARGET}
              height={8}
              label={texts.weeklyXp(weeklyXp)}
            />
          </div>
          <div style={textStyles.caption}>
            {texts.weekLine(daysUntilWeekEnd, leagueName(l10n, nextLeague))}
          </div>
        </GlassCard>

        {standing.isTop3 && (
          <GlassCard padding={14}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <span style={{ color: argbToCss(palette.amber), display: 'inline-flex' }}>
                <TrophyIcon size={28} />
              </span>
              <span style={{ ...textStyles.body, fontWeight: 600 }}>{texts.top3}</span>
            </div>
          </GlassCard>
        )}

        <section>
          <SectionHeader title={texts.top10Title} />
          <GlassCard padding={6}>
            <ol aria-label={texts.top10Title} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {board.map((entry, index) => (
                <BoardRow key={`${index}-${entry.name}`} entry={entry} place={index + 1} texts={texts} />
              ))}
            </ol>
          </GlassCard>
        </section>

        <section>
          <SectionHeader title={texts.achievementsTitle} />
          <GlassCard padding={16}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 12 }}>
              <span style={{ color: argbToCss(palette.accentBlue), display: 'inline-flex' }}>
                <DiamondIcon size={26} />
              </span>
              <span style={{ ...textStyles.titleSmall, fontSize: 18 }}>{texts.gems(gems)}</span>
            </div>
            <ul style={listStyle(12)}>
              {GamificationService.badges.map((badge) => (
                <BadgeRow key={badge.id} badge={badge} unlocked={badges.has(badge.id)} texts={texts} />
              ))}
            </ul>
            <div style={{ ...textStyles.bodyGrey, marginTop: 14, fontWeight: 600 }}>
              {texts.rank(standing.rank)}
            </div>
          </GlassCard>
        </section>
      </div>
    </ScreenScaffold>
  );
}

function BoardRow(props: {
  readonly entry: LeaderboardEntry;
  readonly place: number;
  readonly texts: RatingTexts;
}) {
  const { entry, place, texts } = props;
  const medal = MEDALS[place - 1];
  return (
    <li
      aria-current={entry.isMe ? 'true' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 44,
        padding: '8px 12px',
        borderRadius: 12,
        background: entry.isMe ? withOpacity(palette.amber, 0.16) : undefined,
        border: entry.isMe ? `1px solid ${withOpacity(palette.amber, 0.45)}` : '1px solid transparent',
      }}
    >
      <span style={{ width: 30, textAlign: 'center', flex: 'none', ...textStyles.titleSmall }}>
        {medal !== undefined ? <Emoji symbol={medal} size={22} label={String(place)} /> : place}
      </span>
      <span
        style={{
          ...textStyles.body,
          flex: 1,
          minWidth: 0,
          fontWeight: entry.isMe ? 800 : 500,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {entry.isMe ? texts.me : entry.name}
      </span>
      <span style={{ ...textStyles.body, fontWeight: 700, color: argbToCss(palette.greyText), flex: 'none' }}>
        {texts.xp(entry.xp)}
      </span>
    </li>
  );
}

function BadgeRow(props: {
  readonly badge: BadgeDef;
  readonly unlocked: boolean;
  readonly texts: RatingTexts;
}) {
  const { badge, unlocked, texts } = props;
  const { title, description } = badgeText(useL10n(), badge);
  return (
    <li
      style={{ display: 'flex', alignItems: 'center', gap: 12 }}
      data-unlocked={unlocked ? 'true' : 'false'}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 46,
          height: 46,
          flex: 'none',
          borderRadius: '50%',
          background: unlocked ? withOpacity(badge.color, 0.18) : argbToCss(palette.neutralFill),
          border: `2px solid ${unlocked ? argbToCss(badge.color) : argbToCss(palette.cardBorder)}`,
          opacity: unlocked ? 1 : 0.35,
          filter: unlocked ? undefined : 'grayscale(1)',
        }}
      >
        <Emoji symbol={badge.emoji} size={22} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ ...textStyles.titleSmall, display: 'block' }}>{title}</span>
        <span style={{ ...textStyles.caption, display: 'block', marginTop: 1 }}>{description}</span>
      </span>
      <span
        style={{ ...textStyles.body, fontWeight: 700, flex: 'none', color: argbToCss(palette.accentBlue) }}
      >
        {texts.badgeGems(badge.gems)}
      </span>
    </li>
  );
}
