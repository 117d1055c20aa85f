import type { HTMLAttributes } from 'react';
import type { Argb } from '../../../models/models.ts';
import { argbToCss, palette, withOpacity } from '../../../theme/colors.ts';
import { CrossIcon } from '../graphics/icons.tsx';

export interface IconTileProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'color'> {
  /** The tint of the tile, and the icon's colour unless `ink` says otherwise. */
  readonly color: Argb;
  /** Width and height in px. */
  readonly size: number;
  /** Corner radius in px or as CSS text ('50%' for a circle); 12 by default. */
  readonly radius?: number | string;
  /** Opacity of the tint; 0.14 by default. */
  readonly tint?: number;
  /** The icon's colour when it differs from the tint (a darker amber on amber); null leaves it inherited (emoji). */
  readonly ink?: Argb | null;
}

/** An icon (or emoji) centred on a tinted square or circle that never shrinks in its row. */
export function IconTile(props: IconTileProps) {
  const { color, size, radius = 12, tint = 0.14, ink, style, children, ...rest } = props;
  const inkColor = ink === undefined ? color : ink;
  return (
    <span
      {...rest}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: radius,
        background: withOpacity(color, tint),
        ...(inkColor === null ? {} : { color: argbToCss(inkColor) }),
        ...style,
      }}
    >
      {children}
    </span>
  );
}

/** The red cross on a pale red circle that marks a recorded mistake. */
export function MistakeMark() {
  return (
    <IconTile color={palette.red} size={30} radius="50%">
      <CrossIcon size={16} strokeWidth={2.6} />
    </IconTile>
  );
}
