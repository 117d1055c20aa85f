/*
 * Confines keyboard focus to a container through one effect with two document listeners. Opening
 * records the focused element and moves focus inside; the listeners then handle Tab at the edges
 * and focus that lands outside. The cleanup undoes this in order: listeners off first, then focus
 * back.
 */
import { useEffect } from 'react';
import type { RefObject } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Queried afresh on each Tab, so controls that appear or become disabled while the trap is active
 * are taken into account. `closest` also drops elements that merely sit inside an inert ancestor.
 */
function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert]'),
  );
}

/**
 * While active, keeps keyboard focus inside the container: focus moves in when it opens, Tab and
 * Shift+Tab wrap around, and focus returns to where it was when it closes.
 */
export function useFocusTrap(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const container = ref.current;
    if (!active || container === null) return;
    // Must be read before focus moves below, or it would record an element inside the container.
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!container.contains(document.activeElement)) {
      // An element marked `data-autofocus` wins, then the first focusable one, then the container
      // itself, which takes focus only if it is focusable.
      const first = container.querySelector<HTMLElement>('[data-autofocus]') ?? focusables(container)[0];
      (first ?? container).focus({ preventScroll: true });
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusables(container);
      const first = items[0];
      const last = items[items.length - 1];
      // With nothing to move to, Tab is swallowed so that it cannot carry focus out to the page.
      if (first === undefined || last === undefined) {
        event.preventDefault();
        container.focus({ preventScroll: true });
        return;
      }
      const current = document.activeElement;
      // Only the edges are handled: among three items, Tab on the third goes to the first, while a
      // step from the second is left to the browser.
      if (event.shiftKey && (current === first || !container.contains(current))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !container.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    // Focus that escapes (a click on the page behind) is pulled back in.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !container.contains(event.target))
        container.focus({ preventScroll: true });
    };
    // Listens in the capture phase, so a handler inside the container that stops propagation does
    // not disable the trap.
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      // The capture flag must match the one used when adding, or the listener would stay attached.
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      // Runs after the focus listener is gone, which would otherwise pull focus straight back. An
      // element removed from the page meanwhile is skipped.
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [ref, active]);
}
