// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Counter } from '../test/counter.tsx';
import { renderApp } from '../test/screen_harness.tsx';
import { HouseIcon } from '../ui/kit/graphics/icons.tsx';
import { HomeShell } from './main_shell.tsx';
import type { TabSpec } from './tab_registry.tsx';
import { homeTabs } from './tab_registry.tsx';

// The tests look tabs up by role in the whole document, so a shell left over from an earlier test
// would double the matches.
afterEach(cleanup);

// Small stateful screens stand in for the real tabs.
const tabs: readonly TabSpec[] = homeTabs.map((tab) => ({
  ...tab,
  icon: HouseIcon,
  // The counter's button reads as the tab's key and a count, which a click raises; the count shows
  // whether the screen kept its state.
  render: () => <Counter name={tab.key} />,
}));

/**
 * Matches the start of the button's name, so the panel is found at whatever count it shows;
 * `hidden` also admits buttons outside the accessibility tree.
 */
const panelOf = (name: string) =>
  screen.getByRole('button', { name: new RegExp(`^${name}`), hidden: true }).closest('[role="tabpanel"]');

describe('HomeShell', () => {
  it('labels the five tabs in the interface language and starts on the first', () => {
    renderApp(<HomeShell tabs={tabs} />);
    const bar = screen.getAllByRole('tab');
    expect(bar.map((tab) => tab.textContent)).toEqual(['Главная', 'Уроки', 'Тесты', 'Рейтинг', 'Прогресс']);
    expect(bar[0]?.getAttribute('aria-selected')).toBe('true');
  });

  it('keeps each tab screen alive with its state; only the selected one is shown and reachable', () => {
    renderApp(<HomeShell tabs={tabs} />);
    fireEvent.click(screen.getByRole('tab', { name: 'Уроки' }));
    fireEvent.click(screen.getByRole('button', { name: 'lessons 0' }));
    const lessons = panelOf('lessons');
    expect(lessons?.hasAttribute('inert')).toBe(false);
    expect(panelOf('home')?.hasAttribute('inert')).toBe(true);

    fireEvent.click(screen.getByRole('tab', { name: 'Прогресс' }));
    expect(lessons?.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'Уроки' }));
    expect(screen.getByRole('button', { name: 'lessons 1' })).toBeTruthy();
    // The same DOM node as before, together with the count of 1, proves that the panel was never
    // mounted anew.
    expect(panelOf('lessons')).toBe(lessons);
  });

  // With five tabs, left from index 0 gives (0 - 1 + 5) % 5 = 4, the last one; right from there
  // gives (4 + 1 + 5) % 5 = 0.
  it('moves between tabs with the arrow keys, wrapping at the ends', () => {
    renderApp(<HomeShell tabs={tabs} />);
    const bar = screen.getByRole('tablist');
    fireEvent.keyDown(bar, { key: 'ArrowLeft' });
    const progress = screen.getByRole('tab', { name: 'Прогресс' });
    expect(progress.getAttribute('aria-selected')).toBe('true');
    expect(document.activeElement).toBe(progress);
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    expect(screen.getByRole('tab', { name: 'Главная' }).getAttribute('aria-selected')).toBe('true');
  });
});
