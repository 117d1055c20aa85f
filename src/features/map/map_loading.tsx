import { colorVar } from '../../theme/css_variables.ts';
import { Spinner } from '../../ui/kit/graphics/spinner.tsx';

/** The map screens' centred progress circle while the zones are built (and after a failed build). */
export function MapLoading(props: { readonly label: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '60vh',
        color: colorVar('amber'),
      }}
    >
      <Spinner size={40} label={props.label} />
    </div>
  );
}
