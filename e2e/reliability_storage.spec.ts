import { expect, test } from '@playwright/test';
import { reload } from './pages/entry_pages.ts';
import { topLayer } from './pages/home_pages.ts';
import { bankAnswer, levelDot, MAP_LEVELS_OUT_OF, reachMap, runner } from './pages/map_pages.ts';

// While `__diskFull` is set, both the device store and the journal refuse every write, as a full disk does.
const FULL_DISK = () => {
  // Playwright runs this function inside the page before the app's scripts, on each load, so it
  // can use nothing from this module, and a reload clears the flag.
  const flags = window as unknown as { __diskFull?: boolean };
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
    // Thrown synchronously from put itself, before a request exists.
    if (flags.__diskFull === true) throw quota();
    return put.apply(this, args);
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key: string, value: string) {
    if (flags.__diskFull === true) throw quota();
    setItem.call(this, key, value);
  };
};

test('a full disk: the level still counts on screen, the failure is reported, and play goes on', async ({
  page,
}) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await page.addInitScript(FULL_DISK);
  await reachMap(page, 'Русский');
  const layer = topLayer(page);

  await page.evaluate(() => ((window as unknown as { __diskFull: boolean }).__diskFull = true));
  await levelDot(page, 1, 1).click();
  await runner.answer(page, bankAnswer('math_questions.json', 0));
  await runner.finish(page);
  await expect(layer.getByText('Всего очков: 10')).toBeVisible();
  await layer.getByRole('button', { name: 'На карту' }).click();
  await expect(layer.getByText(`Пройдено 1 ${MAP_LEVELS_OUT_OF} · ⚡ 10 очков`)).toBeVisible();
  await expect
    .poll(() => printed.find((line) => line.startsWith('=== CRASH REPORT')) ?? '')
    .toContain('QuotaExceededError');
  // The child is told, once, that the device did not take the data, and that nothing is lost yet.
  const unsaved = page.getByText(
    'Не удалось сохранить данные на устройстве: возможно, память заполнена. Пока приложение открыто, ничего не потеряно — освободите место.',
  );
  await expect(unsaved).toHaveCount(1);

  // Room again: the next level is stored, and with it the one the full disk missed.
  await page.evaluate(() => ((window as unknown as { __diskFull: boolean }).__diskFull = false));
  await levelDot(page, 1, 2).click();
  await runner.answer(page, bankAnswer('math_questions.json', 1));
  await runner.finish(page);
  await layer.getByRole('button', { name: 'На карту' }).click();
  await expect(layer.getByText(`Пройдено 2 ${MAP_LEVELS_OUT_OF} · ⚡ 20 очков`)).toBeVisible();
  // A reload returns to the map, which reads both levels back from the store.
  await reload(page);
  await expect(layer.getByText(`Пройдено 2 ${MAP_LEVELS_OUT_OF} · ⚡ 20 очков`)).toBeVisible();
});
