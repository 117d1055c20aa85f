import type { LanguageCode } from '../../models/language.ts';
import type { Random } from '../../platform/random.ts';
import type { TemplateDraft } from './banks.ts';
import { formatNumber } from '../number_format.ts';
import { nouns } from '../../l10n/count_nouns.ts';
import { nounFor } from '../plural.ts';
import { levelTexts } from '../../l10n/texts/level.ts';
import { columnOptions } from '../map/level_rules.ts';
import { ColumnQuestion } from '../../models/column_question.ts';
import { ColumnGenerator } from './column_generator.ts';

/** A uniform integer from lo to hi inclusive. */
export function drawNumber(random: Random, lo: number, hi: number): number {
  return lo + random.nextInt(hi - lo + 1);
}

/** Option texts with repeats dropped; the first (correct) one stays first. */
function draft(
  language: LanguageCode,
  text: string,
  values: readonly number[],
  explanation: string,
): TemplateDraft {
  return {
    text,
    options: [...new Set(values.map((value) => formatNumber(language, value)))],
    correctIndex: 0,
    explanation,
  };
}

/** One of six arithmetic kinds with random numbers; the correct option comes first. */
export function mathTemplate(random: Random, language: LanguageCode): TemplateDraft {
  const kk = language === 'kk';
  const n = drawNumber(random, 5, 40);
  const m = drawNumber(random, 60, 400);
  switch (random.nextInt(6)) {
    case 0: {
      const p = Math.min(60, Math.max(5, Math.ceil(n / 5) * 5));
      const q = Math.floor(m / 20) * 20;
      const r = (p * q) / 100;
      // The slips a child makes: twice the part, the part that is left, the comma moved by one
      // place. p is 5…40, so the four are positive and never coincide.
      return draft(
        language,
        kk ? `${q} санының ${p}%-ы нешеге тең?` : `Сколько будет ${p}% от ${q}?`,
        [r, 2 * r, q - r, 10 * r],
        kk
          ? `${q} санының ${p}%-ы: ${q} × ${p} ÷ 100 = ${formatNumber(language, r)}.`
          : `${p}% от ${q}: ${q} × ${p} ÷ 100 = ${formatNumber(language, r)}.`,
      );
    }
    case 1: {
      const a = drawNumber(random, 2, 25);
      const c = drawNumber(random, a + 10, a + 80);
      const d = c - a;
      return draft(
        language,
        kk ? `Теңдеуді шеш: x + ${a} = ${c}.` : `Реши уравнение: x + ${a} = ${c}.`,
        [d, d + 1, d - 1, 2 * d],
        `x = ${c} − ${a} = ${d}.`,
      );
    }
    case 2: {
      const s = n * m;
      return draft(
        language,
        kk
          ? `Қабырғалары ${n} және ${m} болатын тіктөртбұрыштың ауданы:`
          : `Площадь прямоугольника со сторонами ${n} и ${m} равна:`,
        [s, 2 * s, n + m, Math.floor(s / 2)],
        `S = ${n} × ${m} = ${formatNumber(language, s)}.`,
      );
    }
    case 3: {
      const p = 2 * (n + m);
      return draft(
        language,
        kk
          ? `Қабырғалары ${n} және ${m} болатын тіктөртбұрыштың периметрі:`
          : `Периметр прямоугольника со сторонами ${n} и ${m} равен:`,
        [p, n + m, 4 * (n + m), n * m],
        `P = 2 × (${n} + ${m}) = ${p}.`,
      );
    }
    case 4: {
      const k = Math.abs(m - n);
      return draft(
        language,
        kk
          ? `Координаталық түзудегі A(${n}) және B(${m}) нүктелерінің арақашықтығы:`
          : `Расстояние между точками с координатами ${n} и ${m} на координатной прямой равно:`,
        [k, k + 1, n + m, k - 1],
        `|${m} − ${n}| = ${k}.`,
      );
    }
    default: {
      const e = drawNumber(random, 3, 20);
      const f = drawNumber(random, 5, 30);
      const problems = (count: number) => nounFor(language, count, nouns.problemSolved);
      // The fourth option is the first day's count alone: f < f + e < 2f + e < 2f + 2e, so all differ.
      return draft(
        language,
        kk
          ? `Бірінші күні оқушы ${f} ${problems(f)} шығарды, ал екінші күні одан ${e} ${problems(e)} артық шығарды. Екі күнде барлығы неше есеп шығарды?`
          : `В первый день ученик решил ${f} ${problems(f)}, а во второй — на ${e} больше. Сколько задач он решил за два дня?`,
        [2 * f + e, f + e, 2 * f + 2 * e, f],
        kk
          ? `Екінші күні: ${f} + ${e} = ${f + e}; екі күнде: ${f} + ${f + e} = ${2 * f + e}.`
          : `Во второй день: ${f} + ${e} = ${f + e}; за два дня: ${f} + ${f + e} = ${2 * f + e}.`,
      );
    }
  }
}

/**
 * A comparison asked as an ordinary question: the instruction and both columns in the text, the
 * exam's four answers in the exam's order.
 */
export function columnDraft(question: ColumnQuestion, language: LanguageCode): TemplateDraft {
  const texts = levelTexts[language];
  return {
    text: `${texts.compareColumns}\n${texts.columnRetryQuestion(question.columnA, question.columnB)}`,
    options: columnOptions(texts),
    correctIndex: ColumnQuestion.correctIndex(question),
    explanation: question.explanation ?? '',
    fixedOrder: true,
  };
}

/** A generated column comparison two times in three, otherwise a proportion task on pencil prices. */
export function logicTemplate(random: Random, language: LanguageCode): TemplateDraft {
  switch (random.nextInt(3)) {
    case 0:
    case 1:
      return columnDraft(new ColumnGenerator(random, language).one(), language);
    default: {
      const n = drawNumber(random, 2, 5);
      const t = n * drawNumber(random, 2, 6);
      const price = drawNumber(random, 8, 15);
      const b = n * price;
      const total = t * price;
      const pencils = (count: number) => nounFor(language, count, nouns.pencil);
      // The fourth option is the price of one pencil, the step a child may stop at; t > n, so it
      // differs from b and from both totals.
      return draft(
        language,
        language === 'kk'
          ? `Егер ${n} ${pencils(n)} ${b} теңге тұрса, ${t} ${pencils(t)} қанша тұрады?`
          : `Если ${n} ${pencils(n)} стоят ${b} тенге, то сколько стоят ${t} ${pencils(t)}?`,
        [total, b + total, b, price],
        language === 'kk'
          ? `Бір қарындаш ${b} ÷ ${n} = ${price} теңге тұрады, демек, ${t} ${pencils(t)} ${t} × ${price} = ${total} теңге тұрады.`
          : `Один карандаш стоит ${b} ÷ ${n} = ${price} тенге, значит ${t} ${pencils(t)} стоят ${t} × ${price} = ${total} тенге.`,
      );
    }
  }
}
