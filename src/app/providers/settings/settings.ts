/**
 * Build settings. The live and development web-service hosts default to the
 * local agency service on the same machine that serves the app, so a fresh
 * checkout talks to it without any configuration; a release build replaces
 * these values. A page served by the local agency service on ports of its
 * own names them in a `keyfold-hosts` meta element (parallel browser tests).
 */
const here = typeof location === 'undefined' ? { protocol: 'http:', hostname: '127.0.0.1' } : location;

/** An http(s) origin from the page's meta element, or undefined. */
function servedHost(name: 'live' | 'dev'): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const content = document.querySelector('meta[name="keyfold-hosts"]')?.getAttribute('content') ?? '';
  const value = new URLSearchParams(content.replace(/\s*;\s*/g, '&')).get(name);
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export const settings = {
  liveHost: servedHost('live') ?? `${here.protocol}//${here.hostname}:8710`,
  devHost: servedHost('dev') ?? `${here.protocol}//${here.hostname}:8711`,
  /** Place pages for an office or a contact hook's coordinates. */
  mapPlaceBase: 'https://www.google.com/maps/place/',
  /** A request with no answer within this time counts as a failed transfer. */
  requestTimeoutMs: 60_000,
} as const;
