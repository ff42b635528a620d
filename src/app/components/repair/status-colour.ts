/**
 * Status colours as the web service sends them (`property_report_status_color`
 * and the like): any colour the display takes, named, hex of 3, 4, 6 or 8
 * digits, rgb(), hsl() and the rest. The value is only ever bound as a style
 * property, never written into markup or a style sheet, so the display's own
 * colour parser is the check.
 */

/** Accepted by the display as a colour, but no colour of their own: they take another one from the page. */
const BORROWED =
  /^(?:inherit|initial|unset|revert|revert-layer|currentcolor)$|\b(?:var|env|attr)\s*\(/i;

/** The colour for a style binding, or null when the display would not take it as a colour. */
export function statusColour(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const colour = value.trim();
  if (colour === '' || BORROWED.test(colour)) return null;
  return globalThis.CSS?.supports?.('color', colour) ? colour : null;
}

const SRGB = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+)(%?))?\s*\)$/i;

/** The colour as the display resolves it, laid over the white of the card; null outside sRGB. */
function shownOnWhite(colour: string): [number, number, number] | null {
  const probe = document.createElement('span');
  probe.style.color = colour;
  document.body.append(probe);
  const resolved = getComputedStyle(probe).color;
  probe.remove();
  const parts = SRGB.exec(resolved);
  if (!parts) return null;
  const alpha = parts[4] === undefined ? 1 : Number(parts[4]) / (parts[5] ? 100 : 1);
  return [parts[1], parts[2], parts[3]].map(
    (channel) => Number(channel) * alpha + 255 * (1 - alpha),
  ) as [number, number, number];
}

/** Dark or white text, whichever reads better on the colour; null when the colour cannot be resolved. */
export function statusInk(colour: string): string | null {
  const rgb = shownOnWhite(colour);
  if (!rgb) return null;
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  const light = 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  // Contrast with black (l + 0.05) / 0.05 against white 1.05 / (l + 0.05).
  return (light + 0.05) / 0.05 >= 1.05 / (light + 0.05) ? '#1b1b1b' : '#ffffff';
}
