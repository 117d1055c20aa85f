import { createHash } from 'node:crypto';
import { startFailureTexts } from '../src/app/start_failure_texts.ts';

/** The event the app's entry sends when its own start-up code could not be loaded. */
export const START_FAILED_EVENT = 'qiv-start-failed';

/**
 * The page's one inline script. It runs before any other code arrives: a module script of the page
 * that fails to load is asked for again with a doubling wait, and when the tries are spent (or the
 * entry sends START_FAILED_EVENT) the splash shows the failure in the device's language with a
 * button that loads the page again. Plain ES5, so that it runs wherever the page opens.
 */
export const START_GUARD_SCRIPT = `(function () {
  var tries = 0;
  function fail() {
    var box = document.querySelector('.qiv-boot-failure');
    if (box === null || !box.hidden) return;
    var lang = /^kk/i.test(navigator.language || '') ? 'kk' : 'ru';
    box.querySelector('p').textContent = box.getAttribute('data-message-' + lang);
    var button = box.querySelector('button');
    button.textContent = box.getAttribute('data-retry-' + lang);
    button.onclick = function () { location.reload(); };
    document.documentElement.lang = lang;
    box.parentNode.removeAttribute('aria-hidden');
    box.parentNode.querySelector('.qiv-boot-spinner').hidden = true;
    box.hidden = false;
  }
  addEventListener('${START_FAILED_EVENT}', fail);
  document.addEventListener('error', function (event) {
    var script = event.target;
    if (!(script instanceof HTMLScriptElement) || script.type !== 'module' || !script.src) return;
    if (++tries >= 5) return fail();
    setTimeout(function () {
      var again = document.createElement('script');
      again.type = 'module';
      again.crossOrigin = '';
      again.src = script.src;
      script.replaceWith(again);
    }, 500 * Math.pow(2, tries - 1));
  }, true);
})();`;

/** The script's hash for the server's Content-Security-Policy, which allows no other inline script. */
export const START_GUARD_HASH = `'sha256-${createHash('sha256').update(START_GUARD_SCRIPT).digest('base64')}'`;

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The splash's hidden failure notice, carrying both languages' texts for the guard to pick from. */
export function startFailureMarkup(): string {
  const attributes = (['ru', 'kk'] as const)
    .map(
      (lang) =>
        `data-message-${lang}="${escapeHtml(startFailureTexts[lang].message)}" ` +
        `data-retry-${lang}="${escapeHtml(startFailureTexts[lang].retry)}"`,
    )
    .join(' ');
  return `<div class="qiv-boot-failure" role="alert" hidden ${attributes}><p></p><button type="button"></button></div>`;
}

/** Puts the guard first into the page's head and the failure notice under the splash's spinner. */
export function guardStartUp(html: string): string {
  return html
    .replace('<head>', `<head>\n    <script>${START_GUARD_SCRIPT}</script>`)
    .replace(
      '<div class="qiv-boot-spinner"></div>',
      `<div class="qiv-boot-spinner"></div>\n        ${startFailureMarkup()}`,
    );
}
