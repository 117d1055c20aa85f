/*
 * Keeps the replaced content on screen as a second layer while the new content fades in. One
 * layout effect compares the incoming key with the one held in a ref and, on a change, moves the
 * old node into state; that state renders the leaving layer, which a second effect fades out and
 * then removes.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import './diagnostic.css';

const FADE_MS = 300;

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Null means nothing will play, so the caller drops the leaving copy at once instead of waiting
 * for an end.
 */
function fade(element: HTMLElement | null, from: number, to: number): Animation | null {
  if (element === null || typeof element.animate !== 'function') return null;
  return element.animate([{ opacity: from }, { opacity: to }], {
    duration: FADE_MS,
    easing: 'ease',
    fill: 'both',
  });
}

/**
 * Cross-fades its content whenever `contentKey` changes: the old content fades out on top of the
 * new one, which fades in. The leaving copy is inert and hidden from readers.
 */
export function CrossFade(props: { readonly contentKey: string; readonly children: ReactNode }) {
  const { contentKey, children } = props;
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const last = useRef<Shown>({ key: contentKey, node: children });
  const enteringRef = useRef<HTMLDivElement>(null);
  const leavingRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (last.current.key !== contentKey) {
      setLeaving(last.current);
      fade(enteringRef.current, 0, 1);
    }
    // Refreshed after the comparison, also when only the children change, so the copy that leaves
    // is the last one drawn under the old key.
    last.current = { key: contentKey, node: children };
  }, [contentKey, children]);

  const leavingKey = leaving?.key;
  useLayoutEffect(() => {
    if (leavingKey === undefined) return;
    const animation = fade(leavingRef.current, 1, 0);
    if (animation === null) {
      setLeaving(null);
      return;
    }
    let live = true;
    // A late finish clears only its own copy: when B has begun leaving after A, the end of A
    // leaves B in place.
    animation.finished.then(
      () => live && setLeaving((current) => (current?.key === leavingKey ? null : current)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [leavingKey]);

  return (
    <div className="qiv-diagnostic-cross-fade">
      <div ref={enteringRef} key={contentKey}>
        {children}
      </div>
      {leaving !== null && (
        <div
          ref={leavingRef}
          key={`leaving-${leaving.key}`}
          aria-hidden="true"
          inert
          className="qiv-diagnostic-cross-fade-leaving"
        >
          {leaving.node}
        </div>
      )}
    </div>
  );
}
