import { InjectionToken, Type } from '@angular/core';

/** Named values handed to an opened screen. `modal` and `tab` mean the same everywhere. */
export type NavParams = Record<string, unknown>;

export interface PageEntry {
  /** The screen's class name: the only handle by which it is opened. */
  name: string;
  /** Its URL segment for deep links. */
  segment: string;
  /** Its folder below `pages/`; the last component is the segment. */
  folder: string;
  /** Loads the screen's code on its first opening; absent while the screen is not built yet. */
  load?: () => Promise<Type<unknown>>;
}

/** Drop the final `Page`, cut before every capital, lower-case and join with dashes. */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .split(/(?=[A-Z])/)
    .map((piece) => piece.toLowerCase())
    .join('-');
}

/**
 * Every screen of the app, by registered name. The registry lives with the app,
 * which knows the screens and provides it; the navigation service reads it
 * through this token. Without the app (a screen tested alone) no name opens.
 */
export const SCREENS = new InjectionToken<readonly PageEntry[]>('SCREENS', {
  providedIn: 'root',
  factory: () => [],
});

/** The entry of a screen that can be opened, or undefined for a name with no screen. */
export function findPage(registry: readonly PageEntry[], name: unknown): PageEntry | undefined {
  const entry = typeof name === 'string' ? registry.find((candidate) => candidate.name === name) : undefined;
  return entry?.load ? entry : undefined;
}

/** The whole-number `tab` parameter: 0 when absent or not a number. */
export function tabIndex(params: NavParams | null | undefined): number {
  const value = Number.parseInt(String(params?.['tab'] ?? ''), 10);
  return Number.isNaN(value) ? 0 : value;
}

/** `modal`: true only when the screen is shown as a modal. */
export function isModal(params: NavParams | null | undefined): boolean {
  return params?.['modal'] === true || params?.['modal'] === 'true';
}
