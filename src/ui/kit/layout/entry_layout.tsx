import type { CSSProperties, ReactNode } from 'react';
import { AppBackground } from './app_background.tsx';
import { classNames } from '../class_names.ts';

/** The centred, scrolling column the entry screens share. */
export function EntryColumn(props: {
  readonly children?: ReactNode;
  readonly style?: CSSProperties;
  /** Classes of the caller's own (a padding, an alignment), after the column's. */
  readonly className?: string;
}) {
  return (
    <AppBackground>
      <div className={classNames('qiv-entry-column', props.className)} style={props.style}>
        {props.children}
      </div>
    </AppBackground>
  );
}

export function EntryTitle(props: { readonly text: string }) {
  return <h1 className="qiv-type-headline qiv-entry-title">{props.text}</h1>;
}

export function EntrySubtitle(props: { readonly text: string }) {
  return <p className="qiv-type-body qiv-entry-subtitle">{props.text}</p>;
}
