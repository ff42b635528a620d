import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NavParams } from '../../providers/navigation/page-registry';

/** Opens a modal and hands back its result; a screen that cannot open is logged, never thrown. */
export async function openModal<R = unknown>(
  nav: Pick<NavigationProvider, 'openModal'>,
  name: string,
  params: NavParams = {},
): Promise<R | undefined> {
  try {
    return await nav.openModal<R>(name, params);
  } catch (error) {
    console.error(`${name} could not open`, error);
    return undefined;
  }
}
