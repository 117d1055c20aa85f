import type { HTMLAttributes } from 'react';
import type { StyleWithVariables } from '../../../theme/css_variables.ts';
import { CrossIcon } from '../graphics/icons.tsx';
import { classNames } from '../class_names.ts';
import type { KitColour } from '../tint.ts';
import { kitTint } from '../tint.ts';
import '../kit.css';

export interface IconTileProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'color'> {
  /** The tint of the tile, and the icon's colour unless `ink` says otherwise. */
  readonly color: KitColour;
  /** Width and height in px. */
  readonly size: number;
  /** Corner radius in px or as CSS text ('50%' for a circle); 12 by default. */
  readonly radius?: number | string;
  /** Opacity of the tint; 0.14 by default. */
  readonly tint?: number;
  /** The icon's colour when it differs from the tint (a darker amber on amber); null leaves it inherited (emoji). */
  readonly ink?: KitColour | null;
}

/** An icon (or emoji) centred on a tinted square or circle that never shrinks in its row. */
export function IconTile(props: IconTileProps) {
  const { color, size, radius = 12, tint = 0.14, ink, className, style, children, ...rest } = props;
  const inkColor = ink === undefined ? color : ink;
  const tileStyle: StyleWithVariables = {
    ...kitTint(color),
    ...(inkColor === null ? {} : kitTint(inkColor, 'ink')),
    '--qiv-icon-tile-opacity': tint,
    width: size,
    height: size,
    borderRadius: radius,
    ...style,
  };
  return (
    <span
      {...rest}
      className={classNames('qiv-icon-tile', className)}
      data-inked={inkColor !== null}
      style={tileStyle}
    >
      {children}
    </span>
  );
}

/** The red cross on a pale red circle that marks a recorded mistake. */
export function MistakeMark() {
  return (
    <span className="qiv-icon-tile qiv-mistake-mark" data-inked="true">
      <CrossIcon size={16} strokeWidth={2.6} />
    </span>
  );
}
