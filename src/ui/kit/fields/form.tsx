import type { CSSProperties, ReactNode } from 'react';

export interface FormProps {
  /** Called for Enter in a field and for the form's submit button alike. */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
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
      style={{ display: 'flex', flexDirection: 'column', ...props.style }}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {props.children}
    </form>
  );
}
