import type { Json, JsonObject } from '../../models/json.ts';

/** The readable part of a stored object text. */
export interface RecoveredObject {
  /** The whole object, or the entries that still parse, in stored order (a repeated key: its last value). */
  readonly object: JsonObject;
  /** True when the whole text was one JSON object; false when anything had to be left out. */
  readonly whole: boolean;
}

/**
 * Reads a JSON object text entry by entry, so that a truncated or partly overwritten text still
 * gives every entry that parses on its own. A text that is a whole JSON object is the object
 * `JSON.parse` gives, taken as it is: it defines every key as its own property ("__proto__" too),
 * and copying thousands of collection entries again would cost as much as the parse.
 */
export function recoverObject(text: string): RecoveredObject {
  let value: Json;
  try {
    value = JSON.parse(text);
  } catch {
    const object: JsonObject = {};
    for (const [key, entry] of scanEntries(text)) setOwn(object, key, entry);
    return { object, whole: false };
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value))
    return { object: value, whole: true };
  return { object: {}, whole: false };
}

/** Plain assignment of the key "__proto__" would replace the prototype instead of adding an entry. */
export function setOwn<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function scanEntries(text: string): Array<[string, Json]> {
  const entries: Array<[string, Json]> = [];
  let at = skipBlanks(text, 0);
  if (text[at] !== '{') return entries;
  at++;
  while (at < text.length) {
    at = skipBlanks(text, at);
    if (text[at] !== '"') return entries;
    const keyEnd = stringEnd(text, at);
    if (keyEnd < 0) return entries;
    let key: string;
    try {
      key = JSON.parse(text.slice(at, keyEnd)) as string;
    } catch {
      return entries;
    }
    at = skipBlanks(text, keyEnd);
    if (text[at] !== ':') return entries;
    const valueStart = at + 1;
    const valueEnd = valueExtent(text, valueStart);
    if (valueEnd < 0) return entries;
    try {
      entries.push([key, JSON.parse(text.slice(valueStart, valueEnd)) as Json]);
    } catch {
      // This entry is damaged; the ones after it may still be whole.
    }
    at = skipBlanks(text, valueEnd);
    if (text[at] !== ',') return entries;
    at++;
  }
  return entries;
}

function skipBlanks(text: string, from: number): number {
  let at = from;
  while (at < text.length && /\s/.test(text[at] ?? '')) at++;
  return at;
}

/** The index after the closing quote of the string that opens at `from`, or -1 when it never closes. */
function stringEnd(text: string, from: number): number {
  for (let at = from + 1; at < text.length; at++) {
    const char = text[at];
    if (char === '\\') at++;
    else if (char === '"') return at + 1;
  }
  return -1;
}

/** Where the value that starts at `from` ends: at the comma or brace that closes it on its level. */
function valueExtent(text: string, from: number): number {
  let depth = 0;
  for (let at = from; at < text.length; at++) {
    const char = text[at];
    if (char === '"') {
      const end = stringEnd(text, at);
      if (end < 0) return -1;
      at = end - 1;
    } else if (char === '{' || char === '[') {
      depth++;
    } else if (char === '}' || char === ']') {
      if (depth === 0) return char === '}' ? at : -1;
      depth--;
    } else if (char === ',' && depth === 0) {
      return at;
    }
  }
  return -1;
}
