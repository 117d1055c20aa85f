import type { LanguageCode } from '../models/language.ts';
import { ColumnQuestion } from '../models/column_question.ts';
import { isJsonObject, RecordFormatError } from '../models/json.ts';
import { GamifiedQuestion } from '../models/map_models.ts';
import type { Assets } from '../platform/assets.ts';
import { FetchAssets } from '../platform/browser/fetch_assets.ts';
import { localizedBankItem } from './bank_item_language.ts';

export const BANK_DIR = 'assets/data';
export const COLUMN_BANK = 'quantitative_questions.json';

interface BankKind<T> {
  readonly arrayKey: string;
  readonly fromJson: (json: unknown) => T;
  readonly validate: (list: readonly T[], fileName: string) => void;
}

/**
 * Loads, localises, validates and caches the zone map's question banks. The caches live for the
 * process: a bank is read once per language and never reloaded.
 */
export class QuestionLibrary {
  private static readonly _shared = new Map<LanguageCode, QuestionLibrary>();

  /** The shared library of one language, reading the application's own assets. */
  static inLanguage(language: LanguageCode): QuestionLibrary {
    let library = QuestionLibrary._shared.get(language);
    if (library === undefined) {
      library = new QuestionLibrary(new FetchAssets(), () => language);
      QuestionLibrary._shared.set(language, library);
    }
    return library;
  }

  private readonly _questionCache = new Map<string, readonly GamifiedQuestion[]>();
  private readonly _columnCache = new Map<string, readonly ColumnQuestion[]>();

  constructor(
    private readonly assets: Assets,
    private readonly language: () => LanguageCode,
  ) {}

  /** The language the banks are read in now. */
  get languageCode(): LanguageCode {
    return this.language();
  }

  /** The validated questions of a bank, in the current language; `fileName` is the Russian name. */
  loadQuestions(fileName: string): Promise<readonly GamifiedQuestion[]> {
    const language = this.language();
    return this._load(fileName, this._questionCache, {
      arrayKey: 'questions',
      fromJson: (json) => GamifiedQuestion.fromJson(localizedBankItem(json, language)),
      validate: (list, file) => this.validateQuestions(list, file),
    });
  }

  /** The validated column questions of the column bank, in the current language. */
  loadColumns(): Promise<readonly ColumnQuestion[]> {
    return this._load(COLUMN_BANK, this._columnCache, {
      arrayKey: 'columns',
      fromJson: ColumnQuestion.fromJson,
      validate: (list, file) => this.validateColumns(list, file),
    });
  }

  /** Throws at the first invalid question or repeated id. */
  validateQuestions(list: readonly GamifiedQuestion[], fileName: string): void {
    const seen = new Set<string>();
    for (const question of list) {
      if (!GamifiedQuestion.isValid(question)) {
        throw new RecordFormatError(`[${fileName}] задание ${question.id}: нужны 3–4 варианта и ответ A–D`);
      }
      checkUnique(seen, question.id, fileName);
    }
  }

  /** Throws at the first column question without a letter A–D or with a repeated id. */
  validateColumns(list: readonly ColumnQuestion[], fileName: string): void {
    const seen = new Set<string>();
    for (const question of list) {
      if (ColumnQuestion.correctIndex(question) < 0) {
        throw new RecordFormatError(`[${fileName}] задание ${question.id}: ответ должен быть A/B/C/D`);
      }
      checkUnique(seen, question.id, fileName);
    }
  }

  /** The file to read in the current language: "_kk" before the last "." for Kazakh. */
  localized(fileName: string): string {
    if (this.language() !== 'kk') return fileName;
    const dot = fileName.lastIndexOf('.');
    if (dot <= 0) return fileName;
    return `${fileName.slice(0, dot)}_kk${fileName.slice(dot)}`;
  }

  /** Language code and the Russian file name, e.g. "kk:math_questions.json". */
  cacheKey(fileName: string): string {
    return `${this.language()}:${fileName}`;
  }

  private async _load<T>(
    fileName: string,
    cache: Map<string, readonly T[]>,
    kind: BankKind<T>,
  ): Promise<readonly T[]> {
    const key = this.cacheKey(fileName);
    const cached = cache.get(key);
    if (cached !== undefined) return cached;
    // The key keeps the language, so after the fallback a Kazakh key holds the Russian list.
    const list = await this._read(this.localized(fileName), kind);
    cache.set(key, list);
    return list;
  }

  private async _read<T>(name: string, kind: BankKind<T>): Promise<readonly T[]> {
    let text: string;
    try {
      text = await this.assets.loadText(`${BANK_DIR}/${name}`);
    } catch (error) {
      // Only a Kazakh file that cannot be read falls back to the Russian one.
      if (name.includes('_kk.')) return this._read(name.replace('_kk.', '.'), kind);
      throw error;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new RecordFormatError(
        `[${name}] не JSON: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    if (!isJsonObject(decoded)) throw new RecordFormatError(`[${name}] ожидался JSON-объект`);
    const items = decoded[kind.arrayKey] ?? [];
    if (!Array.isArray(items))
      throw new RecordFormatError(`[${name}] "${kind.arrayKey}" должен быть массивом`);
    const list = items.map((item) => kind.fromJson(item));
    kind.validate(list, name);
    return list;
  }
}

function checkUnique(seen: Set<string>, id: string, fileName: string): void {
  if (seen.has(id)) throw new RecordFormatError(`[${fileName}] дубликат id: ${id}`);
  seen.add(id);
}
