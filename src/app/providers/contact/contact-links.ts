import { settings } from '../settings/settings';

/*
 * Addresses built from contact data, which comes from the board configuration
 * or a board's HTML snippet. Each gives null when the data cannot be a safe
 * address of its kind, and the caller then opens nothing.
 */

/** The number to dial: only "+" and digits survive. */
export function dialAddress(number: unknown): string | null {
  if (typeof number !== 'string' && typeof number !== 'number') return null;
  const kept = String(number).replace(/[^+\d]/g, '');
  return /\d/.test(kept) ? `tel:${kept}` : null;
}

/** One at sign, no blanks, a dot inside the domain. */
const MAIL_ADDRESS = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** A mail composer address, only for text that looks like an e-mail address. */
export function mailAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (!MAIL_ADDRESS.test(trimmed)) return null;
  return `mailto:${encodeURIComponent(trimmed).replace(/%40/g, '@')}`;
}

/** A coordinate as stored, when it is a finite number (as a number or as its text). */
function coordinate(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed !== '' && Number.isFinite(Number(trimmed)) ? trimmed : null;
}

/** The map service's place page for a point. */
export function mapAddress(latitude: unknown, longitude: unknown): string | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return lat === null || lng === null ? null : `${settings.mapPlaceBase}${lat},${lng}`;
}

/** A scheme at the start; "host:8080" is a host with a port, not a scheme. */
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;

/**
 * A contact website: stored without a scheme, so "https://" goes in front;
 * one that already has a scheme is kept as it is (the browser then refuses
 * anything but http and https).
 */
export function websiteAddress(website: unknown): string | null {
  if (typeof website !== 'string' || website.trim() === '') return null;
  const trimmed = website.trim();
  return SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}
