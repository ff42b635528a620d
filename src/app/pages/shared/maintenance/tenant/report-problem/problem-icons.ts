import { addIcons } from 'ionicons';
import { bug, construct, cube, flame, flash, home, key, leaf, rainy, shieldCheckmark, shirt, thermometer, water } from 'ionicons/icons';

/** The icon names the category tree uses; any other name shows the spanner. */
const PROBLEM_ICONS: Record<string, string> = {
  bug,
  construct,
  cube,
  flame,
  flash,
  home,
  key,
  leaf,
  rainy,
  'shield-checkmark': shieldCheckmark,
  shirt,
  thermometer,
  water,
};

export function registerProblemIcons(): void {
  addIcons(PROBLEM_ICONS);
}

export function problemIcon(name: string): string {
  return Object.hasOwn(PROBLEM_ICONS, name) ? name : 'construct';
}
