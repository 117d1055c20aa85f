import { useState } from 'react';

/** A small stateful screen: its button counts taps, so a test can tell whether it kept its state. */
export function Counter(props: { readonly name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {props.name} {count}
    </button>
  );
}
