import type { Argb, Subject } from '../../../models/models.ts';
import { tintVariables } from '../../../theme/css_variables.ts';
import { Emoji } from '../graphics/emoji.tsx';
import { GradientProgressBar } from '../figures/gradient_progress_bar.tsx';
import '../kit.css';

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
      <div className="qiv-subject-bar-head">
        <Emoji symbol={subject.emoji} size={20} />
        <span className="qiv-type-body qiv-subject-bar-name">{name}</span>
        {props.figure !== null && (
          <span className="qiv-type-body qiv-subject-bar-figure" style={tintVariables(subject.color)}>
            {props.figure}
          </span>
        )}
      </div>
      <div className="qiv-subject-bar-track">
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
