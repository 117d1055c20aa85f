/** A bold section title with an optional grey line under it. */
export function SectionHeader(props: { readonly title: string; readonly subtitle?: string }) {
  return (
    <div className="qiv-section-header">
      <h2 className="qiv-type-title-small">{props.title}</h2>
      {props.subtitle !== undefined && <p className="qiv-type-body-grey">{props.subtitle}</p>}
    </div>
  );
}
