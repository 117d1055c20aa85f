/*
 * Checks when a saved review run is taken up again and when a new one is dealt, and that the dealt
 * cards match what `todaysCards` picks from the same queue. One queue of three missed questions is
 * built at load time and shared by the tests, which copy it rather than change it; `dealt` and
 * `halfWay` are runs made from it. Saved runs pass through `reviewRunToJson` and
 * `reviewRunFromJson` before `todaysRun` gets them, as they would after a reload.
 */
import { describe, expect, it } from 'vitest';
import type { Question } from '../../models/models.ts';
import { addDays } from '../dates.ts';
import { runItems } from './review_items.ts';
import { practisedCard, todaysCards, withItems } from './review_queue.ts';
import type { ReviewQueue } from './review_queue.ts';
import { reviewRunFromJson, reviewRunToJson, todaysRun } from './review_run.ts';
import type { ReviewRun } from './review_run.ts';
import type { ReviewGrade } from '../../models/review_card.ts';

/**
 * Months count from 0, so this is 4 January. `TODAY` is the next calendar day but only 23 hours
 * later, so the cards have to fall due by date, not after a full 24 hours.
 */
const MISSED = new Date(2027, 0, 4, 10, 0);
const TODAY = new Date(2027, 0, 5, 9, 0);

const questions: Question[] = ['1/2 + 1/4', '3/4 − 1/4', '2/3 · 3'].map((text, i) => ({
  id: `q${i}`,
  subjectId: 'math',
  text: `${text} = ?`,
  options: ['1', '3/4', '1/2', '2'],
  correctIndex: 1,
  explanation: '',
}));

/**
 * Option 0 is picked for each question while the right one is 1, so all three are missed and enter
 * the queue.
 */
const queue: ReviewQueue = new Map(
  withItems(
    new Map(),
    runItems(questions, [0, 0, 0], new Set(), {
      source: 'quiz',
      language: 'ru',
      topic: 'math_2',
      where: 'Тест',
    }),
    MISSED,
  ).map((card) => [card.id, card]),
);
const ids = [...queue.keys()];
const dealt = todaysRun(null, queue, TODAY).run;
/**
 * These three values differ from a fresh deal's 0, null and false, so equality with this run
 * proves that the saved one was taken up.
 */
const halfWay: ReviewRun = { ...dealt, index: 1, chosen: 2, hinted: true };

describe("today's review run", () => {
  it("deals today's cards from the first when nothing is saved", () => {
    const { run, cards } = todaysRun(null, queue, TODAY);
    expect(cards.map((card) => card.id).sort()).toEqual([...ids].sort());
    expect(run).toMatchObject({ index: 0, chosen: null, hinted: false, cards: cards.map((card) => card.id) });
  });

  it.each<[string, ReviewRun | null, Date, number]>([
    ['taken up the same day, at its card with its answer', halfWay, TODAY, 1],
    ['taken up late the same day', halfWay, new Date(2027, 0, 5, 23, 59), 1],
    ['dealt again the next day', halfWay, addDays(TODAY, 1), 0],
    [
      'dealt again when a card of it is gone',
      { ...halfWay, cards: [...halfWay.cards, 'math_gone'] },
      TODAY,
      0,
    ],
  ])('%s', (_name, saved, now, index) => {
    const stored =
      saved === null ? null : reviewRunFromJson(JSON.parse(JSON.stringify(reviewRunToJson(saved))));
    // With 'math_gone' added the run still parses, but only three of its four ids are found in the
    // queue, so the deal starts again at index 0.
    const { run } = todaysRun(stored, queue, now);
    expect(run.index).toBe(index);
    if (index > 0) expect(run).toEqual(halfWay);
  });

  // Three cards allow the indexes 0 to 3, so 4 is refused. With the cards [1, 2] the index 1 still
  // fits, so the refusal has to come from the type of the entries.
  it.each<[string, unknown]>([
    ['no object', 'text'],
    ['an index past the end', { ...reviewRunToJson(halfWay), index: 4 }],
    ['a chosen option that is no number', { ...reviewRunToJson(halfWay), chosen: 'b' }],
    ['no hint flag', { ...reviewRunToJson(halfWay), hinted: undefined }],
    ['cards that are no list of ids', { ...reviewRunToJson(halfWay), cards: [1, 2] }],
  ])('reads %s as no run', (_name, json) => {
    expect(reviewRunFromJson(json)).toBeNull();
  });

  it('keeps a finished run finished for the rest of the day', () => {
    // Index 3 of three cards is the highest the reader accepts.
    const done = { ...dealt, index: dealt.cards.length };
    expect(todaysRun(reviewRunFromJson(reviewRunToJson(done)), queue, TODAY).run).toEqual(done);
  });
});

describe("today's review holds the cards home counts", () => {
  // Answers given outside the session wait on their cards; home counts by the due dates they leave.
  it.each<[string, readonly ReviewGrade[]]>([
    ['a miss alone', []],
    ['a miss practised right on the map the next day', ['good']],
    ['a miss practised right on two days', ['good', 'good']],
    ['a miss practised wrong, then right', ['again', 'good']],
  ])('%s', (_name, practised) => {
    let held: ReviewQueue = queue;
    practised.forEach((grade, i) => {
      // The first practice falls on 5 January and the second on 6 January, so each answer has its
      // own date to be rated on.
      const at = addDays(MISSED, i + 1);
      held = new Map([...held].map(([id, card]) => [id, practisedCard(card, grade, at)]));
    });
    for (let day = 1; day <= 20; day += 1) {
      const now = addDays(TODAY, day);
      // No saved run is passed, so each of the 20 days is dealt afresh from the same `held` queue.
      const { run, cards } = todaysRun(null, held, now);
      expect(cards.map((card) => card.id)).toEqual(todaysCards(held, now).map((card) => card.id));
      expect(run.cards).toHaveLength(cards.length);
      // What the session asks is rated already: no answer is rated again when it is answered.
      for (const card of cards) expect(card.pending).toEqual([]);
    }
  });
});
