import { describe, expect, it } from 'vitest';
import { lowerScriptPriority, unlinkManifest } from './boot_page.ts';

describe('lowerScriptPriority', () => {
  it('lowers the entry script and its preloads, and nothing else', () => {
    const html = [
      '<link rel="icon" href="/favicon.svg">',
      '<script type="module" crossorigin src="/assets/index-CfrgUdIA.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/react-B2ab3c4D.js">',
      '<link rel="stylesheet" href="/assets/index-D1e2f3G4.css">',
    ].join('\n');
    expect(lowerScriptPriority(html).split('\n')).toEqual([
      '<link rel="icon" href="/favicon.svg">',
      '<script type="module" fetchpriority="low" crossorigin src="/assets/index-CfrgUdIA.js"></script>',
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="/assets/react-B2ab3c4D.js">',
      '<link rel="stylesheet" href="/assets/index-D1e2f3G4.css">',
    ]);
    expect(lowerScriptPriority(lowerScriptPriority(html))).toBe(lowerScriptPriority(html));
  });
});

describe('unlinkManifest', () => {
  it('takes the manifest link out of the page and leaves the rest', () => {
    const head =
      '<head>\n    <link rel="icon" href="/favicon.svg">\n    <link rel="manifest" href="/manifest.webmanifest">\n  </head>';
    expect(unlinkManifest(head)).toBe('<head>\n    <link rel="icon" href="/favicon.svg">\n  </head>');
  });
});
