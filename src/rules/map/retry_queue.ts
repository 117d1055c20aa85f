import { isJsonObject } from '../../models/json.ts';
import { MapRetryItem } from '../../models/models.ts';

/** The queue without the level's items, or null when none was queued. */
export function removeRetry(queue: readonly MapRetryItem[], levelId: string): MapRetryItem[] | null {
  const kept = queue.filter((queued) => queued.id !== levelId);
  return kept.length === queue.length ? null : kept;
}

/** The stored form: one JSON array text of the items, in queue order. */
export function encodeRetryQueue(queue: readonly MapRetryItem[]): string {
  return JSON.stringify(queue.map((item) => MapRetryItem.toJson(item)));
}

/**
 * Reads the stored queue. A damaged text never fails: reading stops at the first element that is
 * not a readable item, keeping the items before it; a text that is no JSON array gives none.
 */
export function decodeRetryQueue(text: string | null, now: Date): MapRetryItem[] {
  if (text === null || text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const items: MapRetryItem[] = [];
  for (const element of decoded) {
    if (!isJsonObject(element)) break;
    try {
      items.push(MapRetryItem.fromJson(element, now));
    } catch {
      break;
    }
  }
  return items;
}
