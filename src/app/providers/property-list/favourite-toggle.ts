import { inject } from '@angular/core';
import { NavigationProvider } from '../navigation/navigation.provider';
import { PropertyClient } from '../property-client/property-client';
import { ScreenUtility, screenCall } from '../shared/screen-call';
import { UserProvider } from '../user/user.provider';
import { PropertySummary, isRecord, propertyKey, savedCode } from './property-summary';

/**
 * Flips the signed-in user's saved mark on one property under the overlay and
 * hands the service's new state (`code`: 1 saved, 0 not) to `apply`. A refusal
 * or an answer without a code is silent and changes nothing; a failed
 * transfer shows the failure text.
 */
export async function toggleFavourite(
  client: Pick<PropertyClient, 'addToFavourite'>,
  utility: ScreenUtility,
  property: unknown,
  apply: (code: 0 | 1) => void,
): Promise<void> {
  const answer = await screenCall(
    utility,
    () => client.addToFavourite({ property }),
    (response) => (isRecord(response) ? (savedCode(response['code']) ?? null) : null),
    { quiet: 'answer' },
  );
  if (answer.ok) apply(answer.value);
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

/**
 * The hearts of a list that guests see too: a guest's tap opens the login
 * screen and sends nothing, a member's tap toggles, one tap per heart at a
 * time. Made where `inject` works, as a screen's field. The stored user is
 * read once; a tap waits for it, so a member is never taken for a guest.
 */
export class ListHearts {
  private readonly nav = inject(NavigationProvider);
  private readonly user = inject(UserProvider)
    .getUser()
    .catch(() => null);
  private readonly pending = new PendingHearts();

  tap(item: PropertySummary, toggle: () => Promise<void>): Promise<void> {
    return this.pending.tap(propertyKey(item) ?? item, async () => {
      if (await this.user) await toggle();
      else await this.nav.openModal('LoginPage');
    });
  }
}
