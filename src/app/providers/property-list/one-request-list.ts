import { Directive, OnInit, inject, input, signal } from '@angular/core';
import { FAILURE_TEXT, ResponseEnvelope, failureText } from '../http/envelope';
import { NavigationProvider } from '../navigation/navigation.provider';
import { NavParams } from '../navigation/page-registry';
import { PropertyClient } from '../property-client/property-client';
import { isSet } from '../shared/field-tests';
import { UserProvider } from '../user/user.provider';
import { UtilityProvider } from '../utility/utility.provider';
import { toggleFavourite } from './favourite-toggle';
import { readListAnswer } from './list-answer';
import { PropertySummary } from './property-summary';

export interface OneRequestClient extends Pick<PropertyClient, 'addToFavourite'> {
  list(body: { category: string }): Promise<ResponseEnvelope>;
}

/**
 * The commercial and overseas lists: one request for the whole list, no
 * paging, categories or filter. Each card opens the sale page; a member's
 * heart saves the property.
 */
@Directive()
export abstract class OneRequestList implements OnInit {
  readonly params = input<NavParams>({});

  /** The fixed title, not translated. */
  protected abstract readonly title: string;
  /** The body's `category`: "commercial" or "overseas". */
  protected abstract readonly category: string;
  protected abstract readonly client: OneRequestClient;

  private readonly userProvider = inject(UserProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly utility = inject(UtilityProvider);
  /** Read once; a heart tap waits for it, so a member is never taken for a guest. */
  private readonly user = this.userProvider.getUser().catch(() => null);

  readonly items = signal<PropertySummary[]>([]);
  readonly loading = signal(false);

  ngOnInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    this.loading.set(true);
    try {
      const answer = readListAnswer<PropertySummary>(await this.client.list({ category: this.category }));
      if (answer.kind === 'page') this.items.set(answer.results);
      else void this.utility.toast(answer.kind === 'refused' ? answer.message : FAILURE_TEXT);
    } catch (error) {
      void this.utility.toast(failureText(error));
    } finally {
      this.loading.set(false);
    }
  }

  async addToFavourite(item: PropertySummary): Promise<void> {
    if (!(await this.user)) {
      void this.nav.openModal('LoginPage');
      return;
    }
    const key = item.property;
    await toggleFavourite(this.client, this.utility, key, (code) =>
      this.items.update((list) =>
        list.map((entry) => (entry === item || (isSet(key) && entry.property === key) ? { ...entry, property_saved: code } : entry)),
      ),
    );
  }

  go(item: PropertySummary): void {
    void this.nav.push('SaleDetailPage', { property: item.property });
  }
}
