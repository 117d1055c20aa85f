import type { ReactNode } from 'react';
import { CheckIcon, CrossIcon } from '../graphics/icons.tsx';

/** The card under a checked answer: green with a tick when right, red with a cross when not. */
export function FeedbackCard(props: {
  readonly right: boolean;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      role="status"
      className="qiv-feedback-card"
      data-testid={props.testId}
      data-right={props.right ? 'true' : 'false'}
    >
      <span className="qiv-feedback-card-icon" aria-hidden="true">
        {props.right ? <CheckIcon size={22} strokeWidth={2.6} /> : <CrossIcon size={22} strokeWidth={2.6} />}
      </span>
      <div className="qiv-feedback-card-body">{props.children}</div>
    </div>
  );
}
