import { formatCount } from '../../../rules/number_format.ts';
import { defineTexts } from '../../../l10n/app_localizations.ts';
import { nouns } from '../../../l10n/count_nouns.ts';

/** Shown under a name field once it is full, so the child knows why the typing stopped. */
export const nameLimitTexts = defineTexts(
  {
    limitReached: (max: number) =>
      `Можно ввести максимум ${formatCount('ru', max, nouns.character)}: более длинное имя не поместится на экране.`,
  },
  {
    limitReached: (max: number) =>
      `Ең көбі ${formatCount('kk', max, nouns.character)} енгізуге болады: ұзынырақ есім экранға сыймайды.`,
  },
);
