import type { Page } from '@playwright/test';
import { settle } from './entry_pages.ts';

/**
 * What is wrong with the line layout of the visible screen, one line per fault:
 * - a word split over two lines anywhere but after a hyphen, dash, slash or a joining plus;
 * - an emoji parted from the word before it onto a line of its own;
 * - a box sticking out of the row (flex line) it stands in, by any fraction of a pixel;
 * - a style that lets words break at any letter (`overflow-wrap: anywhere`, `word-break: break-all`).
 * The visible screen and any dialog over it are looked at; hidden screens and tabs, formulas (KaTeX sets each glyph by itself) and sideways scrollers
 * (which clip their own content on purpose) are not looked at.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await settle(page);
  return page.evaluate(() => {
    const faults: string[] = [];
    const snippet = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    // The visible screens, and the dialogs and sheets that open over them.
    const layers = [
      ...document.querySelectorAll<HTMLElement>('.qiv-layer:not([data-hidden="true"]), .qiv-overlay-root'),
    ];
    const skipped = (element: Element): boolean =>
      element.closest('[data-hidden="true"], [inert], .katex, svg, [aria-hidden="true"] .qiv-emoji') !== null;
    const scrollsSideways = (element: Element, layer: Element): boolean => {
      for (let node = element.parentElement; node !== null && node !== layer; node = node.parentElement) {
        const overflowX = getComputedStyle(node).overflowX;
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    const visibleRects = (range: Range) => [...range.getClientRects()].filter((rect) => rect.width > 0.5);
    // Two boxes stand on different lines when one starts below the middle of the other.
    const belowLine = (rect: DOMRect, line: DOMRect) => rect.top > line.top + line.height / 2;
    const emoji = /\p{Extended_Pictographic}/u;

    for (const layer of layers) {
      const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        if (parent === null || text.trim() === '' || skipped(parent)) continue;
        const range = document.createRange();
        for (const match of text.matchAll(/\S+/g)) {
          const start = match.index;
          const word = match[0];
          range.setStart(node, start);
          range.setEnd(node, start + word.length);
          const rects = visibleRects(range);
          if (rects.length < 2 || !rects.some((rect) => belowLine(rect, rects[0]!))) continue;
          // Find the letter that begins the second line: a break after a hyphen, slash or plus is allowed.
          let first = rects[0]!;
          for (let i = 1; i < word.length; i++) {
            range.setStart(node, start + i);
            range.setEnd(node, start + i + 1);
            const letter = visibleRects(range)[0];
            if (letter === undefined) continue;
            if (belowLine(letter, first)) {
              if (!/[-‐–—/+]/.test(word[i - 1]!))
                faults.push(`word broken: "${word.slice(0, i)}|${word.slice(i)}"`);
              first = letter;
            }
          }
        }
        // An emoji parted from the word before it onto a line where no word follows it either.
        // (One that opens its own phrase, "⚡ 10 очков", may begin a line together with that phrase.)
        for (const match of text.matchAll(/\s(\p{Extended_Pictographic}\S*)/gu)) {
          const end = match.index + 1 + match[1]!.length;
          range.setStart(node, match.index + 1);
          range.setEnd(node, end);
          const symbol = visibleRects(range)[0];
          range.setStart(node, 0);
          range.setEnd(node, match.index);
          const before = visibleRects(range).at(-1);
          const next = text.slice(end).match(/^\s*\S/);
          let after: DOMRect | undefined;
          if (next !== null) {
            range.setStart(node, end + next[0].length - 1);
            range.setEnd(node, end + next[0].length);
            after = visibleRects(range)[0];
          }
          const wordFollows = symbol !== undefined && after !== undefined && !belowLine(after, symbol);
          if (symbol !== undefined && before !== undefined && belowLine(symbol, before) && !wordFollows)
            faults.push(`emoji alone on a line: "${snippet(text)}"`);
        }
      }
      for (const element of layer.querySelectorAll<HTMLElement>('.qiv-emoji')) {
        if (skipped(element) || !emoji.test(element.textContent ?? '')) continue;
        const previous = element.previousSibling;
        if (previous?.nodeType !== Node.TEXT_NODE || !/\s$/.test(previous.textContent ?? '')) continue;
        const range = document.createRange();
        range.selectNodeContents(previous);
        const before = visibleRects(range).at(-1);
        const symbol = element.getBoundingClientRect();
        const following = element.nextSibling;
        let after: DOMRect | undefined;
        if (following?.nodeType === Node.TEXT_NODE && /\S/.test(following.textContent ?? '')) {
          range.selectNodeContents(following);
          after = visibleRects(range)[0];
        }
        const wordFollows = after !== undefined && !belowLine(after, symbol);
        if (before !== undefined && belowLine(symbol, before) && !wordFollows)
          faults.push(`emoji alone on a line: "${snippet(element.parentElement?.textContent ?? '')}"`);
      }

      for (const element of layer.querySelectorAll<HTMLElement>('*')) {
        if (skipped(element) || scrollsSideways(element, layer)) continue;
        const style = getComputedStyle(element);
        if (style.overflowWrap === 'anywhere' || style.wordBreak === 'break-all')
          faults.push(`${element.tagName} "${snippet(element.textContent)}" breaks words at any letter`);
        const parent = element.parentElement;
        if (parent === null || style.position === 'absolute' || style.position === 'fixed') continue;
        const row = getComputedStyle(parent);
        if (!row.display.endsWith('flex') || !row.flexDirection.startsWith('row')) continue;
        const box = element.getBoundingClientRect();
        const outer = parent.getBoundingClientRect();
        if (box.width === 0) continue;
        const inner = {
          left: outer.left + parseFloat(row.borderLeftWidth),
          right: outer.right - parseFloat(row.borderRightWidth),
        };
        const out = Math.max(box.right - inner.right, inner.left - box.left);
        if (out > 0.01)
          faults.push(
            `${element.tagName} "${snippet(element.textContent || element.getAttribute('aria-label'))}" sticks ${out.toFixed(2)} px out of its row "${snippet(parent.textContent)}"`,
          );
      }
    }
    return faults;
  });
}
