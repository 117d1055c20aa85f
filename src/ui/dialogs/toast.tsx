import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

/** The message's colour: the default dark one, or green for a success. */
export type ToastTone = 'default' | 'success';

interface ToastApi {
  /** Shows a floating message at the bottom of the screen; a newer one takes the place of the old. */
  show(message: string, durationMs?: number, tone?: ToastTone): void;
}

interface ToastState {
  readonly message: { readonly id: number; readonly text: string; readonly tone: ToastTone } | null;
  readonly bottomInset: number;
  readonly setBottomInset: (px: number) => void;
}

const DEFAULT_DURATION_MS = 3000;

const ToastApiContext = createContext<ToastApi | null>(null);
const ToastStateContext = createContext<ToastState | null>(null);

export function ToastProvider(props: { readonly children?: ReactNode }) {
  const [message, setMessage] = useState<ToastState['message']>(null);
  const [bottomInset, setBottomInset] = useState(0);
  const nextId = useRef(1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback((text: string, durationMs = DEFAULT_DURATION_MS, tone: ToastTone = 'default') => {
    const id = nextId.current++;
    setMessage({ id, text, tone });
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage((current) => (current?.id === id ? null : current));
    }, durationMs);
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const api = useMemo(() => ({ show }), [show]);
  const state = useMemo(() => ({ message, bottomInset, setBottomInset }), [message, bottomInset]);
  return (
    <ToastApiContext.Provider value={api}>
      <ToastStateContext.Provider value={state}>{props.children}</ToastStateContext.Provider>
    </ToastApiContext.Provider>
  );
}

export function useToast(): ToastApi {
  const api = useContext(ToastApiContext);
  if (api === null) throw new Error('useToast outside a ToastProvider');
  return api;
}

/** Lifts the messages above a bar at the bottom (the tab bar) while the caller is shown. */
export function useToastInset(px: number): void {
  const setBottomInset = useContext(ToastStateContext)?.setBottomInset;
  useEffect(() => {
    if (setBottomInset === undefined) return;
    setBottomInset(px);
    return () => setBottomInset(0);
  }, [setBottomInset, px]);
}

/** Draws the current message; the live region stays mounted so screen readers announce each one. */
export function ToastOutlet() {
  const state = useContext(ToastStateContext);
  const message = state?.message ?? null;
  return (
    <div
      className="qiv-toast-stack"
      role="status"
      aria-live="polite"
      style={{ bottom: `calc(${24 + (state?.bottomInset ?? 0)}px + env(safe-area-inset-bottom, 0px))` }}
    >
      {message !== null && (
        <div key={message.id} className="qiv-toast" data-tone={message.tone}>
          {message.text}
        </div>
      )}
    </div>
  );
}
