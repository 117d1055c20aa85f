/** Links the web manifest, which the built page leaves out of its markup (see build/boot_page.ts). */
export function linkWebManifest(
  document: Document = window.document,
  href = `${import.meta.env.BASE_URL}manifest.webmanifest`,
): void {
  if (document.querySelector('link[rel="manifest"]') !== null) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = href;
  document.head.append(link);
}
