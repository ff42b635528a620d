import { isSafeColour } from '../../platform/native-shell';
import { ThemeColour } from '../bespoke/bespoke-config';
import { shadeHexColor } from './shade-hex-colour';

/** The red, green and blue of a checked hex or rgb(a) colour, as the framework's `-rgb` variables take them. */
function channels(colour: string): string {
  const rgb = colour.match(/^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})/i);
  if (rgb) return rgb.slice(1, 4).join(', ');
  let hex = colour.slice(1);
  if (hex.length === 3) hex = [...hex].map((digit) => digit + digit).join('');
  const value = Number.parseInt(hex, 16);
  return [16, 8, 0].map((shift) => (value >> shift) & 0xff).join(', ');
}

/**
 * The style sheet that colours the app in a board's theme, or null when the
 * colours are not plain hex values (they reach the sheet only once checked).
 *
 * The framework's primary colour becomes the board's base and its contrast
 * the board's contrast, so everything drawn in the primary colour (header
 * bars, category bars, the price card, buttons) follows the board; the rules
 * after that colour what the board's theme names in other colours too.
 * Screen-specific rules carry a screen class, so they win over the general ones.
 */
export function themeSheet(colour: ThemeColour | null | undefined): string | null {
  const base = colour?.primary?.base?.trim();
  const contrast = colour?.primary?.contrast?.trim();
  if (!isSafeColour(base) || !/^#[0-9a-f]{6}$/i.test(base) || !isSafeColour(contrast)) return null;
  const dark = shadeHexColor(base, '-0.5');
  const palette = `--ion-color-primary: ${base}; --ion-color-primary-rgb: ${channels(base)}; --ion-color-primary-contrast: ${contrast}; --ion-color-primary-contrast-rgb: ${channels(contrast)}; --ion-color-primary-shade: ${shadeHexColor(base, '-0.12')}; --ion-color-primary-tint: ${shadeHexColor(base, '0.1')};`;
  // A bar or button drawn in a framework colour (dark, secondary) takes the theme's colours as that colour.
  const asColour = (background: string) =>
    `--ion-color-base: ${background} !important; --ion-color-base-rgb: ${channels(background)} !important; --ion-color-contrast: ${contrast} !important; --ion-color-contrast-rgb: ${channels(contrast)} !important; --ion-color-shade: ${shadeHexColor(background, '-0.12')} !important; --ion-color-tint: ${shadeHexColor(background, '0.1')} !important;`;
  return `
:root { ${palette} }
.md ion-label { color: ${dark} !important; }
:root .home-tile { background: ${base} !important; }
:root ion-input, :root input { color: ${base} !important; }
:root .home-tile ion-icon, :root ion-tab-button ion-icon, :root ion-tab-button ion-label, :root ion-toolbar ion-label, :root ion-toolbar ion-title { color: ${contrast} !important; }
ion-segment-button.segment-button-checked { border-color: ${contrast} !important; --indicator-color: ${contrast} !important; }
.ios ion-segment-button { color: ${contrast} !important; background: ${base} !important; }
.ios ion-segment-button.segment-button-checked { color: ${base} !important; background: ${contrast} !important; }
ion-card, .letting-applicant-detail ion-button[expand='block'] { background: ${base} !important; color: ${contrast} !important; --background: ${base} !important; --color: ${contrast} !important; }
ion-card .own-colour { background: ${base} !important; color: ${contrast} !important; }
ion-header ion-toolbar, .get-start ion-toolbar { --background: ${base} !important; --color: ${contrast} !important; }
ion-header ion-toolbar.ion-color, .get-start ion-toolbar.ion-color { ${asColour(base)} }
:root ion-tab-bar { --background: ${base} !important; ${asColour(base)} background: ${base} !important; }
:root ion-tab-button { --color: ${contrast} !important; --color-selected: ${contrast} !important; }
ion-button[expand='block'], ion-button[expand='full'] { --background: ${base} !important; --color: ${contrast} !important; ${asColour(base)} }
.account-screen ion-content, ion-content.account-screen { --background: ${base} !important; --color: ${contrast} !important; }
.account-screen ion-button[expand='block'], .account-screen ion-button[expand='full'] { --background: ${dark} !important; --color: ${contrast} !important; ${asColour(dark)} }
.letting-applicant-detail ion-button[expand='block'] { --background: ${base} !important; ${asColour(base)} }
`;
}
