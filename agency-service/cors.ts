/**
 * The app runs on another origin (its own dev server or static host), so every
 * answer of the service carries these headers. The service holds no cookies;
 * the token travels in the body, so a wildcard origin gives nothing away.
 */
export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-max-age': '600',
} as const;
