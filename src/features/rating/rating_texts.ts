import { defineTexts } from '../../l10n/app_localizations.ts';

// League names, badge titles and descriptions come from the game's tables: Russian in both languages.
export const ratingTexts = defineTexts(
  {
    title: 'Рейтинг',
    league: (name: string) => `Лига: ${name}`,
    weeklyXp: (xp: number) => `Опыт за неделю: ${xp} XP`,
    weekLine: (days: number, nextLeague: string) =>
      `${days} до новой недели · 120 XP → Новая лига: ${nextLeague}`,
    top3: 'Вы в топ-3! В конце недели — повышение в лиге и +100 алмазов',
    top10Title: 'Топ-10 за неделю',
    me: 'Вы',
    xp: (xp: number) => `${xp} XP`,
    achievementsTitle: 'Достижения',
    gems: (gems: number) => `${gems} Алмазы`,
    badgeGems: (gems: number) => `+${gems} 💎`,
    rank: (rank: number) => `Ваше место за неделю: ${rank}`,
  },
  {
    title: 'Рейтинг',
    league: (name: string) => `Лига: ${name}`,
    weeklyXp: (xp: number) => `Апталық тәжірибе: ${xp} XP`,
    weekLine: (days: number, nextLeague: string) =>
      `${days} жаңа аптаға дейін · 120 XP → Жаңа лига: ${nextLeague}`,
    top3: 'Сіз топ-3-те! Апта соңында — лигада жоғарылау және +100 алмас',
    top10Title: 'Аптадағы топ-10',
    me: 'Сіз',
    xp: (xp: number) => `${xp} XP`,
    achievementsTitle: 'Жетістіктер',
    gems: (gems: number) => `${gems} Алмастар`,
    badgeGems: (gems: number) => `+${gems} 💎`,
    rank: (rank: number) => `Аптадағы орныңыз: ${rank}`,
  },
);
