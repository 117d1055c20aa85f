import type { Assets } from '../assets.ts';

/** Assets served beside the app (public/ in the build), fetched relative to the page. */
export class FetchAssets implements Assets {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  private async fetchOk(path: string): Promise<Response> {
    const response = await fetch(this.base + path.replace(/^\//, ''));
    if (!response.ok) throw new Error(`Asset ${path}: HTTP ${response.status}`);
    // A single-page-app server answers a missing file with its index page; that is a missing asset
    // here (the question banks fall back to the Russian file only when the Kazakh one is missing).
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('text/html') && !/\.html?$/i.test(path)) throw new Error(`Asset ${path}: not found`);
    return response;
  }

  async loadText(path: string): Promise<string> {
    return (await this.fetchOk(path)).text();
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchOk(path)).arrayBuffer());
  }
}
