/*
 * Holds the wording of the rating screen, first in Russian and then in Kazakh. Both sets have the
 * same keys, and each function passes its own language code to the number formatters, so a new
 * text has to be added to both.
 */
import { defineTexts } from '../../l10n/app_localizations.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { formatCount, formatNumber } from '../../rules/number_format.ts';

// League names, badge titles and descriptions come from l10n/texts/game.ts.
export const ratingTexts = defineTexts(
  {
    title: 'Рейтинг',
    league: (name: string) => `Лига: ${name}`,
    weeklyXp: (xp: number) => `Опыт за неделю: ${formatNumber('ru', xp)} XP`,
    // The XP is the whole target, not what is left to earn. formatCount picks the noun form: 1
    // день, 3 дня, 5 дней.
    weekLine: (days: number, xp: number, nextLeague: string) =>
      `${formatCount('ru', days, nouns.day)} до новой недели · ${formatNumber('ru', xp)} XP → Новая лига: ${nextLeague}`,
    top3: 'Вы в топ-3! В конце недели — повышение в лиге и +100 алмазов',
    top10Title: 'Топ-10 за неделю',
    me: 'Вы',
    xp: (xp: number) => `${formatNumber('ru', xp)} XP`,
    achievementsTitle: 'Достижения',
    // The count brings its noun along, so 250 reads "250 алмазов".
    gems: (gems: number) => formatCount('ru', gems, nouns.gem),
    badgeGems: (gems: number) => `+${gems} 💎`,
    rank: (rank: number) => `Ваше место за неделю: ${rank}`,
  },
  {
    title: 'Рейтинг',
    league: (name: string) => `Лига: ${name}`,
    weeklyXp: (xp: number) => `Апталық тәжірибе: ${formatNumber('kk', xp)} XP`,
    // Takes its arguments in the same order as the Russian line, because the screen calls either
    // one blindly.
    weekLine: (days: number, xp: number, nextLeague: string) =>
      `${formatCount('kk', days, nouns.day)} жаңа аптаға дейін · ${formatNumber('kk', xp)} XP → Жаңа лига: ${nextLeague}`,
    top3: 'Сіз топ-3-те! Апта соңында — лигада жоғарылау және +100 алмас',
    top10Title: 'Аптадағы топ-10',
    me: 'Сіз',
    xp: (xp: number) => `${formatNumber('kk', xp)} XP`,
    achievementsTitle: 'Жетістіктер',
    gems: (gems: number) => formatCount('kk', gems, nouns.gem),
    badgeGems: (gems: number) => `+${gems} 💎`,
    rank: (rank: number) => `Аптадағы орныңыз: ${rank}`,
  },
);
