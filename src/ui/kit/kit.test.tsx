// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../../l10n/app_localizations.ts';
import { gradients } from '../../theme/gradients.ts';
import type { KitGradient } from './tint.ts';
import { GlassCard } from './cards/glass_card.tsx';
import { IconTile } from './cards/icon_tile.tsx';
import { GradientButton } from './buttons/gradient_button.tsx';
import { clampUnit, GradientProgressBar } from './figures/gradient_progress_bar.tsx';
import { L10nProvider } from '../l10n_context.tsx';
import { QuestionImage, questionPictureSource } from './graphics/question_image.tsx';
import type { Question } from '../../models/models.ts';

// Queries on screen search the whole document, so a button left over from an earlier case would be
// found twice and fail the next lookup by name.
afterEach(cleanup);

describe('GradientButton', () => {
  // The last column tells whether a spinner is expected. The first row passes a real action on
  // purpose: there the button has to be disabled by loading alone.
  it.each([
    ['loading with an action', { onPress: vi.fn(), loading: true }, true],
    ['without an action', { onPress: undefined, loading: false }, false],
  ])('%s is dimmed and ignores taps', (_name, props, spinner) => {
    render(<GradientButton label="Войти" {...props} icon={<i data-testid="icon" />} />);
    const button = screen.getByRole('button', { name: 'Войти' }) as HTMLButtonElement;
    fireEvent.click(button);
    // The fallback mock lets the same line serve the row that has no handler.
    expect(props.onPress ?? vi.fn()).not.toHaveBeenCalled();
    // Disabled is what dims it (the kit's sheet).
    expect(button.disabled).toBe(true);
    // Spinner and icon are compared with the same flag, so exactly one of them may be present: the
    // spinner replaces the icon while loading, and the icon stays when only the action is missing.
    expect(button.querySelector('.qiv-spinner') !== null).toBe(spinner);
    expect(screen.queryByTestId('icon') === null).toBe(spinner);
  });

  // A gradient can be given as an object or by its name, and both forms have to lead to the same
  // label colour. The expected values are strings because dataset holds text.
  it.each<[string, KitGradient, string]>([
    ['the primary amber gradient', gradients.amber, 'true'],
    ['the white card gradient', gradients.card, 'true'],
    ['the white card gradient by name', 'card', 'true'],
    ['another gradient by name', 'greenBlue', 'false'],
    ['another gradient', gradients.greenBlue, 'false'],
  ])('with an action works, with dark or white label on %s', (_name, gradient, dark) => {
    const onPress = vi.fn();
    render(<GradientButton label="Начать" onPress={onPress} gradient={gradient} />);
    const button = screen.getByRole('button', { name: 'Начать' });
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect((button as HTMLButtonElement).disabled).toBe(false);
    // The sheet gives labels on a light gradient dark text, on every other one white.
    expect(button.dataset.darkLabel).toBe(dark);
  });
});

describe('GlassCard', () => {
  // The button gets its accessible name from the text of its children, which is how it is found
  // here.
  it('with an action is one keyboard-reachable button; disabled it ignores taps', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <GlassCard onTap={onTap}>
        <span>Google</span>
      </GlassCard>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Google' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rerendering updates the same card, and the mock keeps its count, so a total that is still 1
    // after the second click proves that the disabled card ignored it.
    rerender(
      <GlassCard onTap={onTap} disabled>
        <span>Google</span>
      </GlassCard>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Google' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('GradientProgressBar', () => {
  // NaN needs a row of its own, since Math.min and Math.max would pass it through; it has to count
  // as empty, while infinity counts as full.
  it.each([
    [1.4, 1],
    [-0.2, 0],
    [0.375, 0.375],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 1],
  ])('clamps %d to %d', (value, expected) => {
    // toBe compares with Object.is, so a result of -0 would not pass for 0.
    expect(clampUnit(value)).toBe(expected);
  });

  // The visible width and the value announced to readers must agree, also after clamping: 1.4
  // gives 100% and 100.
  it.each([
    [1.4, '100%', '100'],
    [-0.2, '0%', '0'],
    [0.5, '50%', '50'],
  ])('given %d is filled to %s', (value, width, now) => {
    const { container } = render(<GradientProgressBar value={value} />);
    expect((container.querySelector('[data-fill]') as HTMLElement).style.width).toBe(width);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(now);
  });
});

/**
 * Builds a valid question without a picture; the given fields are spread last, so they win over
 * the defaults.
 */
const question = (fields: Partial<Question>): Question => ({
  id: 'q1',
  subjectId: 'science',
  text: 'Что на рисунке?',
  options: ['Клетка', 'Лист'],
  correctIndex: 0,
  explanation: '',
  ...fields,
});

describe('QuestionImage', () => {
  // The rows cover the order of choice: an asset beats a URL, an asset of blanks counts as
  // missing, and neither gives null. The asset with a leading slash shows that the slash is
  // dropped before the base is added, or the result would start with two.
  it.each([
    [
      { imageAsset: 'assets/qiv_images/cell_diagram.png', imageUrl: 'https://x.test/a.png' },
      { kind: 'asset', src: '/assets/qiv_images/cell_diagram.png' },
    ],
    [
      { imageAsset: '  ', imageUrl: 'https://x.test/a.png' },
      { kind: 'url', src: 'https://x.test/a.png' },
    ],
    [{ imageAsset: '/assets/qiv_images/r.png' }, { kind: 'asset', src: '/assets/qiv_images/r.png' }],
    [{}, null],
  ])('picture source of %j is %j', (fields, expected) => {
    // The base is passed in so that the expected paths don't depend on the build's BASE_URL.
    expect(questionPictureSource(fields, '/')).toEqual(expected);
  });

  it('takes no space without a picture', () => {
    const { container } = render(<QuestionImage question={question({})} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows the asset and never loads the URL', () => {
    const { container } = render(
      <QuestionImage
        question={question({
          imageAsset: 'assets/qiv_images/cell_diagram.png',
          imageUrl: 'https://x.test/a.png',
        })}
      />,
    );
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    // Only the end of the address is matched, because the component puts the configured base in
    // front.
    expect(images[0]?.getAttribute('src')).toMatch(/assets\/qiv_images\/cell_diagram\.png$/);
    // Searching the whole markup catches the URL in any attribute or element, not just in the
    // image's src.
    expect(container.innerHTML).not.toContain('x.test');
  });

  it.each([
    [AppLocalizations.ru, 'Рисунок недоступен'],
    [AppLocalizations.kk, 'Сурет қолжетімсіз'],
  ])('shows the fallback box in the interface language when the picture fails', (l10n, text) => {
    const { container } = render(
      <L10nProvider value={l10n}>
        <QuestionImage question={question({ imageAsset: 'assets/qiv_images/missing.png' })} />
      </L10nProvider>,
    );
    // jsdom does not fetch images by default, so the failure has to be fired by hand.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // The role belongs to the fallback box. The picture itself has an empty alt, which takes it
    // out of the img role, so this lookup can't match it by mistake.
    expect(screen.getByRole('img', { name: text })).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
  });

  it.each([
    [AppLocalizations.ru, 'Рисунки не в масштабе'],
    [AppLocalizations.kk, 'Суреттер масштабқа сай емес'],
  ])('captions a picture in the screen language, not in the picture', (l10n, caption) => {
    // One picture with a caption and one without are rendered together, so the check also shows
    // that a caption isn't added to every asset.
    render(
      <L10nProvider value={l10n}>
        <QuestionImage question={question({ imageAsset: 'assets/qiv_images/rectangles.png' })} />
        <QuestionImage question={question({ imageAsset: 'assets/qiv_images/cell_diagram.png' })} />
      </L10nProvider>,
    );
    // Figures come back in document order. Assets get no loading spinner, so the second figure has
    // no text at all.
    expect(screen.getAllByRole('figure').map((figure) => figure.textContent)).toEqual([caption, '']);
  });

  it('shows a spinner while a URL picture loads, then the picture', () => {
    // A URL is used because the spinner is limited to that kind of source; an asset would show
    // none.
    const { container } = render(<QuestionImage question={question({ imageUrl: 'https://x.test/a.png' })} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The img element is there from the start, and only its waiting mark changes once the load
    // event arrives.
    expect((container.querySelector('img') as HTMLImageElement).dataset.waiting).toBe('false');
  });
});

describe('IconTile', () => {
  // The const assertion keeps the colour names as literal types instead of plain strings. In the
  // numeric row the last three bytes become the channels, 0x34 = 52, 0xc7 = 199 and 0x7b = 123,
  // and the leading ff appears in neither output.
  it.each([
    // A theme colour points at the theme's variables; a subject's colour is written out.
    ['a theme colour', 'accentBlue', 'var(--qiv-color-accent-blue-rgb)', 'var(--qiv-color-accent-blue)'],
    ['a colour from data', 0xff34c77b, '52, 199, 123', '#34C77B'],
  ] as const)('hands %s to its sheet as tint and ink variables', (_name, colour, channels, ink) => {
    const { container } = render(
      <IconTile color={colour} size={40} tint={0.2}>
        i
      </IconTile>,
    );
    const tile = container.firstElementChild as HTMLElement;
    // Custom properties are read through getPropertyValue, as they have no named field on the
    // style object.
    expect(tile.style.getPropertyValue('--qiv-tint-rgb')).toBe(channels);
    expect(tile.style.getPropertyValue('--qiv-ink')).toBe(ink);
    expect(tile.style.getPropertyValue('--qiv-icon-tile-opacity')).toBe('0.2');
    expect(tile.dataset.inked).toBe('true');
  });

  // Null differs from leaving ink out: the cases above omit it and still get an ink from the
  // colour.
  it('leaves an emoji its own colours when told to have no ink', () => {
    const { container } = render(
      <IconTile color="amber" size={40} ink={null} className="qiv-plan-day-number">
        🧮
      </IconTile>,
    );
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.dataset.inked).toBe('false');
    // An unset custom property reads as an empty string, so this shows that the variable wasn't
    // written at all.
    expect(tile.style.getPropertyValue('--qiv-ink')).toBe('');
    // The tile's own class comes first and the caller's is added after it.
    expect(tile.className).toBe('qiv-icon-tile qiv-plan-day-number');
  });
});
