import { argbToCss, palette } from '../../theme/colors.ts';
import { Spinner } from '../../ui/kit/spinner.tsx';

/** The map screens' centred progress circle while the zones are built (and after a failed build). */
export function MapLoading(props: { readonly label: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '60vh',
        color: argbToCss(palette.amber),
      }}
    >
      <Spinner size={40} label={props.label} />
    </div>
  );
}
