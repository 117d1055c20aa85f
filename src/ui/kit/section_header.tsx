import { textStyles } from '../../theme/text_styles.ts';

/** A bold section title with an optional grey line under it. */
export function SectionHeader(props: { readonly title: string; readonly subtitle?: string }) {
  return (
    <div style={{ margin: '4px 0 10px' }}>
      <h2 style={{ ...textStyles.titleSmall, fontSize: 18, margin: 0 }}>{props.title}</h2>
      {props.subtitle !== undefined && (
        <p style={{ ...textStyles.bodyGrey, margin: '2px 0 0' }}>{props.subtitle}</p>
      )}
    </div>
  );
}
