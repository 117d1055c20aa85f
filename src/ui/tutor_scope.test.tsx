// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { composeChat } from '../../server/tutor_operations.ts';
import { parseAiRequest } from '../contract/ai_contract.ts';
import type { Http } from '../platform/http.ts';
import type { TutorClient } from '../services/ai/tutor_client.ts';
import { loadAiStatus } from '../services/ai/ai_status.ts';
import { localUid } from '../services/accounts/local_accounts.ts';
import { makeSession, renderApp } from '../test/screen_harness.tsx';
import type { AskTutor } from './tutor_scope.tsx';
import { useAskTutor, useTutor } from './tutor_scope.tsx';

afterEach(cleanup);

/**
 * Hooks run only inside a component, so `Asker` hands the hook's function out on render. The
 * getter reads it after `render` has returned, which is why `ask!` holds.
 */
function mountAsker(): { ask: () => AskTutor; unmount: () => void } {
  let ask: AskTutor | null = null;
  function Asker() {
    ask = useAskTutor();
    return null;
  }
  const { unmount } = render(<Asker />);
  return { ask: () => ask!, unmount };
}

describe('useAskTutor', () => {
  it.each([
    ['the answer', () => Promise.resolve('**Верно**'), '**Верно**'],
    ['the fallback for a failed request', () => Promise.reject(new Error('offline')), 'Повтори правило.'],
  ])('gives %s', async (_name, request, expected) => {
    const { ask } = mountAsker();
    // Both rows resolve: the hook turns the rejected request into the fallback's text, so the
    // caller needs no catch.
    await expect(ask()(request, () => 'Повтори правило.')).resolves.toBe(expected);
  });

  it('drops an answer that arrives after the screen closed: nothing after it runs', async () => {
    const { ask, unmount } = mountAsker();
    // A placeholder until the request runs. The hook calls the request synchronously, so the real
    // resolver is in place before the unmount.
    let answer: (text: string) => void = () => undefined;
    const after: string[] = [];
    void ask()(
      () => new Promise<string>((resolve) => (answer = resolve)),
      () => 'fallback',
    ).then((text) => after.push(text));
    // The unmount must come before the answer: it aborts the screen's controller, which
    // `whileOpen` checks once the work has settled.
    unmount();
    // The async `act` lets pending promise callbacks run, so a wrongly delivered answer would
    // already be in `after`.
    await act(async () => answer('late'));
    expect(after).toEqual([]);
  });
});

describe('useTutor', () => {
  /** What the server would tell DeepSeek for each operation asked, as the server takes and composes it. */
  const composed: string[] = [];
  // Passes each body through the real request parser and prompt composer, so the tests read the
  // final prompt text. A refused request records nothing, and the `[]` reply matters to no
  // assertion.
  const server: Http = {
    getJson: () => Promise.resolve({ status: 200, body: { configured: true } }),
    postJson: (_url, body) => {
      const parsed = parseAiRequest(body);
      if (!parsed.ok)
        return Promise.resolve({ status: 400, body: { error: 'bad_request', message: parsed.error } });
      const chat = composeChat(parsed.request, '');
      composed.push(`${chat.system}\n${chat.user}`);
      return Promise.resolve({ status: 200, body: { content: '[]' } });
    },
  };
  // Reports a configured server before any test runs; without one the client would answer from its
  // offline texts and no prompt would be composed.
  beforeAll(() => loadAiStatus(server, ''));

  /** The app's tutor for a signed-in child whose stored profile holds `profile`. */
  async function tutorOfProfile(profile: object): Promise<TutorClient> {
    // The same uid goes into `local.uid` and the profile's storage key, which ties the stored
    // profile to the signed-in child.
    const uid = localUid('ann@mail.kz');
    const state = makeSession({
      'local.uid': uid,
      'local.email': 'ann@mail.kz',
      [`store.profile.${uid}`]: JSON.stringify(profile),
    });
    await state.session.commands.session.restore();
    let tutor: TutorClient | null = null;
    function TutorUser() {
      tutor = useTutor();
      return null;
    }
    renderApp(<TutorUser />, state);
    // The child may not be rendered as soon as `renderApp` returns, so this waits until
    // `TutorUser` has run and set `tutor`.
    await waitFor(() => expect(tutor).not.toBeNull());
    return tutor!;
  }

  /** What DeepSeek is told for each call, in order. */
  async function told(calls: readonly (() => Promise<unknown>)[]): Promise<string[]> {
    // The array is shared by all calls of this helper, so it is emptied first and returned as a
    // copy that a later call cannot clear.
    composed.length = 0;
    // One call at a time keeps the prompts in the order of `calls`, which the tests index into.
    for (const call of calls) await call();
    return [...composed];
  }

  const lesson = { subjectTitle: 'Математика', title: 'Проценты', keyPoints: ['1% — сотая часть числа'] };

  it.each<[string, { readonly grade?: number }, string]>([
    ['5', { grade: 5 }, 'для ученика 5 класса'],
    ['6', { grade: 6 }, 'для ученика 6 класса'],
    ['unknown', {}, 'для ученика 5–6 класса'],
  ])('asks the questions it writes for the profile’s grade (%s)', async (_grade, profile, learner) => {
    const tutor = await tutorOfProfile(profile);
    const texts = await told([
      () => tutor.generateQuestions(5, 'Математика', 'math'),
      () => tutor.generateTopicTest(5, lesson, 'math'),
      () => tutor.generateAdaptiveQuestion('лёгкая', 'Логика', 'logic'),
      () => tutor.generateFromSample(3, 'средняя', 'Найдите 10% от 50.', 'Математика', 'math'),
    ]);
    // Checked first because the loop below would pass on an empty list if no request had reached
    // the server.
    expect(texts).toHaveLength(4);
    for (const text of texts.slice(0, 3)) expect(text).toContain(learner);
    // The prompt built from a sample differs: with no grade it mentions no pupil at all instead of
    // falling back to 5–6. With grade 5 it must contain `задач для ученика 5 класса`.
    if (profile.grade === undefined) expect(texts[3]).not.toMatch(/ученика/);
    else expect(texts[3]).toContain(`задач ${learner}`);
  });

  it('asks the exam’s sections for grades 5–6 whatever the grade: the exam is the same for both', async () => {
    // A profile with a known grade is what makes this telling: if the grade reached the exam
    // prompt, it would name grade 5 alone.
    const tutor = await tutorOfProfile({ grade: 5 });
    const [text] = await told([() => tutor.generateExamQuestions(20, 'Математика', 'math')]);
    expect(text).toContain('для ученика 5–6 класса');
  });
});
