import { gradientCss, gradients } from '../../theme/gradients.ts';
import { ThinkingHeadIcon } from './brand_icons.tsx';

/** The app's mark: an amber rounded square with a purple glow and a thinking head. */
export function AppLogo(props: { readonly size: number }) {
  const { size } = props;
  return (
    <div
      aria-hidden="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: size * 0.28,
        background: gradientCss(gradients.amber),
        boxShadow: `0 ${size * 0.1}px ${size * 0.38}px rgba(139, 92, 246, 0.45)`,
        color: '#FFFFFF',
      }}
    >
      <ThinkingHeadIcon size={size * 0.55} strokeWidth={2} />
    </div>
  );
}
