import type { CSSProperties, ReactNode } from 'react';
import { classNames } from '../class_names.ts';
import '../kit.css';

export interface FormProps {
  /** Called for Enter in a field and for the form's submit button alike. */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * A set of inputs with a submit: a real `<form>`, so the keyboard's Enter submits it and password
 * managers see its fields. Nothing is sent anywhere; the page never reloads.
 */
export function Form(props: FormProps) {
  const { onSubmit } = props;
  return (
    <form
      noValidate
      className={classNames('qiv-form', props.className)}
      style={props.style}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {props.children}
    </form>
  );
}
