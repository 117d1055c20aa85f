/*
 * Draws the home tabs and switches between them without unmounting any. One index, `selected`,
 * drives everything: which panel is reachable, where the pill stands and which button takes the
 * Tab key. Clicks and the bar's keys both set it, and the panels learn of it through
 * `ActiveTabContext`. The tab list and the panel elements are fixed at the first render, so
 * indexes stay valid for the shell's whole life.
 */
import { useId, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { shellTexts } from '../l10n/texts/shell.ts';
import { useL10n } from '../ui/l10n_context.tsx';
import { useIsTopScreen } from '../ui/navigator.tsx';
import { useToastInset } from '../ui/dialogs/toast.tsx';
import { ActiveTabContext, TAB_BAR_SPACE } from '../ui/tab_context.ts';
import { homeTabs } from './tab_registry.tsx';
import type { TabSpec } from './tab_registry.tsx';
import './app.css';

/** The five tabs over a floating bar; every tab screen stays mounted, keeping its state and scroll. */
export function HomeShell(props: { readonly initialTab?: number; readonly tabs?: readonly TabSpec[] }) {
  const texts = useL10n().texts(shellTexts);
  // Later changes of the `tabs` or `initialTab` props have no effect; a new list needs a new
  // mount.
  const [tabs] = useState(() => props.tabs ?? homeTabs);
  const [selected, setSelected] = useState(() => clampTab(props.initialTab ?? 0, tabs.length));
  // Each tab's element is made once, so switching tabs never rebuilds a tab's screen.
  const [panels] = useState(() => tabs.map((tab) => tab.render()));
  const tabRefs = useRef<Array<HTMLButtonElement | null>>([]);
  const baseId = useId();
  // The inset is 0 while the shell is not the top screen.
  useToastInset(useIsTopScreen() ? TAB_BAR_SPACE - 24 : 0);

  const onBarKey = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    const edge = event.key === 'Home' ? 0 : event.key === 'End' ? tabs.length - 1 : null;
    // Other keys leave here before `preventDefault`, so they keep their normal action.
    if (step === 0 && edge === null) return;
    event.preventDefault();
    // `??` keeps an edge of 0 (Home). Adding the length avoids a negative remainder: left from 0
    // of 5 gives 4.
    const next = edge ?? (selected + step + tabs.length) % tabs.length;
    setSelected(next);
    // Focus can move before the re-render, since a button with `tabIndex` -1 still takes focus
    // from code.
    tabRefs.current[next]?.focus();
  };

  return (
    <div className="qiv-shell">
      {tabs.map((tab, index) => (
        <div
          key={tab.key}
          id={`${baseId}-panel-${index}`}
          role="tabpanel"
          aria-labelledby={`${baseId}-tab-${index}`}
          className="qiv-tab-panel"
          data-hidden={index === selected ? 'false' : 'true'}
          inert={index !== selected}
          // Focusable, so that a keyboard can scroll a panel that holds nothing else to focus.
          tabIndex={0}
        >
          <ActiveTabContext.Provider value={index === selected}>{panels[index]}</ActiveTabContext.Provider>
        </div>
      ))}
      <nav className="qiv-tab-bar" aria-label={texts.tabBar}>
        <div
          className="qiv-tab-pill"
          aria-hidden="true"
          style={{ transform: `translateX(${selected * 100}%)` }}
        />
        <div role="tablist" aria-label={texts.tabBar} className="qiv-shell-tabs" onKeyDown={onBarKey}>
          {tabs.map((tab, index) => {
            const Icon = tab.icon;
            const active = index === selected;
            return (
              <button
                key={tab.key}
                ref={(element) => {
                  tabRefs.current[index] = element;
                }}
                type="button"
                role="tab"
                id={`${baseId}-tab-${index}`}
                aria-selected={active}
                aria-controls={`${baseId}-panel-${index}`}
                tabIndex={active ? 0 : -1}
                className="qiv-tab-item"
                onClick={() => setSelected(index)}
              >
                <span className="qiv-tab-icon">
                  <Icon size={22} strokeWidth={active ? 2.3 : 2} />
                </span>
                <span className="qiv-tab-label">{tab.label(texts)}</span>
              </button>
            );
          })}
        </div>
      </nav>
    </div>
  );
}

/**
 * An index out of range falls back to the first tab, not the nearest: 7, -1 and 1.5 of 5 all give
 * 0.
 */
function clampTab(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}
