import type { BadgeDef, League } from '../../models/models.ts';
import type { AppLocalizations } from '../app_localizations.ts';
import { defineTexts } from '../app_localizations.ts';

// The league and badge records (rules/gamification_service.ts) carry ids and figures; screens
// name them through the lookups below.

// The league names by league index, Bronze first.
const LEAGUE_NAMES_RU: readonly string[] = [
  'Бронзовая',
  'Серебряная',
  'Золотая',
  'Сапфировая',
  'Рубиновая',
  'Изумрудная',
  'Аметистовая',
  'Жемчужная',
  'Обсидиановая',
  'Бриллиантовая',
];
const LEAGUE_NAMES_KK: readonly string[] = [
  'Қола',
  'Күміс',
  'Алтын',
  'Сапфир',
  'Лағыл',
  'Зүбәржат',
  'Аметист',
  'Інжу',
  'Обсидиан',
  'Гауһар',
];

export const badgeTitles = defineTexts(
  { novice: 'Новичок', diligent: 'Упорный', machine: 'Машина', perfect: 'Идеальный' },
  { novice: 'Жаңа бастаған', diligent: 'Табанды', machine: 'Талмас', perfect: 'Мінсіз' },
);

export const badgeDescriptions = defineTexts(
  {
    novice: 'Пройди первый урок или тест',
    diligent: 'Серия 7 дней подряд',
    machine: 'Пройди 20 уроков',
    perfect: 'Набери 100% в тесте',
  },
  {
    novice: 'Алғашқы сабақты өт немесе тест тапсыр',
    diligent: 'Қатарынан 7 күн жаттық',
    machine: '20 сабақ өт',
    perfect: 'Тестте 100% жина',
  },
);

type BadgeId = keyof (typeof badgeTitles)['ru'];

function isBadgeId(id: string): id is BadgeId {
  return Object.hasOwn(badgeTitles.ru, id);
}

// The players' names as a Kazakh reader spells them; the board keeps the Russian spelling.
const PLAYER_NAMES_KK: Readonly<Record<string, string>> = {
  Нурсултан: 'Нұрсұлтан',
  Айгерим: 'Айгерім',
};

/** A player's name on the weekly board, spelt as the active language spells it. */
export function playerName(l10n: AppLocalizations, name: string): string {
  return l10n.isRu ? name : (PLAYER_NAMES_KK[name] ?? name);
}

/** The league's name in the active language. */
export function leagueName(l10n: AppLocalizations, league: League): string {
  return (l10n.isRu ? LEAGUE_NAMES_RU : LEAGUE_NAMES_KK)[league.index] ?? '';
}

/** The badge's title and description in the active language; a badge outside the table is named by its id. */
export function badgeText(l10n: AppLocalizations, badge: BadgeDef): { title: string; description: string } {
  if (!isBadgeId(badge.id)) return { title: badge.id, description: '' };
  return { title: l10n.texts(badgeTitles)[badge.id], description: l10n.texts(badgeDescriptions)[badge.id] };
}
