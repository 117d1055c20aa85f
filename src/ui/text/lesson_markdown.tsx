import { useEffect, useMemo, useState } from 'react';
import type { CSSProperties } from 'react';
import { hasMarkdownMarks } from '../../rules/markdown_marks.ts';
import { FormulaText } from './formula_text.tsx';
import './lesson_markdown.css';

type LessonRenderer = (markdown: string) => string;

let loading: Promise<LessonRenderer> | null = null;
// Once loaded, a screen renders its Markdown in the same pass as the rest of it.
let loaded: LessonRenderer | null = null;

function loadLessonRenderer(): Promise<LessonRenderer> {
  loading ??= import('./markdown_math.ts').then(
    (module) => (loaded = module.renderLessonHtml),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the renderer when the page is next idle, so that a screen which will show Markdown soon
 * (the quiz's feedback) does not load it in the middle of a tap. Returns the cancel.
 */
export function preloadLessonMarkdown(): () => void {
  const load = () => void loadLessonRenderer().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(load, { timeout: 2_000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(load, 0);
  return () => clearTimeout(id);
}

export interface LessonMarkdownProps {
  /** Markdown that has already been through sanitizeMath. */
  readonly markdown: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** The kit's class first: its look (lesson_markdown.css) has no weight, so a caller's class wins. */
function classes(className: string | undefined): string {
  return `lesson-markdown ${className ?? ''}`.trimEnd();
}

/**
 * Lesson or AI Markdown with its dollar formulas typeset. The HTML is produced by marked and
 * passes DOMPurify before it reaches the page; until the renderer has loaded, and if it fails to
 * load, the Markdown is shown as plain text. A text with no Markdown syntax at all is shown as a
 * formula text, with no HTML made: the quiz's feedback after a tap is mostly such a line.
 */
export function LessonMarkdown(props: LessonMarkdownProps) {
  if (!hasMarkdownMarks(props.markdown))
    return <FormulaText text={props.markdown} style={props.style} className={classes(props.className)} />;
  return <RenderedMarkdown {...props} />;
}

function RenderedMarkdown({ markdown, style, className }: LessonMarkdownProps) {
  const [renderer, setRenderer] = useState<LessonRenderer | null>(() => loaded);

  useEffect(() => {
    if (renderer !== null) return;
    let live = true;
    loadLessonRenderer().then(
      (render) => {
        if (live) setRenderer(() => render);
      },
      () => {
        // Plain text stays on screen.
      },
    );
    return () => {
      live = false;
    };
  }, [renderer]);

  const html = useMemo(() => (renderer === null ? null : renderer(markdown)), [renderer, markdown]);
  if (html === null) {
    return (
      <div className={`${classes(className)} lesson-markdown-pending`} style={style} aria-busy="true">
        {markdown}
      </div>
    );
  }
  return <div className={classes(className)} style={style} dangerouslySetInnerHTML={{ __html: html }} />;
}
