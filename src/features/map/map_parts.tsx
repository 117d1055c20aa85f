import type { ReactNode } from 'react';
import './map.css';

/** A visible track under a progress bar (the bar's own track is made for dark cards). */
export function Track(props: { readonly children: ReactNode; readonly onDark?: boolean }) {
  return (
    <div className={`qiv-map-track${props.onDark === true ? ' qiv-map-track--on-dark' : ''}`}>
      {props.children}
    </div>
  );
}
