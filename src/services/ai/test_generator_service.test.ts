/*
 * Runs the question generator with seeded random sources and a scripted writer in place of the AI,
 * so the outcomes are repeatable and need no network. The writer plays back prepared passes and
 * logs its calls; the expectations then compare that log with the questions returned. Where
 * questions came from is read off their ids: "ai_" for the writer's, "gen_" for those the service
 * builds itself. Later groups cover the split of a mixed set over the subjects and the shuffling
 * of options.
 */
import { describe, expect, it, vi } from 'vitest';
import { subjectById } from '../../data/content.ts';
import { SUBJECT_IDS } from '../../models/models.ts';
import type { Question, SubjectId } from '../../models/models.ts';
import { pickOne, seededRandom } from '../../platform/random.ts';
import { bankFor, LEAD_INS } from '../../rules/generators/banks.ts';
import { samplesFor } from '../../rules/generators/sample_pools.ts';
import type { SampleQuestionWriter } from './test_generator_service.ts';
import { TestGeneratorService } from './test_generator_service.ts';

/**
 * The id repeats the text, so an expectation can name the exact question it wants back. Options
 * are the same for every question made here, which leaves the text as what tells two of them
 * apart.
 */
function aiQuestion(text: string, subjectId: SubjectId = 'math'): Question {
  return {
    id: `ai_${text}`,
    subjectId,
    text,
    options: ['1', '2', '3', '4'],
    correctIndex: 0,
    explanation: '',
  };
}

interface WriterCall {
  readonly count: number;
  readonly difficulty: string;
  readonly sampleText: string;
  readonly sectionTitle: string;
  readonly subject: SubjectId;
}

/** A stand-in for the AI: each pass answers with the next entry (a list, or an error to throw). */
function writer(
  passes: readonly (readonly Question[] | Error | ((sampleText: string) => readonly Question[]))[],
) {
  // The same array is handed back to the caller and filled as the service runs, so read it after
  // awaiting the service.
  const calls: WriterCall[] = [];
  const tutor: SampleQuestionWriter = {
    async generateFromSample(count, difficulty, sampleText, sectionTitle, subject) {
      // Logging comes before the pass is chosen for two reasons: the length minus one is then this
      // call's index (the first call reads entry 0), and a pass that throws is still counted.
      // Calls past the end of the list get an empty answer.
      calls.push({ count, difficulty, sampleText, sectionTitle, subject });
      const pass = passes[calls.length - 1] ?? [];
      if (pass instanceof Error) throw pass;
      return typeof pass === 'function' ? pass(sampleText) : pass;
    },
  };
  return { tutor, calls };
}

/** The sample a fresh generator with this seed picks first. */
function firstSample(subject: SubjectId, seed: number): Question {
  // This matches the service as long as picking the sample is its first draw from the random
  // source; any draw added before it would make the two disagree. The service under comparison
  // must also use the default language, Russian.
  return pickOne(samplesFor(subject), seededRandom(seed));
}

describe('TestGeneratorService.generateQuestions, offline', () => {
  it.each(['math', 'logic'] as const)(
    '%s: as many template questions as asked, all texts different, none the sample',
    async (subject) => {
      const seed = 7;
      const service = new TestGeneratorService({ useAi: false, random: seededRandom(seed) });
      const questions = await service.generateQuestions(subject, 10, 'средняя');
      expect(questions).toHaveLength(10);
      expect(new Set(questions.map((q) => q.text)).size).toBe(10);
      expect(questions.map((q) => q.text)).not.toContain(firstSample(subject, seed).text);
      for (const q of questions) {
        // Bank drafts and number templates get their ids from the same helper, so this prefix
        // rules out the writer's questions but doesn't separate those two sources.
        expect(q.id.startsWith(`gen_${subject}_`)).toBe(true);
        expect(q.subjectId).toBe(subject);
      }
    },
  );

  it.each([0, -3])('returns nothing for a count of %i and asks nobody', async (count) => {
    // The writer has an answer ready and the AI flag is on, so an empty log shows that the count
    // is checked before the AI phase starts.
    const { tutor, calls } = writer([[aiQuestion('x')]]);
    const service = new TestGeneratorService({ useAi: true, tutor, random: seededRandom(1) });
    expect(await service.generateQuestions('math', count, 'средняя')).toEqual([]);
    expect(calls).toHaveLength(0);
  });

  it.each(['english', 'russian', 'kazakh', 'science'] as const)(
    '%s never asks a question twice: with its small bank alone the set ends short',
    async (subject) => {
      const service = new TestGeneratorService({ useAi: false, random: seededRandom(3) });
      const questions = await service.generateQuestions(subject, 30, 'средняя');
      const bank = bankFor(subject, 'ru') ?? [];
      // Cuts a lead-in off the front to get back the bank's own text. The empty entry in the list
      // means "no lead-in" and is skipped.
      const base = (q: Question) =>
        LEAD_INS.ru.reduce(
          (text, lead) => (lead !== '' && text.startsWith(lead) ? text.slice(lead.length) : text),
          q.text,
        );
      // One less than the bank is allowed because the sample may itself be a bank question, and
      // the service leaves the sample out. The upper bound holds because these subjects have no
      // number template to go on with once the bank is used up.
      expect(questions.length).toBeGreaterThanOrEqual(bank.length - 1);
      expect(questions.length).toBeLessThanOrEqual(bank.length);
      // Uniqueness is counted on the stripped texts: one question shown behind two different
      // lead-ins would look like two if the shown texts were compared.
      expect(new Set(questions.map(base)).size).toBe(questions.length);
      for (const q of questions) expect(bank.map((d) => d.text)).toContain(base(q));
    },
  );

  it('draws a set of 15 from the map banks, no question twice, lead-ins only before a gap sentence', async () => {
    // Even numbers give a text with its own instruction, odd ones a bare gap sentence; the number
    // inside keeps all forty texts different.
    const bankQuestion = (k: number): Question => ({
      ...aiQuestion(k % 2 === 0 ? `Sentence ${k}: he ___ it.` : `She ___ to school ${k} times.`, 'english'),
      id: `english_${k}`,
      options: ['a', 'b', 'c', 'd'],
    });
    const bankPool = async (subject: SubjectId) =>
      subject === 'english' ? Array.from({ length: 40 }, (_, k) => bankQuestion(k)) : [];
    // Which questions are drawn and which lead-in they get depends on the seed, so one seed could
    // miss a wrong combination; twenty make that less likely.
    for (let seed = 0; seed < 20; seed++) {
      const service = new TestGeneratorService({ useAi: false, random: seededRandom(seed), bankPool });
      const questions = await service.generateQuestions('english', 15, 'средняя');
      expect(questions).toHaveLength(15);
      const base = questions.map((q) =>
        LEAD_INS.ru.reduce(
          (text, lead) => (lead !== '' && text.startsWith(lead) ? text.slice(lead.length) : text),
          q.text,
        ),
      );
      expect(new Set(base).size).toBe(15);
      for (const q of questions) {
        const lead = LEAD_INS.ru.find((l) => l !== '' && q.text.startsWith(l));
        // "Sentence k: …" carries its own instruction, so nothing stands before it.
        if (q.text.includes('Sentence')) expect(lead).toBeUndefined();
      }
    }
  });

  it('writes bank questions in the interface language', async () => {
    const service = new TestGeneratorService({ useAi: false, random: seededRandom(11), language: 'kk' });
    const science = await service.generateQuestions('science', 4, 'средняя');
    const kkTexts = new Set((bankFor('science', 'kk') ?? []).map((q) => q.text));
    expect(science).toHaveLength(4);
    // Texts are looked up whole, with nothing cut off, so a lead-in put before a science question
    // would fail here as well as a wrong language.
    for (const q of science) expect(kkTexts.has(q.text)).toBe(true);
  });
});

describe('TestGeneratorService.generateQuestions, with the AI', () => {
  it('asks after one sample with the subject name, takes new questions in order and fills up with templates', async () => {
    // The third entry repeats the first and must be dropped, so this pass yields two of the five
    // questions.
    const { tutor, calls } = writer([
      [aiQuestion('Новая задача 1'), aiQuestion('Новая задача 2'), aiQuestion('Новая задача 1')],
    ]);
    const seed = 5;
    const service = new TestGeneratorService({ useAi: true, tutor, random: seededRandom(seed) });
    const questions = await service.generateQuestions('math', 5, 'сложная');
    expect(calls[0]).toEqual({
      count: 5,
      difficulty: 'сложная',
      sampleText: firstSample('math', seed).text,
      sectionTitle: subjectById('math').name,
      subject: 'math',
    });
    // Two of five are filled after the first pass, so the service asks twice more, gets empty
    // lists, and then turns to its own questions for the remaining three.
    expect(calls).toHaveLength(3);
    expect(questions.map((q) => q.id).slice(0, 2)).toEqual(['ai_Новая задача 1', 'ai_Новая задача 2']);
    expect(questions).toHaveLength(5);
    expect(questions.slice(2).every((q) => q.id.startsWith('gen_math_'))).toBe(true);
    expect(new Set(questions.map((q) => q.text)).size).toBe(5);
  });

  it('stops asking once the result is full', async () => {
    // Four answers for three places: the fourth is cut off inside the pass, and the full result
    // then stops the second pass from starting.
    const { tutor, calls } = writer([['a', 'b', 'c', 'd'].map((t) => aiQuestion(`Задача ${t}`))]);
    const service = new TestGeneratorService({ useAi: true, tutor, random: seededRandom(2) });
    const questions = await service.generateQuestions('math', 3, 'средняя');
    expect(questions.map((q) => q.text)).toEqual(['Задача a', 'Задача b', 'Задача c']);
    expect(calls).toHaveLength(1);
  });

  // The second case is caught because the service trims, collapses spaces and lowercases both
  // texts before comparing them. Each case is a function since the sample is known only when the
  // service asks.
  it.each([
    ['copies the sample word for word', (sample: string) => [aiQuestion(sample)]],
    [
      'changes only case and spacing',
      (sample: string) => [aiQuestion(`  ${sample.toUpperCase().replace(/ /g, '   ')}`)],
    ],
  ])('skips an answer that %s', async (_name, copy) => {
    const { tutor, calls } = writer([copy, copy, copy]);
    const service = new TestGeneratorService({ useAi: true, tutor, random: seededRandom(9) });
    const questions = await service.generateQuestions('logic', 4, 'средняя');
    expect(calls).toHaveLength(3);
    expect(questions).toHaveLength(4);
    expect(questions.every((q) => q.id.startsWith('gen_logic_'))).toBe(true);
  });

  it('ignores failing passes and keeps what the others gave', async () => {
    const { tutor, calls } = writer([
      new Error('DeepSeek HTTP 503'),
      [aiQuestion('Задача после сбоя')],
      new Error('timeout'),
    ]);
    const service = new TestGeneratorService({ useAi: true, tutor, random: seededRandom(4) });
    const questions = await service.generateQuestions('math', 3, 'средняя');
    // Each pass has its own error handling, so the first failure doesn't end the loop. One
    // question arrives from the second pass, and the other two places are filled without the AI.
    expect(calls).toHaveLength(3);
    expect(questions[0]?.text).toBe('Задача после сбоя');
    expect(questions).toHaveLength(3);
  });

  it('does not ask the AI when its flag is off', async () => {
    const { tutor, calls } = writer([[aiQuestion('x')]]);
    await new TestGeneratorService({ useAi: false, tutor, random: seededRandom(1) }).generateQuestions(
      'math',
      2,
      'средняя',
    );
    expect(calls).toHaveLength(0);
  });
});

describe('TestGeneratorService.generateSimulator', () => {
  // The second number is the count divided by six subjects, rounded up: 13 gives 3 each, so 18 are
  // drawn and 13 kept; 1 still asks all six for one and keeps one.
  it.each([
    [10, 2],
    [12, 2],
    [13, 3],
    [1, 1],
  ])('for %i questions asks each subject in order for %i and returns a shuffled mix', async (count, per) => {
    const service = new TestGeneratorService({ useAi: false, random: seededRandom(21) });
    // The spy records and still runs the real method. Calls are started in subject order before
    // any is awaited, so their order can be checked although they overlap.
    const spy = vi.spyOn(service, 'generateQuestions');
    const questions = await service.generateSimulator(count, 'средняя');
    expect(spy.mock.calls.map(([subject, n]) => [subject, n])).toEqual(SUBJECT_IDS.map((s) => [s, per]));
    expect(questions).toHaveLength(count);
    // The spy holds the promises the method returned, so they are awaited here to get at the
    // questions.
    const produced = await Promise.all(spy.mock.results.map((r) => r.value as Promise<Question[]>));
    const ids = new Set(produced.flat().map((q) => q.id));
    expect(questions.every((q) => ids.has(q.id))).toBe(true);
  });

  it('returns nothing for a count of 0', async () => {
    expect(await new TestGeneratorService({ useAi: false }).generateSimulator(0, 'средняя')).toEqual([]);
  });
});

describe('TestGeneratorService.make', () => {
  it('shuffles the options and keeps the right one right', () => {
    // A fixed clock makes the middle of the id predictable: 1,700,000,000,000 milliseconds become
    // 1700000000000000 microseconds. The last part is random and is matched just as digits.
    const service = new TestGeneratorService({
      useAi: false,
      random: seededRandom(1),
      clock: { now: () => new Date(1_700_000_000_000) },
    });
    const seen = new Set<number>();
    for (let i = 0; i < 60; i++) {
      const q = service.make(
        'science',
        'Т',
        ['a', 'b', 'c', 'd'],
        2,
        'E',
        'assets/qiv_images/cell_diagram.png',
      );
      expect(q.options[q.correctIndex]).toBe('c');
      expect([...q.options].sort()).toEqual(['a', 'b', 'c', 'd']);
      expect(q.id).toMatch(/^gen_science_1700000000000000_\d+$/);
      expect(q.imageAsset).toBe('assets/qiv_images/cell_diagram.png');
      seen.add(q.correctIndex);
    }
    // Without this, options left unshuffled would pass everything above, with the right one at
    // index 2 each time.
    expect(seen.size).toBe(4);
  });
});
