/*
 * Checks how answers turn into review cards, and how a review answer moves a card's due date. The
 * tests run the session's own commands against a signed-in fixture, then read the queue from the
 * records store and count due cards with `reviewsDueToday`. Time moves only when a test sets the
 * fixture's clock, so a card made by a miss has to be brought to its due day before it can be
 * reviewed. Restarts are played by building a second session over stored preferences and restoring
 * it.
 */
import { describe, expect, it } from 'vitest';
import type { AdaptiveAnswer, Question } from '../../models/models.ts';
import type { ReviewSource } from '../../models/review_card.ts';
import { answerRecord } from '../../rules/adaptive_rules.ts';
import { addDays, startOfDay } from '../../rules/dates.ts';
import { examAnswer } from '../../rules/exam_rules.ts';
import { levelItem, answerItems, quizSource, runItems } from '../../rules/review/review_items.ts';
import { MemoryPreferences } from '../../platform/memory_preferences.ts';
import { build, missedLevel, signedIn, start } from '../../test/session_fixture.ts';
import type { AppSession } from '../app_session.ts';
import { reviewsDueToday } from './records_selectors.ts';

/**
 * The right option is index 1, so in the cases below a 1 is a right answer and 0, 2 or 3 is a
 * miss.
 */
const question: Question = {
  id: 'q1',
  subjectId: 'math',
  text: 'Сколько будет 3/4 − 1/4?',
  options: ['1/4', '1/2', '3/8', '1'],
  correctIndex: 1,
  explanation: '3/4 − 1/4 = 2/4 = 1/2.',
};

// The answer records the diagnostic and the simulator's sheet make of the question asked.
const answer = (userIndex: number): AdaptiveAnswer =>
  answerRecord(() => 'Дроби', question, userIndex, 'easy', start());
/**
 * The same question goes through the simulator's own record maker, so the tests can show that it
 * still leads to the same card as a quiz answer does.
 */
const examSheetAnswer = (userIndex: number): AdaptiveAnswer =>
  examAnswer(question, userIndex, () => 'Дроби', start());

/**
 * The fields are the same for each source, so cards from two places differ in `source` alone.
 */
const origin = (source: ReviewSource) => ({
  source,
  language: 'ru' as const,
  topic: 'math_2',
  where: 'Тест',
});
/**
 * `answers` runs parallel to the question list, with null for a question left open, and `unsure`
 * holds positions in that list, not question ids. Score and errors stay empty because the queue is
 * fed by `review` alone.
 */
const quiz = (session: AppSession, testId: string, answers: (number | null)[], unsure = new Set<number>()) =>
  session.commands.learning.finishQuiz({
    studiedAt: session.clock.now(),
    testId,
    title: 'Тест',
    subjectId: 'math',
    score: 0,
    errors: [],
    review: runItems([question], answers, unsure, origin(quizSource(testId))),
  });

describe('what feeds the review queue', () => {
  // Each row gives a name, the action, the source expected on the card and whether its one
  // recorded answer is right. The test id decides the source of a quiz miss: `test_math` gives
  // 'quiz', `lesson_math_2` 'topic' and `training_1` 'training'. A right answer marked not sure
  // ends up as 'unsure' even where the origin passed in says 'diagnostic'.
  it.each<[string, (session: AppSession) => unknown, ReviewSource, boolean]>([
    ['a miss in a built-in test', (s) => quiz(s, 'test_math', [0]), 'quiz', false],
    ['a miss in a topic test', (s) => quiz(s, 'lesson_math_2', [0]), 'topic', false],
    ['a miss in a training set', (s) => quiz(s, 'training_1', [3]), 'training', false],
    ['a right answer marked not sure', (s) => quiz(s, 'test_math', [1], new Set([0])), 'unsure', true],
    [
      'a miss in the diagnostic',
      (s) =>
        s.commands.learning.finishDiagnostic({
          answers: [answer(0)],
          correct: 0,
          score: 0,
          errors: [],
          review: answerItems([answer(0)], new Set(), origin('diagnostic')),
        }).written,
      'diagnostic',
      false,
    ],
    [
      'a right diagnostic answer marked not sure',
      (s) =>
        s.commands.learning.finishDiagnostic({
          answers: [answer(1)],
          correct: 1,
          score: 7,
          errors: [],
          review: answerItems([answer(1)], new Set([0]), origin('diagnostic')),
        }),
      'unsure',
      true,
    ],
    [
      'a miss on a simulator day',
      (s) =>
        s.commands.learning.finishExam({
          studiedAt: s.clock.now(),
          score: 0,
          errors: [],
          review: answerItems([examSheetAnswer(2)], new Set(), origin('exam')),
        }),
      'exam',
      false,
    ],
    [
      'a miss on the map, solved after the reveal',
      (s) => {
        s.commands.map.missLevel(levelItem(question, origin('map')));
        // The win carries no review item, so it must not add a second answer: the card keeps the
        // single miss, `recent` being [false].
        s.commands.map.winLevel('math_7');
      },
      'map',
      false,
    ],
    [
      'a map level marked not sure and solved at once',
      (s) => s.commands.map.winLevel('math_7', levelItem(question, origin('unsure'))),
      'unsure',
      true,
    ],
  ])('%s', async (_name, run, source, right) => {
    const { session, clock } = await signedIn();
    await run(session);
    const cards = [...session.stores.records.getState().review.values()];
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({
      source,
      subjectId: 'math',
      language: 'ru',
      recent: [right],
      question: { text: question.text, explanation: question.explanation },
    });
    // Not due today; due on the day the scheduler gives, a miss the next day.
    const due = cards[0]?.memory.due ?? clock.now();
    // Both bounds matter: a card due at once would fail here, and one that never came due would
    // fail on the next line.
    expect(reviewsDueToday(session.stores.records.getState(), clock.now())).toBe(0);
    expect(reviewsDueToday(session.stores.records.getState(), due)).toBe(1);
    // Only a miss has a fixed day. For a right answer marked not sure the interval is left to the
    // scheduler, so the test holds it to its own due date.
    if (!right) expect(startOfDay(due)).toEqual(startOfDay(addDays(clock.now(), 1)));
  });

  it('leaves out right answers not marked and questions not answered', async () => {
    const { session } = await signedIn();
    await quiz(session, 'test_math', [1]);
    // The not-sure mark sits on a question with no answer. The mark alone must not make a card, as
    // there is no answer to rate.
    await quiz(session, 'test_math', [null], new Set([0]));
    expect(session.stores.records.getState().review.size).toBe(0);
  });

  it('makes one card of one question missed twice, from two places', async () => {
    const { session } = await signedIn();
    await quiz(session, 'test_math', [0]);
    await session.commands.learning.finishExam({
      studiedAt: session.clock.now(),
      score: 0,
      errors: [],
      review: answerItems([examSheetAnswer(2)], new Set(), origin('exam')),
    });
    const cards = [...session.stores.records.getState().review.values()];
    // The second miss joins the existing card: `recent` grows to two entries while `source` stays
    // that of the first miss, 'quiz'.
    expect(cards.map((card) => [card.source, card.recent])).toEqual([['quiz', [false, false]]]);
  });
});

describe('the review session', () => {
  it('an answer is one notification and one write; the card leaves the count and is stored', async () => {
    const env = await signedIn();
    const { session, clock } = env;
    await quiz(session, 'test_math', [0]);
    // A fresh miss is not due on the day it was made, so the clock moves one day before the card
    // can count as due.
    clock.set(addDays(clock.now(), 1));
    expect(reviewsDueToday(session.stores.records.getState(), clock.now())).toBe(1);
    const [card] = session.stores.records.getState().review.values();
    if (card === undefined) throw new Error('no card');
    expect(
      await env.count(() =>
        session.commands.review.answerCard(card.id, { right: true, hinted: false, ms: 20_000 }),
      ),
    ).toBe(1);
    const after = session.stores.records.getState().review.get(card.id);
    expect(reviewsDueToday(session.stores.records.getState(), clock.now())).toBe(0);
    // A right answer must push the card further than a miss would. Answered on the 5th, it has to
    // be due later than the start of the 7th, whereas a miss returns on the 6th.
    expect(after?.memory.due.getTime()).toBeGreaterThan(addDays(startOfDay(clock.now()), 2).getTime());
    // The second session reads the same preferences, so pending writes have to land first.
    await session.flushWrites();

    const again = build(env.preferences, clock);
    await again.session.commands.session.restore();
    // Comparing the whole card also proves that its dates and memory state survive the trip
    // through JSON.
    expect(again.session.stores.records.getState().review.get(card.id)).toEqual(after);
  });

  it('a miss in review brings the card back the next day', async () => {
    const { session, clock } = await signedIn();
    await quiz(session, 'test_math', [0]);
    clock.set(addDays(clock.now(), 1));
    const [card] = session.stores.records.getState().review.values();
    if (card === undefined) throw new Error('no card');
    await session.commands.review.answerCard(card.id, { right: false, hinted: false, ms: 5000 });
    expect(reviewsDueToday(session.stores.records.getState(), clock.now())).toBe(0);
    expect(reviewsDueToday(session.stores.records.getState(), addDays(clock.now(), 1))).toBe(1);
  });

  it('a damaged stored card is left out and the others load', async () => {
    const env = await signedIn();
    // Two different questions are needed, since the same one missed twice would give a single
    // card.
    await env.session.commands.map.missLevel(missedLevel('1/2 + 1/4 = ?'));
    await env.session.commands.map.missLevel(missedLevel('3/4 − 1/4 = ?'));
    await env.session.flushWrites();
    const key = env.preferences.entries().find(([name]) => name.endsWith('.review'))?.[0];
    if (key === undefined) throw new Error('no stored queue');
    const stored = JSON.parse(String(env.preferences.raw(key))) as Record<string, Record<string, unknown>>;
    const [first] = Object.keys(stored);
    // Only `due` is spoilt and the text stays valid JSON, so the damage is confined to one
    // document and the collection itself can still be parsed.
    if (first !== undefined) stored[first] = { ...stored[first], due: 42 };
    const planted = new MemoryPreferences(Object.fromEntries(env.preferences.entries()));
    await planted.setString(key, JSON.stringify(stored));

    const again = build(planted, env.clock);
    await again.session.commands.session.restore();
    expect(again.session.stores.records.getState().review.size).toBe(1);
    // The damage must not cost the learner the sign-in either.
    expect(again.session.stores.account.getState().user).not.toBeNull();
  });
});
