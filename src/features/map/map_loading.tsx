import { Spinner } from '../../ui/kit/graphics/spinner.tsx';
import './map.css';

/** The map screens' centred progress circle while the zones are built (and after a failed build). */
export function MapLoading(props: { readonly label: string }) {
  return (
    <div className="qiv-map-loading">
      <Spinner size={40} label={props.label} />
    </div>
  );
}
