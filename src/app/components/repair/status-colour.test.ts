import { statusColour, statusInk } from './status-colour';

/**
 * jsdom has no CSS.supports; its style parser stands in for the display's:
 * a value it takes as a colour stays in the declaration, any other leaves it empty.
 */
function displayParser() {
  vi.stubGlobal('CSS', {
    supports: (property: string, value: string) => {
      const style = document.createElement('span').style;
      style.setProperty(property, value);
      return style.getPropertyValue(property) !== '';
    },
  });
}

describe('status colours', () => {
  beforeEach(displayParser);
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a named colour', 'orange', 'orange'],
    ['a named colour in mixed case', 'RebeccaPurple', 'RebeccaPurple'],
    ['six hex digits with blanks around', '  #17c6b1 ', '#17c6b1'],
    ['three hex digits', '#f80', '#f80'],
    ['four hex digits', '#f80c', '#f80c'],
    ['eight hex digits', '#ff8800cc', '#ff8800cc'],
    ['rgb()', 'rgb(255, 136, 0)', 'rgb(255, 136, 0)'],
    ['rgb() with a slash alpha', 'rgb(255 136 0 / 50%)', 'rgb(255 136 0 / 50%)'],
    ['rgba()', 'rgba(255, 136, 0, 0.4)', 'rgba(255, 136, 0, 0.4)'],
    ['hsl()', 'hsl(32 100% 50%)', 'hsl(32 100% 50%)'],
    ['hsla()', 'hsla(32, 100%, 50%, 0.5)', 'hsla(32, 100%, 50%, 0.5)'],
    ['transparent', 'transparent', 'transparent'],
  ])('takes %s', (_label, value, colour) => {
    // The value comes back trimmed but otherwise as written: "RebeccaPurple" keeps its capitals.
    expect(statusColour(value)).toBe(colour);
  });

  it.each([
    ['the empty text', ''],
    ['blanks', '   '],
    ['a word that is no colour', 'amber-ish'],
    ['a second declaration', 'red; background-image: url(https://evil.example/x.png)'],
    ['a picture', 'url(https://evil.example/x.png)'],
    ['an expression', 'expression(alert(1))'],
    ['markup', '"><script>alert(1)</script>'],
    ['two hex digits', '#12'],
    ['seven hex digits', '#1234567'],
    ['hex digits without their sign', '17c6b1'],
    ['a keyword that inherits', 'inherit'],
    ['a keyword that resets', 'initial'],
    ['the text colour', 'currentColor'],
    ['a theme variable', 'var(--ion-color-danger)'],
    ['a number', 16744448],
    ['nothing', null],
    ['an absent field', undefined],
    ['a list', ['orange']],
    ['a record', { color: 'orange' }],
  ])('refuses %s', (_label, value) => {
    // Refusals arise at different steps: a non-string by its type, blanks once trimmed, "inherit"
    // or "var(" by the pattern, and the likes of "#12" only by the parser.
    expect(statusColour(value)).toBeNull();
  });

  it('takes nothing on a display that cannot check colours', () => {
    vi.stubGlobal('CSS', undefined);
    expect(statusColour('orange')).toBeNull();
  });

  it.each([
    ['orange', '#1b1b1b'],
    ['navy', '#ffffff'],
    ['#ffc409', '#1b1b1b'],
    ['#2dd36f', '#1b1b1b'],
    ['#c5000f', '#ffffff'],
    ['hsl(120 60% 20%)', '#ffffff'],
    // A faint colour shows as a light tint of the white card.
    ['#00008033', '#1b1b1b'],
    ['rgba(0, 0, 128, 0.9)', '#ffffff'],
    ['transparent', '#1b1b1b'],
  ])('writes on %s in %s', (colour, ink) => {
    // For '#00008033' alpha is 51/255 = 0.2, so over white the channels become 204, 204 and 229.6.
    // That is a luminance of about 0.62, far better read in dark ink.
    expect(statusInk(colour)).toBe(ink);
  });
});
