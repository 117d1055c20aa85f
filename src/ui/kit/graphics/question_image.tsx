import { useState } from 'react';
import type { Question } from '../../../models/models.ts';
import { pictureCaption } from '../../../data/question_pictures.ts';
import { kitTexts } from '../../../l10n/texts/kit.ts';
import { BrokenImageIcon } from './icons.tsx';
import { useL10n } from '../../l10n_context.tsx';
import { Spinner } from './spinner.tsx';
import '../kit.css';

type PictureSource = { readonly kind: 'asset' | 'url'; readonly src: string };

/** Where a question's picture comes from: its app asset wins over its URL; none without either. */
export function questionPictureSource(
  question: Pick<Question, 'imageAsset' | 'imageUrl'>,
  base: string = import.meta.env.BASE_URL,
): PictureSource | null {
  const asset = question.imageAsset?.trim() ?? '';
  if (asset !== '') return { kind: 'asset', src: base + asset.replace(/^\/+/, '') };
  const url = question.imageUrl?.trim() ?? '';
  if (url !== '') return { kind: 'url', src: url };
  return null;
}

/**
 * A question's picture on a light panel, its caption under it in the screen's language, with a
 * spinner while it loads and a fallback when it fails.
 */
export function QuestionImage(props: { readonly question: Question }) {
  const l10n = useL10n();
  const source = questionPictureSource(props.question);
  if (source === null) return null;
  const caption = source.kind === 'asset' ? pictureCaption(props.question.imageAsset, l10n.code) : null;
  // A new source starts a fresh load.
  return <Picture key={`${source.kind}:${source.src}`} source={source} caption={caption} />;
}

function Picture(props: { readonly source: PictureSource; readonly caption: string | null }) {
  const texts = useL10n().texts(kitTexts);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const { source, caption } = props;

  if (state === 'failed') {
    return (
      <div className="qiv-picture-panel">
        <_ImageFallback text={texts.imageUnavailable} />
      </div>
    );
  }
  const waiting = state === 'loading' && source.kind === 'url';
  return (
    <figure className="qiv-picture-panel qiv-picture-figure">
      {waiting && (
        <div className="qiv-picture-waiting">
          <Spinner size={22} label={texts.imageLoading} />
        </div>
      )}
      <img
        src={source.src}
        alt=""
        decoding="async"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        className="qiv-picture"
        data-waiting={waiting}
      />
      {caption !== null && (
        <figcaption className="qiv-type-caption qiv-picture-caption">{caption}</figcaption>
      )}
    </figure>
  );
}

/** What stands in for a picture that cannot be loaded: a crossed-out picture and a short line. */
function _ImageFallback(props: { readonly text: string }) {
  return (
    <div role="img" aria-label={props.text} className="qiv-image-fallback">
      <BrokenImageIcon size={24} />
      <span aria-hidden="true">{props.text}</span>
    </div>
  );
}
