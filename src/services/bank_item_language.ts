import type { LanguageCode } from '../models/language.ts';
import { isJsonObject, RecordFormatError } from '../models/json.ts';
import type { Json } from '../models/json.ts';

/**
 * A bank item as a screen in `language` reads it. An English item keeps its task in English and
 * gives the words around it in each interface language: `instruction` ({"ru": …, "kk": …}) comes
 * first, on its own line before the English `question` (an item whose options are whole sentences
 * needs no question of its own), and an `explanation` given per language becomes that language's
 * text. An item with plain texts is returned as it is.
 */
export function localizedBankItem(json: unknown, language: LanguageCode): unknown {
  if (!isJsonObject(json)) return json;
  const { instruction, ...item } = json;
  const id = typeof item.id === 'string' ? item.id : '?';
  const explanation = item.explanation;
  const localized = isJsonObject(explanation)
    ? { ...item, explanation: textIn(explanation, language, id) }
    : item;
  // A question of the wrong type is left for the record reader to reject.
  if (instruction === undefined || instruction === null || typeof (item.question ?? '') !== 'string') {
    return localized;
  }
  const task = typeof item.question === 'string' ? item.question.trim() : '';
  const lead = textIn(instruction, language, id);
  return { ...localized, question: task === '' ? lead : `${lead}\n${task}` };
}

function textIn(value: Json, language: LanguageCode, id: string): string {
  const text = isJsonObject(value) ? value[language] : value;
  if (typeof text !== 'string' || text.trim() === '') {
    throw new RecordFormatError(`задание ${id}: нет текста на языке «${language}»`);
  }
  return text;
}
