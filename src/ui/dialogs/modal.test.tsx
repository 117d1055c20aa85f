// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Modal } from './modal.tsx';
import { NavigatorHost } from '../navigator.tsx';
import { StackNavigator } from '../stack_navigator.ts';
import { OverlayOutlet, OverlayProvider, useOverlay } from './overlay.tsx';

// Unmounts what each test rendered, so a dialog left open by one test is not found by the role
// queries of the next.
afterEach(cleanup);

/**
 * Owns the open state and mirrors it as the text "open" or "closed", which sits outside the modal
 * and so stays readable after the dialog is gone. When not dismissable, `onDismiss` is undefined
 * and only the "last" button can change the state.
 */
function Harness(props: { readonly dismissable: boolean }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button">behind</button>
      <p>{open ? 'open' : 'closed'}</p>
      <Modal open={open} title="Генерация" onDismiss={props.dismissable ? () => setOpen(false) : undefined}>
        <button type="button">first</button>
        <button type="button" onClick={() => setOpen(false)}>
          last
        </button>
      </Modal>
    </>
  );
}

/**
 * The outlet has to be rendered under the provider: its div becomes the portal root, and while
 * that root is null an open modal draws nothing. The navigator is returned so that a test can send
 * the back action itself.
 */
function mount(dismissable: boolean) {
  const navigator = new StackNavigator();
  render(
    <OverlayProvider>
      <NavigatorHost navigator={navigator} initial={<Harness dismissable={dismissable} />} historyHost={null}>
        <OverlayOutlet />
      </NavigatorHost>
    </OverlayProvider>,
  );
  return navigator;
}

const backdrop = () => screen.getByRole('dialog');
/**
 * Both events are needed: the surface notes on mouse down whether the press began on the dialog
 * element, and a click with no such press before it does not dismiss.
 */
const tapOutside = () => {
  fireEvent.mouseDown(backdrop());
  fireEvent.click(backdrop());
};

describe('Modal', () => {
  it.each([
    ['an outside tap', tapOutside],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('without onDismiss ignores %s; with it, closes', (_name, action) => {
    const navigator = mount(false);
    act(action);
    expect(screen.getByText('open')).toBeTruthy();
    // Back returns true although nothing closes: an open surface claims the action even without
    // `onDismiss`, so it does not reach the screen behind.
    act(() => {
      expect(navigator.handleBack()).toBe(true);
    });
    expect(screen.getByRole('dialog', { name: 'Генерация' })).toBeTruthy();
    // Removes the first tree before the second mount, otherwise `getByRole('dialog')` would match
    // two dialogs and throw.
    cleanup();

    mount(true);
    act(action);
    expect(screen.getByText('closed')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes on back when dismissable, and then back is free again', () => {
    const navigator = mount(true);
    act(() => {
      expect(navigator.handleBack()).toBe(true);
    });
    expect(screen.getByText('closed')).toBeTruthy();
    // At the root with no dialog, back has nothing left to do.
    expect(navigator.handleBack()).toBe(false);
  });

  // Tab stays inside a modal <dialog> by the browser's own rule (the e2e dialogs check it).
  it('opens as a modal dialog with focus inside, and ignores a press that starts inside and ends outside', () => {
    mount(true);
    // The pattern leaves out the "behind" button, and matches come in document order, so this
    // takes the first button inside the dialog.
    const [first] = screen.getAllByRole('button', { name: /first|last/ });
    expect(document.activeElement).toBe(first);
    expect((screen.getByRole('dialog') as HTMLDialogElement).open).toBe(true);

    // The mouse down bubbles to the dialog with the button as its target, which marks the press as
    // started inside. The click then lands on the dialog itself, but that mark keeps it from
    // dismissing.
    fireEvent.mouseDown(first as HTMLElement);
    fireEvent.click(backdrop());
    expect(screen.getByText('open')).toBeTruthy();
  });
});

describe('useOverlay', () => {
  it('shows UI from a function call and resolves with what it closes with', async () => {
    // Filled in while `Caller` renders, because the hook may only run inside a component while the
    // test needs to call `show` from outside one.
    let run: (() => Promise<string>) | null = null;
    function Caller() {
      const overlay = useOverlay();
      run = () =>
        overlay.show<string>((close) => (
          <Modal open label="choice">
            <button type="button" onClick={() => close('yes')}>
              yes
            </button>
          </Modal>
        ));
      return null;
    }
    const navigator = new StackNavigator();
    render(
      <OverlayProvider>
        <NavigatorHost navigator={navigator} initial={<Caller />} historyHost={null}>
          <OverlayOutlet />
        </NavigatorHost>
      </OverlayProvider>,
    );
    let answer: Promise<string> = Promise.resolve('');
    // `act` flushes the state update made by `show`, so the "yes" button is in the document for
    // the next query. If `Caller` had not rendered, the answer would be "no caller" and the last
    // check would fail.
    act(() => {
      answer = run?.() ?? Promise.resolve('no caller');
    });
    fireEvent.click(screen.getByRole('button', { name: 'yes' }));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
