/*
 * Reads the generated theme sheet as text and checks the colours in it. One helper turns the root
 * block into a name-to-value map for the palette cases, while the toolbar rule is matched directly
 * in the whole sheet.
 */
import { themeSheet } from './theme-sheet';

/** The framework colour variables the sheet gives the whole app. */
function palette(css: string): Record<string, string> {
  // Takes the first root block up to its closing brace; a sheet without one makes the test throw
  // here.
  const root = css.match(/:root \{([^}]*)\}/)![1];
  return Object.fromEntries(
    root
      .split(';')
      .map((declaration) => declaration.split(':').map((part) => part.trim()))
      .filter(([name]) => name)
      .map(([name, ...value]) => [name, value.join(':')]),
  );
}

describe('theme sheet palette', () => {
  it.each([
    ['a six-digit contrast', '#7A1F2B', '#F5E6C8', '122, 31, 43', '245, 230, 200'],
    ['a three-digit contrast', '#1F6FEB', '#fff', '31, 111, 235', '255, 255, 255'],
    ['an rgb contrast', '#17C6B1', 'rgb(84, 32, 112)', '23, 198, 177', '84, 32, 112'],
    ['blanks around the colours', ' #000000 ', ' #FFFFFF', '0, 0, 0', '255, 255, 255'],
  ])('makes the framework primary the board colours, with %s', (_case, base, contrast, baseRgb, contrastRgb) => {
    const colours = palette(themeSheet({ primary: { base, contrast } })!);
    // The match is exact, so a missing or additional variable in the root block fails it as well.
    expect(colours).toEqual({
      '--ion-color-primary': base.trim(),
      '--ion-color-primary-rgb': baseRgb,
      '--ion-color-primary-contrast': contrast.trim(),
      '--ion-color-primary-contrast-rgb': contrastRgb,
      '--ion-color-primary-shade': expect.stringMatching(/^#[0-9a-f]{6}$/),
      '--ion-color-primary-tint': expect.stringMatching(/^#[0-9a-f]{6}$/),
    });
  });

  it('shades darker and tints lighter than the base', () => {
    const colours = palette(themeSheet({ primary: { base: '#7A1F2B', contrast: '#F5E6C8' } })!);
    // The red channel, 122, becomes 107 (6b) when darkened by 12%, and 135 (87) when moved 10% of
    // the way to 255.
    expect(colours['--ion-color-primary-shade']).toBe('#6b1b26');
    expect(colours['--ion-color-primary-tint']).toBe('#873540');
  });

  it('gives bars drawn in another framework colour the board colours too', () => {
    const css = themeSheet({ primary: { base: '#7A1F2B', contrast: '#F5E6C8' } })!;
    // Excluding closing braces between the parts keeps both declarations within one rule, base
    // before contrast.
    expect(css).toMatch(/ion-header ion-toolbar\.ion-color[^{]*\{[^}]*--ion-color-base: #7A1F2B !important;[^}]*--ion-color-contrast: #F5E6C8 !important/);
  });
});
