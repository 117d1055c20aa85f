/*
 * Checks the reminder cards at two levels. The first suite feeds hand-made facts to reminderCards
 * and pins the order of the cards. The second runs quizzes through a real session with a movable
 * clock, reads the facts back from its stores and checks the cards that result, so it also covers
 * the link between stored records, elapsed time and weekly XP.
 */
import { describe, expect, it } from 'vitest';
import { makeSession } from '../../test/screen_harness.tsx';
import { reminderCards, reminderFactsFrom } from './reminder_rules.ts';
import { displayNameOf } from '../../services/store/profile_codec.ts';
import type { AppSession } from '../../state/app_session.ts';
import type { ReminderCard, ReminderFacts } from './reminder_rules.ts';

/**
 * The state in which no reminder applies; each case switches on just the facts it names.
 */
const none: ReminderFacts = {
  hasIdleReminder: false,
  weakestSubject: null,
  streakAtRisk: false,
  isLeagueTop3: false,
};

describe('reminderCards', () => {
  it.each<{ name: string; facts: Partial<ReminderFacts>; cards: ReminderCard[] }>([
    { name: 'nothing applies: the single "none" card', facts: {}, cards: [{ kind: 'none' }] },
    {
      name: 'every card in its fixed order',
      facts: { hasIdleReminder: true, weakestSubject: 'logic', streakAtRisk: true, isLeagueTop3: true },
      cards: [{ kind: 'idle' }, { kind: 'repeat', subject: 'logic' }, { kind: 'streak' }, { kind: 'league' }],
    },
    {
      name: 'league and streak keep their order without the others',
      facts: { isLeagueTop3: true, streakAtRisk: true },
      cards: [{ kind: 'streak' }, { kind: 'league' }],
    },
    {
      name: 'the repeat card names the weakest subject',
      facts: { weakestSubject: 'math' },
      cards: [{ kind: 'repeat', subject: 'math' }],
    },
  ])('$name', ({ facts, cards }) => {
    expect(reminderCards({ ...none, ...facts })).toEqual(cards);
  });
});

/** A learner who took one test at 9:00 on 10 March 2026; the clock then moves on. */
function learnerAt(scores: readonly number[]) {
  const studiedAt = new Date(2026, 2, 10, 9, 0);
  let now = studiedAt;
  // The session gets a function reading the `now` variable, so hoursLater moves its clock and the
  // time used for the facts together.
  const { session } = makeSession({}, { now: () => now });
  // The clock has not moved yet, so the quizzes all carry 9:00, and the last score in the list is
  // the newest. The result is not awaited: the tests read the facts right afterwards and so rely
  // on the stores being updated by then.
  for (const score of scores)
    void session.commands.learning.finishQuiz({
      studiedAt: session.clock.now(),
      testId: 'math_test_1',
      title: 'Тест',
      subjectId: 'math',
      score,
      errors: [],
    });
  return {
    session,
    // Read afresh on each call, so facts taken after hoursLater reflect the new time.
    facts: () => factsOf(session, now),
    hoursLater(hours: number) {
      now = new Date(studiedAt.getTime() + hours * 3_600_000);
    },
  };
}

const kinds = (cards: readonly ReminderCard[]) => cards.map((card) => card.kind);

/** The facts as the notifications screen reads them from the stores. */
function factsOf(session: AppSession, now: Date) {
  const records = session.stores.records.getState();
  return reminderFactsFrom({
    lastStudyDate: records.lastStudyDate,
    history: records.history,
    name: displayNameOf(session.stores.account.getState().user),
    weeklyXp: session.stores.game.getState().weeklyXp,
    now,
  });
}

describe('reminders from the stores', () => {
  it.each([
    { hours: 0, expected: ['none'] },
    { hours: 23, expected: ['none'] },
    // A day without study: the streak is at risk.
    { hours: 24, expected: ['streak'] },
    { hours: 30, expected: ['streak'] },
    { hours: 47, expected: ['streak'] },
    // Two days: the idle reminder replaces the streak one.
    { hours: 48, expected: ['idle'] },
    { hours: 50, expected: ['idle'] },
  ])('$hours h after studying → $expected', ({ hours, expected }) => {
    // 80 is above the repeat limit, so in this table only elapsed time can bring up a card.
    const learner = learnerAt([80]);
    learner.hoursLater(hours);
    // 80 XP places the learner below the top 3 of the weekly board.
    expect(learner.facts().isLeagueTop3).toBe(false);
    expect(kinds(reminderCards(learner.facts()))).toEqual(expected);
  });

  // No time passes here, so the score alone decides; 39 is the highest whole score that still asks
  // for a repeat.
  it.each([
    { score: 0, expected: [{ kind: 'repeat', subject: 'math' }] },
    { score: 39, expected: [{ kind: 'repeat', subject: 'math' }] },
    { score: 40, expected: [{ kind: 'none' }] },
  ])('a score of $score → $expected', ({ score, expected }) => {
    expect(reminderCards(learnerAt([score]).facts())).toEqual(expected);
  });

  it('a low score, a day off and a top-3 week give three cards in order', () => {
    // The 30 is finished last and so is the latest mathematics score, which calls for the repeat
    // card despite two results of 100. Those still count towards the weekly XP behind the league
    // card, and 30 hours lie between the streak limit of 24 and the idle limit of 48.
    const learner = learnerAt([100, 100, 30]);
    learner.hoursLater(30);
    expect(reminderCards(learner.facts())).toEqual([
      { kind: 'repeat', subject: 'math' },
      { kind: 'streak' },
      { kind: 'league' },
    ]);
  });

  it('a learner with no study and no weekly XP sees only "none"', () => {
    const { session } = makeSession();
    expect(reminderCards(factsOf(session, new Date(2026, 2, 10, 12, 0)))).toEqual([{ kind: 'none' }]);
  });
});
