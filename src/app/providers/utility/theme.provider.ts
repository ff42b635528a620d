import { Injectable } from '@angular/core';
import { ThemeColour } from '../bespoke/bespoke-config';
import { shadeHexColor } from './shade-hex-colour';

/** The board's theme colours over the whole app. */
@Injectable({ providedIn: 'root' })
export class ThemeProvider {
  /** Adds a style sheet in the board's colours; later sheets win. Only boards picked by code are themed. */
  async updateTheme(colour: ThemeColour | null | undefined): Promise<void> {
    const { themeSheet } = await import('./theme-sheet');
    const css = themeSheet(colour);
    if (!css) {
      console.warn('Theme ignored: colours are not plain hex values');
      return;
    }
    const sheet = document.createElement('style');
    sheet.setAttribute('data-theme', 'board');
    sheet.textContent = css;
    document.head.appendChild(sheet);
  }

  /** Darkens (negative percentage) or lightens a colour. */
  shadeHexColor(colour: string, percent: number | string): string {
    return shadeHexColor(colour, percent);
  }
}
