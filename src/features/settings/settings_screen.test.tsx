// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { learnerWith } from '../../test/learner_records.ts';
import { renderApp } from '../../test/screen_harness.tsx';
import { SettingsScreen } from './settings_screen.tsx';

afterEach(cleanup);

describe('SettingsScreen', () => {
  it('switches the language at once and keeps it for this account', async () => {
    const state = await learnerWith();
    renderApp(<SettingsScreen />, state);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Настройки');
    expect(screen.getByRole('radio', { name: 'Русский' }).getAttribute('aria-checked')).toBe('true');

    fireEvent.click(screen.getByRole('radio', { name: 'Қазақша' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Баптаулар');
    expect(screen.getByRole('radio', { name: 'Қазақша' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByText(/^Аккаунт пен барлық нәтижелер тек осы құрылғыда/)).toBeTruthy();
    const uid = state.session.stores.account.getState().user?.uid ?? '';
    await waitFor(() => expect(state.preferences.raw(`locale.${uid}`)).toBe('kk'));
  });

  it('signs out only once the dialog is confirmed, leaving the sign-in screen as the only one', async () => {
    const state = await learnerWith();
    const { navigator, session } = renderApp(<SettingsScreen />, state);
    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    const dialog = await screen.findByRole('dialog', { name: 'Выйти из аккаунта?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(session.stores.account.getState().user).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    const again = await screen.findByRole('dialog', { name: 'Выйти из аккаунта?' });
    fireEvent.click(within(again).getByRole('button', { name: 'Выйти' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'С возвращением!' })).toBeTruthy());
    expect(session.stores.account.getState().user).toBeNull();
    expect(navigator.stack).toHaveLength(1);
    expect(navigator.handleBack()).toBe(false);
  });

  it('stays and reports the failure when signing out fails', async () => {
    const state = await learnerWith();
    const failure = new Error('network down');
    state.session.commands.session.signOut = () => Promise.reject(failure);
    const { navigator, errors } = renderApp(<SettingsScreen />, state);
    fireEvent.click(screen.getByRole('button', { name: 'Выйти' }));
    const dialog = await screen.findByRole('dialog', { name: 'Выйти из аккаунта?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Выйти' }));
    await waitFor(() => expect(errors).toEqual([failure]));
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Настройки');
  });
});
