import type { Argb, Subject } from '../../models/models.ts';
import { argbToCss, palette, withOpacity } from '../../theme/colors.ts';
import { textStyles } from '../../theme/text_styles.ts';
import { Emoji } from './emoji.tsx';
import { GradientProgressBar } from './gradient_progress_bar.tsx';

/** The colour at 70 % opacity (alpha 0xB3), where a subject bar's gradient starts. */
function at70Percent(color: Argb): Argb {
  return ((0xb3 << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * A subject's emoji and name, with a figure in its colour at the right end when there is one,
 * over a thin bar in its colour.
 */
export function SubjectBar(props: {
  readonly subject: Subject;
  readonly name: string;
  readonly fraction: number;
  readonly figure: string | null;
}) {
  const { subject, name } = props;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginBottom: 8 }}>
        <Emoji symbol={subject.emoji} size={20} />
        <span style={{ ...textStyles.body, fontWeight: 600, flex: 1, minWidth: 0 }}>{name}</span>
        {props.figure !== null && (
          <span
            style={{ ...textStyles.body, fontWeight: 800, color: argbToCss(subject.color), flex: 'none' }}
          >
            {props.figure}
          </span>
        )}
      </div>
      {/* A faint track, so the empty part of the bar shows on a white card. */}
      <div style={{ borderRadius: 6, background: withOpacity(palette.darkText, 0.07) }}>
        <GradientProgressBar
          value={props.fraction}
          height={6}
          label={name}
          gradient={{ from: at70Percent(subject.color), to: subject.color }}
        />
      </div>
    </>
  );
}
