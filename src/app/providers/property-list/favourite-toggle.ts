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

/**
 * The hearts of one screen whose toggles are on their way. The service flips
 * the mark on every request, so a second tap before the first answer would
 * undo the first: it does nothing instead.
 */
export class PendingHearts {
  private readonly pending = new Set<unknown>();

  /** Runs the tap's `work` unless a tap on the heart of `key` has not ended yet. */
  async tap(key: unknown, work: () => Promise<void>): Promise<void> {
    if (this.pending.has(key)) return;
    this.pending.add(key);
    try {
      await work();
    } finally {
      this.pending.delete(key);
    }
  }
}
