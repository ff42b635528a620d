import { failureText } from '../http/envelope';
import { PropertyClient } from '../property-client/property-client';
import { UtilityProvider } from '../utility/utility.provider';
import { isRecord, savedCode } from './property-summary';

/**
 * Flips the signed-in user's saved mark on one property under the overlay and
 * hands the service's new state (`code`: 1 saved, 0 not) to `apply`. A refusal
 * is silent and changes nothing; a failed transfer shows the failure text.
 */
export async function toggleFavourite(
  client: Pick<PropertyClient, 'addToFavourite'>,
  utility: Pick<UtilityProvider, 'show' | 'hide' | 'toast'>,
  property: unknown,
  apply: (code: 0 | 1) => void,
): Promise<void> {
  void utility.show();
  let code: 0 | 1 | undefined;
  try {
    const answer = await client.addToFavourite({ property });
    const response = answer?.response;
    if (answer?.success && isRecord(response)) code = savedCode(response['code']);
  } catch (error) {
    void utility.toast(failureText(error));
  } finally {
    void utility.hide();
  }
  if (code !== undefined) apply(code);
}
