import { isSafeColour } from '../../platform/native-shell';
import { ThemeColour } from '../bespoke/bespoke-config';
import { shadeHexColor } from './shade-hex-colour';

/**
 * The style sheet that colours the app in a board's theme, or null when the
 * colours are not plain hex values (they reach the sheet only once checked).
 * Screen-specific rules carry a screen class, so they win over the general ones.
 */
export function themeSheet(colour: ThemeColour | null | undefined): string | null {
  const base = colour?.primary?.base;
  const contrast = colour?.primary?.contrast;
  if (!isSafeColour(base) || !/^#[0-9a-f]{6}$/i.test(base.trim()) || !isSafeColour(contrast)) return null;
  const dark = shadeHexColor(base.trim(), '-0.5');
  return `
.md ion-label { color: ${dark} !important; }
:root .home-tile { background: ${base} !important; }
:root ion-input, :root input { color: ${base} !important; }
:root .home-tile ion-icon, :root ion-tab-button ion-icon, :root ion-tab-button ion-label, :root ion-toolbar ion-label, :root ion-toolbar ion-title { color: ${contrast} !important; }
ion-segment-button.segment-button-checked { border-color: ${contrast} !important; --indicator-color: ${contrast} !important; }
.ios ion-segment-button { color: ${contrast} !important; background: ${base} !important; }
.ios ion-segment-button.segment-button-checked { color: ${base} !important; background: ${contrast} !important; }
ion-card, .letting-applicant-detail ion-button[expand='block'] { background: ${base} !important; color: ${contrast} !important; --background: ${base} !important; --color: ${contrast} !important; }
ion-header ion-toolbar, .get-start ion-toolbar { --background: ${base} !important; --color: ${contrast} !important; }
:root ion-tab-bar { --background: ${base} !important; --ion-color-base: ${base} !important; --ion-color-contrast: ${contrast} !important; background: ${base} !important; }
:root ion-tab-button { --color: ${contrast} !important; --color-selected: ${contrast} !important; }
ion-button[expand='block'], ion-button[expand='full'] { --background: ${base} !important; --color: ${contrast} !important; }
.account-screen ion-content, ion-content.account-screen { --background: ${base} !important; --color: ${contrast} !important; }
.account-screen ion-button[expand='block'], .account-screen ion-button[expand='full'] { --background: ${dark} !important; --color: ${contrast} !important; }
.letting-applicant-detail ion-button[expand='block'] { --background: ${base} !important; }
`;
}
