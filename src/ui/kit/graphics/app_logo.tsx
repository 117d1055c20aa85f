import type { StyleWithVariables } from '../../../theme/css_variables.ts';
import { ThinkingHeadIcon } from './brand_icons.tsx';

/** The app's mark: an amber rounded square with a purple glow and a thinking head. */
export function AppLogo(props: { readonly size: number }) {
  const { size } = props;
  const style: StyleWithVariables = { '--qiv-logo-size': `${size}px` };
  return (
    <div aria-hidden="true" className="qiv-app-logo" style={style}>
      <ThinkingHeadIcon size={size * 0.55} strokeWidth={2} />
    </div>
  );
}
