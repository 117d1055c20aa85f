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
  { novice: 'Новичок', diligent: 'Упёртый', machine: 'Машина', perfect: 'Идеальный' },
  { novice: 'Жаңа бастаған', diligent: 'Табанды', machine: 'Талмас', perfect: 'Мінсіз' },
);

export const badgeDescriptions = defineTexts(
  {
    novice: 'Пройдите первый урок или тест',
    diligent: 'Стрик 7 дней подряд',
    machine: 'Пройдите 20 уроков',
    perfect: 'Наберите 100% в тесте',
  },
  {
    novice: 'Алғашқы сабақты өтіңіз немесе тест тапсырыңыз',
    diligent: 'Күнделікті серия: қатарынан 7 күн',
    machine: '20 сабақ өтіңіз',
    perfect: 'Тестте 100% жинаңыз',
  },
);

type BadgeId = keyof (typeof badgeTitles)['ru'];

function isBadgeId(id: string): id is BadgeId {
  return Object.hasOwn(badgeTitles.ru, id);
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
