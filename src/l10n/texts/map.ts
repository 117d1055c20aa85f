import type { MapAchievement } from '../../models/map_models.ts';
import type { AppLocalizations } from '../app_localizations.ts';
import { defineTexts } from '../app_localizations.ts';

// Keyed by zone id / achievement id so that lookups by id stay in one place (zone_service.ts).
// The Russian tables are also the constant titles of the zone and achievement records.

export const mapZoneTitles = defineTexts(
  {
    math: 'Математика',
    kh_sci: 'Количественные характеристики (КХ) + Естествознание',
    languages: 'Русский + Казахский',
    english: 'Английский',
  },
  {
    math: 'Математика',
    kh_sci: 'Сандық сипаттамалар + Жаратылыстану',
    languages: 'Орыс + Қазақ тілдері',
    english: 'Ағылшын тілі',
  },
);

export const mapZoneSubtitles = defineTexts(
  {
    math: '40 заданий · стр. 5–14',
    kh_sci: '60 КХ + 20 по естествознанию',
    languages: '20 + 20 заданий',
    english: '20 заданий',
  },
  {
    math: '40 тапсырма · 5–14 бет',
    kh_sci: '60 СС + 20 жаратылыстану',
    languages: '20 + 20 тапсырма',
    english: '20 тапсырма',
  },
);

export const mapAchievementTitles = defineTexts(
  { mathematician: 'Математик', erudite: 'Эрудит', polyglot: 'Полиглот', champion: 'Чемпион' },
  { mathematician: 'Математик', erudite: 'Білімпаз', polyglot: 'Көптілді', champion: 'Жеңімпаз' },
);

export const mapAchievementDescriptions = defineTexts(
  {
    mathematician: 'Пройди все 40 уровней Зоны 1 (Математика)',
    erudite: 'Пройди все 80 уровней Зоны 2 (КХ + Естествознание)',
    polyglot: 'Пройди все 60 уровней Зон 3–4 (Русский + Казахский + Английский)',
    champion: 'Пройди все 180 уровней карты',
  },
  {
    mathematician: '1-аймақтың барлық 40 деңгейінен өт (Математика)',
    erudite: '2-аймақтың барлық 80 деңгейінен өт (Сандық сипаттамалар + Жаратылыстану)',
    polyglot: '3–4-аймақтардың барлық 60 деңгейінен өт (Орыс + Қазақ + Ағылшын тілдері)',
    champion: 'Картаның барлық 180 деңгейінен өт',
  },
);

function wordOf(table: Readonly<Record<string, string>>, id: string): string | undefined {
  return Object.hasOwn(table, id) ? table[id] : undefined;
}

/** The achievement's title in the active language; one outside the table is named by its id. */
export function achievementTitle(l10n: AppLocalizations, achievement: MapAchievement): string {
  return wordOf(l10n.texts(mapAchievementTitles), achievement.id) ?? achievement.id;
}

/** The achievement's description in the active language; "" for one outside the table. */
export function achievementDescription(l10n: AppLocalizations, achievement: MapAchievement): string {
  return wordOf(l10n.texts(mapAchievementDescriptions), achievement.id) ?? '';
}

/** The zone title in the active language; an unknown id is its own title. */
export function zoneTitleById(l10n: AppLocalizations, id: string): string {
  return wordOf(l10n.texts(mapZoneTitles), id) ?? id;
}

/** The zone subtitle in the active language; "" for an unknown id. */
export function zoneSubById(l10n: AppLocalizations, id: string): string {
  return wordOf(l10n.texts(mapZoneSubtitles), id) ?? '';
}
