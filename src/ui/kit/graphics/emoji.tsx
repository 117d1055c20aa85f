/** An emoji drawn with the device's own colour emoji font. */
export function Emoji(props: { readonly symbol: string; readonly size?: number; readonly label?: string }) {
  return (
    <span
      className="qiv-emoji"
      role={props.label !== undefined ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label === undefined ? true : undefined}
      style={{ fontSize: props.size ?? 24 }}
    >
      {props.symbol}
    </span>
  );
}
