import { JsonDouble } from '../../lib/json/json_value';
import { urlLauncher } from '../platform/url_launcher_port';

/** Opens an address with the platform's launcher; failures become "Could not launch …". */
export async function launchURL(url: string): Promise<void> {
  try {
    const parsed = new URL(url);
    await urlLauncher().launch(parsed.href);
  } catch (error) {
    throw new Error(`Could not launch ${url}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}

export interface BoundingBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's rectangle in viewport coordinates; undefined while it is not in the page. */
export function getWidgetBoundingBox(element: Element | null | undefined): BoundingBox | undefined {
  try {
    if (!element || !element.isConnected) return undefined;
    const rect = element.getBoundingClientRect();
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  } catch {
    return undefined;
  }
}

// ---- lists, maps and texts -----------------------------------------------------

/** The items with the separator between every two of them. */
export function divide<T, S>(items: readonly T[], separator: S): (T | S)[] {
  const out: (T | S)[] = [];
  items.forEach((item, index) => {
    if (index > 0) out.push(separator);
    out.push(item);
  });
  return out;
}

export function addToStart<T>(items: readonly T[], item: T): T[] {
  return [item, ...items];
}

export function addToEnd<T>(items: readonly T[], item: T): T[] {
  return [...items, item];
}

export function enumerate<T>(items: readonly T[]): [number, T][] {
  return items.map((item, index) => [index, item]);
}

export function listWithoutNulls<T>(items: readonly (T | null | undefined)[]): T[] {
  return items.filter((item): item is T => item !== null && item !== undefined);
}

/** A copy without the entries whose value is absent, in the same order. */
export function mapWithoutNulls<T>(map: Readonly<Record<string, T | null | undefined>>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

/** For a map: whether the list holds a deeply equal map. For anything else: plain membership. */
export function containsMap(items: readonly unknown[], element: unknown): boolean {
  if (!isPlainMap(element)) return items.includes(element);
  return items.some((item) => isPlainMap(item) && deepEqual(item, element));
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble);
}

function numeric(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  return undefined;
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // 5 and 5.0 from the server are the same number.
  const na = numeric(a);
  const nb = numeric(b);
  if (na !== undefined || nb !== undefined) return na === nb;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
  }
  if (isPlainMap(a) && isPlainMap(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]));
  }
  return false;
}

/** A text longer than `maxChars` cut to its first `maxChars` characters, nothing appended. */
export function maybeHandleOverflow(text: string, maxChars = 15): string {
  return text.length > maxChars ? text.slice(0, maxChars) : text;
}

// ---- text fields -------------------------------------------------------------------

type TextListener = (text: string) => void;

/** The text of one input field, with change listeners; the field and its model share it. */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<TextListener>();
  private disposed = false;

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (this.disposed) throw new Error('TextEditingController used after dispose');
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: TextListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: TextListener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The controller's text, or the empty text when there is no controller. */
export function controllerText(controller?: TextEditingController | null): string {
  return controller?.text ?? '';
}

export type ContextValidator<C> = (context: C, text: string | undefined) => string | undefined | null;
export type FieldValidator = (text: string | undefined) => string | undefined;

/** Binds a model's validator to a context; no validator gives none (the field accepts any text). */
export function asValidator<C>(
  validator: ContextValidator<C> | undefined | null,
  context: C,
): FieldValidator | undefined {
  if (!validator) return undefined;
  return (text) => validator(context, text) ?? undefined;
}
