/*
 * Tests the start-up bundle analysis on a small hand-made chunk graph, without running a real
 * build. One group checks how module ids map to package names; the other walks the graph from its
 * entry and checks the files, the compressed size and the lazy libraries found too early.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { initialBundle, packageOf } from './initial_bundle.ts';
import type { BuiltChunk } from './initial_bundle.ts';

/**
 * Builds a chunk with neutral defaults, so a case states only the fields it depends on. The code
 * contains the file name, which makes the chunks differ in content.
 */
const chunk = (fileName: string, fields: Partial<BuiltChunk> = {}): BuiltChunk => ({
  fileName,
  isEntry: false,
  imports: [],
  dynamicImports: [],
  code: `export const name = ${JSON.stringify(fileName)};`.repeat(20),
  moduleIds: [],
  ...fields,
});

describe('packageOf', () => {
  // Covers a scoped package, whose name keeps two path segments, an id with a leading NUL and a
  // query suffix, Windows separators, and a source file outside node_modules.
  it.each([
    ['/app/node_modules/pdfmake/build/pdfmake.js', 'pdfmake'],
    ['/app/node_modules/@firebase/app/dist/index.esm.js', '@firebase/app'],
    ['\0/app/node_modules/katex/dist/katex.mjs?commonjs-proxy', 'katex'],
    ['C:\\app\\node_modules\\marked\\lib\\marked.esm.js', 'marked'],
    ['/app/src/services/pdf_report_service.ts', null],
  ])('%s belongs to %s', (id, expected) => {
    expect(packageOf(id)).toBe(expected);
  });
});

describe('initialBundle', () => {
  // `boot.js` and `vendor.js` import each other, so the walk ends only because it remembers
  // visited chunks. `pdf.js` and `markdown.js` hang off `boot.js`, which is not an entry, so its
  // dynamic imports are not followed.
  const chunks = [
    chunk('index.js', { isEntry: true, dynamicImports: ['boot.js'], moduleIds: ['/app/src/main.tsx'] }),
    chunk('boot.js', { imports: ['vendor.js'], dynamicImports: ['pdf.js', 'markdown.js'] }),
    chunk('vendor.js', { imports: ['boot.js'], moduleIds: ['/app/node_modules/react-dom/index.js'] }),
    chunk('pdf.js', { moduleIds: ['/app/node_modules/pdfmake/build/pdfmake.js'] }),
    chunk('markdown.js', {
      imports: ['vendor.js'],
      moduleIds: ['/app/node_modules/marked/lib/marked.esm.js'],
    }),
  ];

  it('counts the entry, the app it loads and their static imports once each, not what loads on demand', () => {
    const bundle = initialBundle(chunks);
    expect(bundle.files).toEqual(['index.js', 'boot.js', 'vendor.js']);
    const gzipped = (name: string) =>
      gzipSync(chunks.find((c) => c.fileName === name)?.code ?? '', { level: 9 }).length;
    expect(bundle.gzipBytes).toBe(gzipped('index.js') + gzipped('boot.js') + gzipped('vendor.js'));
    expect(bundle.eagerLazyPackages).toEqual([]);
  });

  it('names a library that should load on first use but is pulled in at start', () => {
    // One added static import makes the path index, boot, vendor, markdown, which brings `marked`
    // into the start.
    const eager = chunks.map((c) => (c.fileName === 'vendor.js' ? { ...c, imports: ['markdown.js'] } : c));
    expect(initialBundle(eager).eagerLazyPackages).toEqual(['marked (markdown.js)']);
  });
});
