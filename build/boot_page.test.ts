/*
 * Checks the two HTML rewrites on literal snippets, then runs the start-up guard over the
 * project's own index.html and compares the result with the server's policy. The first two suites
 * need nothing but strings. The third reads the page and loads the server module, so a change to
 * the page, the guard or the policy can break it.
 */
import { describe, expect, it } from 'vitest';
import { lowerScriptPriority, unlinkManifest } from './boot_page.ts';
import { guardStartUp } from './start_guard.ts';

describe('lowerScriptPriority', () => {
  it('lowers the entry script and its preloads, and nothing else', () => {
    const html = [
      '<link rel="icon" href="/favicon.svg">',
      '<script type="module" crossorigin src="/assets/index-CfrgUdIA.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/react-B2ab3c4D.js">',
      '<link rel="stylesheet" href="/assets/index-D1e2f3G4.css">',
    ].join('\n');
    // The attribute goes in right after `type="module"` or `rel="modulepreload"`, so its place in
    // these strings matters.
    expect(lowerScriptPriority(html).split('\n')).toEqual([
      '<link rel="icon" href="/favicon.svg">',
      '<script type="module" fetchpriority="low" crossorigin src="/assets/index-CfrgUdIA.js"></script>',
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/react-B2ab3c4D.js">',
      '<link rel="stylesheet" href="/assets/index-D1e2f3G4.css">',
    ]);
    // A tag that already holds fetchpriority is skipped, so a second pass must change nothing.
    expect(lowerScriptPriority(lowerScriptPriority(html))).toBe(lowerScriptPriority(html));
  });
});

describe('unlinkManifest', () => {
  it('takes the manifest link out of the page and leaves the rest', () => {
    const head =
      '<head>\n    <link rel="icon" href="/favicon.svg">\n    <link rel="manifest" href="/manifest.webmanifest">\n  </head>';
    // The whitespace before the link goes with it, which leaves no blank line.
    expect(unlinkManifest(head)).toBe('<head>\n    <link rel="icon" href="/favicon.svg">\n  </head>');
  });
});

describe('the start-up guard', () => {
  it('is the only inline script of the page, allowed by the server policy, with the failure notice in both languages', async () => {
    const { readFile } = await import('node:fs/promises');
    const { createHash } = await import('node:crypto');
    const { CONTENT_SECURITY_POLICY } = await import('../server/app.ts');
    const page = guardStartUp(await readFile(new URL('../index.html', import.meta.url), 'utf8'));
    // Only a bare `<script>` tag matches; a script with attributes, such as the module entry, is
    // not counted.
    const inline = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1] ?? '');
    expect(inline).toHaveLength(1);
    // A policy hash covers the exact text between the tags, so one changed space gives another
    // digest.
    const hash = createHash('sha256')
      .update(inline[0] ?? '')
      .digest('base64');
    expect(CONTENT_SECURITY_POLICY).toContain(`'sha256-${hash}'`);
    expect(page).toContain('data-message-kk="Қолданба жүктелмеді. Интернет байланысын тексеріңіз."');
    expect(page).toContain('data-retry-ru="Попробовать снова"');
    // A notice that is absent or not hidden gives -1, which can never be the greater position.
    expect(page.indexOf('qiv-boot-failure" role="alert" hidden')).toBeGreaterThan(
      page.indexOf('qiv-boot-spinner'),
    );
  });
});
