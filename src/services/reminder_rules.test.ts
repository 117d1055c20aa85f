/*
 * These tests check which reminder cards are produced and in what order, at two levels. The first
 * group passes hand-made facts straight to the rules. The second passes a real app state with a
 * controllable clock, so that its own getters for idleness, streak and low scores are covered
 * together with the rules.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry } from '../models/models.ts';
import { makeAppState } from '../test/screen_harness.tsx';
import { reminderCards } from './reminder_rules.ts';
import type { ReminderCard, ReminderFacts } from './reminder_rules.ts';

const lowScore: HistoryEntry = {
  id: '1',
  type: 'test',
  title: 'Тест',
  subject: 'Логика',
  score: 20,
  date: new Date(2026, 2, 9),
};
/**
 * The baseline in which no reminder applies; a case spreads its own facts over it, so it lists
 * just what it switches on.
 */
const none: ReminderFacts = { hasIdleReminder: false, lastLowScoreEntry: null, streakAtRisk: false, isLeagueTop3: false };

describe('reminderCards', () => {
  it.each<{ name: string; facts: Partial<ReminderFacts>; cards: ReminderCard[] }>([
    { name: 'nothing applies: the single "none" card', facts: {}, cards: [{ kind: 'none' }] },
    {
      name: 'every card in its fixed order',
      facts: { hasIdleReminder: true, lastLowScoreEntry: lowScore, streakAtRisk: true, isLeagueTop3: true },
      cards: [{ kind: 'idle' }, { kind: 'repeat', subject: 'Логика' }, { kind: 'streak' }, { kind: 'league' }],
    },
    {
      name: 'league and streak keep their order without the others',
      facts: { isLeagueTop3: true, streakAtRisk: true },
      cards: [{ kind: 'streak' }, { kind: 'league' }],
    },
    {
      name: 'the repeat card names the entry’s subject',
      facts: { lastLowScoreEntry: { ...lowScore, subject: 'Математика' } },
      cards: [{ kind: 'repeat', subject: 'Математика' }],
    },
  ])('$name', ({ facts, cards }) => {
    expect(reminderCards({ ...none, ...facts })).toEqual(cards);
  });
});

/** The app state's own getters feed the cards: a learner who studied at `studiedAt` with `score`. */
function learnerAt(score: number) {
  // Local time, 9:00 on 10 March 2026. The app state asks for the time through a callback over
  // `now`, so reassigning that variable moves its clock after the test was recorded.
  const studiedAt = new Date(2026, 2, 10, 9, 0);
  let now = studiedAt;
  const { appState } = makeAppState({}, { now: () => now });
  appState.recordTest('math_test_1', 'Тест', 'math', score);
  return {
    appState,
    // Hours count from the moment of study, not from the previous call: 30 gives 15:00 on the next
    // day.
    hoursLater(hours: number) {
      now = new Date(studiedAt.getTime() + hours * 3_600_000);
    },
  };
}

// The league card depends on the weekly board, which these cases do not control.
const withoutLeague = (cards: readonly ReminderCard[]) => cards.filter((card) => card.kind !== 'league');

describe('reminders from the app state', () => {
  it.each([
    { hours: 0, kinds: ['none'] },
    { hours: 23, kinds: ['none'] },
    // A day without study: the streak is at risk.
    { hours: 30, kinds: ['streak'] },
    { hours: 47, kinds: ['streak'] },
    // Two days: the idle reminder replaces the streak one.
    { hours: 48, kinds: ['idle'] },
    { hours: 50, kinds: ['idle'] },
  ])('$hours h after studying → $kinds', ({ hours, kinds }) => {
    // A score of 80 is too high for a repeat card, so only the passage of time can change the
    // cards here.
    const learner = learnerAt(80);
    learner.hoursLater(hours);
    // The "none" card stands for an empty list, so a league card removes it. Both sides of the
    // comparison below drop "none" in that case, which keeps the result independent of the league.
    const cards = withoutLeague(reminderCards(learner.appState));
    // With the league card shown, "none" is not; the rest must match either way.
    expect(cards.map((card) => card.kind).filter((kind) => kind !== 'none' || cards.length === 1)).toEqual(
      kinds.filter((kind) => kind !== 'none' || !learner.appState.isLeagueTop3),
    );
  });

  it.each([
    { score: 0, repeat: true },
    { score: 39, repeat: true },
    { score: 40, repeat: false },
    { score: 100, repeat: false },
  ])('a score of $score → repeat card: $repeat', ({ score, repeat }) => {
    // The scores 39 and 40 sit on either side of the limit: 40 itself no longer counts as low.
    const learner = learnerAt(score);
    const cards = reminderCards(learner.appState);
    // Other cards may be present, so the list is narrowed first. The test was recorded under
    // "math", yet the card carries the subject's Russian label.
    expect(cards.filter((card) => card.kind === 'repeat')).toEqual(
      repeat ? [{ kind: 'repeat', subject: 'Математика' }] : [],
    );
  });

  it('a learner with no study and no weekly XP sees only "none"', () => {
    // With no XP this week the league card cannot appear, so the full list is compared without
    // filtering.
    const { appState } = makeAppState();
    expect(reminderCards(appState)).toEqual([{ kind: 'none' }]);
  });
});
