/** A small spinning progress indicator in the current text colour. */
export function Spinner(props: {
  readonly size?: number;
  /**
   * With a label it is announced as a progress bar; without one it is hidden from readers.
   */
  readonly label?: string;
  /**
   * Defaults to a ninth of the size, rounded, at least 2: size 20 gives 2, size 40 gives 4.
   */
  readonly thickness?: number;
}) {
  const size = props.size ?? 20;
  return (
    <span
      className="qiv-spinner"
      role={props.label !== undefined ? 'progressbar' : undefined}
      aria-label={props.label}
      aria-hidden={props.label === undefined ? true : undefined}
      style={{ width: size, height: size, borderWidth: props.thickness ?? Math.max(2, Math.round(size / 9)) }}
    />
  );
}
