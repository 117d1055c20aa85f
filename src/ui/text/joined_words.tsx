import { Fragment } from 'react';
import type { ReactNode } from 'react';

/**
 * The text with a place to break the line after each "+" that joins two words
 * ("сипаттамалар+Жаратылыстану"), as after a hyphen; the text itself is unchanged.
 */
export function breakAfterJoiningPlus(text: string): ReactNode {
  const parts = text.split(/(?<=\p{L})\+(?=\p{L})/u);
  if (parts.length === 1) return text;
  return parts.map((part, index) => (
    <Fragment key={index}>
      {part}
      {index < parts.length - 1 && (
        <>
          +<wbr />
        </>
      )}
    </Fragment>
  ));
}
