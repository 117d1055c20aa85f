import { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

interface OverlayItem {
  readonly id: number;
  readonly node: ReactNode;
}

interface OverlayApi {
  /** Mounts UI from a function call (a dialog run by code); resolves with what it passes to close. */
  show<T>(render: (close: (result: T) => void) => ReactNode): Promise<T>;
}

interface OverlayState {
  readonly items: readonly OverlayItem[];
  readonly root: HTMLElement | null;
  readonly setRoot: (element: HTMLElement | null) => void;
}

// Two contexts so that callers of show() do not redraw whenever an overlay opens or closes.
const OverlayApiContext = createContext<OverlayApi | null>(null);
const OverlayStateContext = createContext<OverlayState | null>(null);

/** Holds the overlays shown by code and the element that dialogs, sheets and toasts are drawn into. */
export function OverlayProvider(props: { readonly children?: ReactNode }) {
  const [items, setItems] = useState<readonly OverlayItem[]>([]);
  const [root, setRoot] = useState<HTMLElement | null>(null);
  const nextId = useRef(1);

  const show = useCallback(<T,>(render: (close: (result: T) => void) => ReactNode): Promise<T> => {
    return new Promise<T>((resolve) => {
      const id = nextId.current++;
      let closed = false;
      const close = (result: T) => {
        if (closed) return;
        closed = true;
        setItems((current) => current.filter((item) => item.id !== id));
        resolve(result);
      };
      setItems((current) => [...current, { id, node: render(close) }]);
    });
  }, []);

  const api = useMemo(() => ({ show }), [show]);
  const state = useMemo(() => ({ items, root, setRoot }), [items, root]);
  return (
    <OverlayApiContext.Provider value={api}>
      <OverlayStateContext.Provider value={state}>{props.children}</OverlayStateContext.Provider>
    </OverlayApiContext.Provider>
  );
}

/** Where the overlays are drawn: an element over the whole app column. */
export function OverlayOutlet() {
  const context = useContext(OverlayStateContext);
  return (
    <div className="qiv-overlay-root" ref={context?.setRoot}>
      {context?.items.map((item) => (
        <OverlaySlot key={item.id}>{item.node}</OverlaySlot>
      ))}
    </div>
  );
}

function OverlaySlot(props: { readonly children: ReactNode }) {
  return <>{props.children}</>;
}

export function useOverlay(): OverlayApi {
  const context = useContext(OverlayApiContext);
  if (context === null) throw new Error('useOverlay outside an OverlayProvider');
  return context;
}

/** The element portals draw into; the page body when there is no app root (e.g. a lone test). */
export function useOverlayRoot(): HTMLElement | null {
  const context = useContext(OverlayStateContext);
  if (context === null) return typeof document === 'undefined' ? null : document.body;
  return context.root;
}
