/**
 * Darkens (negative percentage) or lightens a #rrggbb colour by the factor's
 * absolute value; halves round toward positive infinity.
 */
export function shadeHexColor(colour: string, percent: number | string): string {
  const value = Number.parseInt(colour.slice(1), 16);
  const p = Number(percent);
  const target = p < 0 ? 0 : 255;
  const factor = Math.abs(p);
  const channel = (shift: number) => {
    const c = (value >> shift) & 0xff;
    return Math.floor(c + (target - c) * factor + 0.5);
  };
  return '#' + [16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('');
}
