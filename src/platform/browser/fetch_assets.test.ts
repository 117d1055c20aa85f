/*
 * Checks which answers count as an asset: a successful one with the file's text does, an error
 * status or an HTML page in its place does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FetchAssets } from './fetch_assets.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

function serve(status: number, type: string, body: string): void {
  // Gives the same answer whatever path is asked for; the hook above takes the replacement away
  // after each test.
  vi.stubGlobal('fetch', async () => new Response(body, { status, headers: { 'content-type': type } }));
}

describe('FetchAssets', () => {
  it('reads a served file', async () => {
    serve(200, 'application/json', '{"questions": []}');
    await expect(new FetchAssets('/').loadText('assets/data/math_questions.json')).resolves.toBe(
      '{"questions": []}',
    );
  });

  it.each([
    ['an error status', 404, 'text/plain', 'Not found'],
    // A single-page-app server answers an unknown path with its index page.
    ['the index page instead of the file', 200, 'text/html; charset=utf-8', '<!doctype html>'],
  ])('treats %s as a missing asset', async (_name, status, type, body) => {
    serve(status, type, body);
    // Matches the file name alone, because the two cases fail with different messages that both
    // contain the path.
    await expect(new FetchAssets('/').loadText('assets/data/english_questions_kk.json')).rejects.toThrow(
      'english_questions_kk.json',
    );
  });
});
