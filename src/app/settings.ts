/**
 * Build settings. The live and development web-service hosts default to the
 * local agency service on the same machine that serves the app, so a fresh
 * checkout talks to it without any configuration; a release build replaces
 * these values.
 */
const here = typeof location === 'undefined' ? { protocol: 'http:', hostname: '127.0.0.1' } : location;

export const settings = {
  liveHost: `${here.protocol}//${here.hostname}:8710`,
  devHost: `${here.protocol}//${here.hostname}:8711`,
  /** Place pages for an office or a contact hook's coordinates. */
  mapPlaceBase: 'https://www.google.com/maps/place/',
  /** A request with no answer within this time counts as a failed transfer. */
  requestTimeoutMs: 60_000,
} as const;
