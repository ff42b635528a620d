import { EnvironmentProviders, Provider, Type, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ShareContent, ShareOutcome, ShareSheet } from '../../platform/share';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { ResponseEnvelope } from '../../providers/http/envelope';
import { LettingProvider } from '../../providers/letting/letting.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NavParams } from '../../providers/navigation/page-registry';
import { SalesProvider } from '../../providers/sales/sales.provider';
import { UserRecord } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { provideUiFake } from '../../providers/utility/ui-providers.fake';
import { MemberDetailComponent } from './member-detail.component';

// Recording stand-ins for the detail screens' collaborators, for the screens' unit tests.

/** Opens nothing: records each modal and answers with the result set for its name. */
export class FakeNavigation {
  readonly opened: Array<[string, NavParams]> = [];
  readonly results: Record<string, unknown> = {};
  closed = 0;

  async openModal(name: string, params: NavParams = {}): Promise<unknown> {
    this.opened.push([name, params]);
    return this.results[name];
  }

  async close(): Promise<void> {
    this.closed++;
  }

  names(): string[] {
    return this.opened.map(([name]) => name);
  }
}

export class FakeUtility {
  readonly toasts: string[] = [];
  readonly links: unknown[] = [];
  /** Overlay calls in order: 'show' and 'hide'. */
  readonly overlay: string[] = [];

  async toast(message: string): Promise<void> {
    this.toasts.push(message);
  }

  openUrl(url: unknown): void {
    this.links.push(url);
  }

  async show(): Promise<void> {
    this.overlay.push('show');
  }

  async hide(): Promise<void> {
    this.overlay.push('hide');
  }
}

export class FakeShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return this.outcome;
  }
}

export type Reply = () => Promise<ResponseEnvelope>;

/** One property client for every detail operation; each answers with its next reply. */
export class FakePropertyClient {
  readonly calls: Array<[string, unknown]> = [];
  detailReplies: Reply[] = [];
  favouriteReply: Reply = async () => ({ success: true, response: { code: 1 } });

  private detail(operation: string, body: unknown) {
    this.calls.push([operation, body]);
    const reply = this.detailReplies.shift();
    return reply ? reply() : Promise.resolve({ success: true, response: {} });
  }

  getSalesDetail = (body: unknown) => this.detail('getSalesDetail', body);
  getLettingDetail = (body: unknown) => this.detail('getLettingDetail', body);
  getLettingTenantDetail = (body: unknown) => this.detail('getLettingTenantDetail', body);
  getLettingLandlordDetail = (body: unknown) => this.detail('getLettingLandlordDetail', body);

  addToFavourite = (body: unknown) => {
    this.calls.push(['addToFavourite', body]);
    return this.favouriteReply();
  };

  operations(): string[] {
    return this.calls.map(([operation]) => operation);
  }
}

/** A successful detail answer carrying `record` as the wire sends it. */
export const success = (record: WireRecord): Reply => async () => ({ success: true, response: record });

/** A detail record as the web service sends it (amenities as a keyed record). */
export type WireRecord = Record<string, unknown>;

export interface DetailScreenSetup {
  record?: WireRecord;
  /** The detail answers in order, instead of one successful `record`. */
  replies?: Reply[];
  bespoke?: BespokeConfig;
  /** The stored user; a promise lets a test hold the read back. */
  user?: UserRecord | null | Promise<UserRecord | null>;
  params?: NavParams;
  providers?: Array<Provider | EnvironmentProviders>;
}

/** Builds a detail screen on the fakes and waits for its first load. */
export async function openDetailScreen<T>(screen: Type<T>, setup: DetailScreenSetup = {}) {
  // jsdom lays nothing out; a scrollable segment bar scrolls its chosen button into view.
  HTMLElement.prototype.scrollTo ??= () => undefined;
  const nav = new FakeNavigation();
  const utility = new FakeUtility();
  const share = new FakeShareSheet();
  const client = new FakePropertyClient();
  if (setup.replies) client.detailReplies.push(...setup.replies);
  else if (setup.record) client.detailReplies.push(success(setup.record));
  const user = setup.user === undefined ? null : setup.user;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      provideRouter([]),
      { provide: BespokeProvider, useValue: { live: signal(setup.bespoke ?? { board: 'kavo', bespoke: true }) } },
      { provide: NavigationProvider, useValue: nav },
      ...provideUiFake(utility),
      { provide: ShareSheet, useValue: share },
      { provide: UserProvider, useValue: { getUser: () => Promise.resolve(user) } },
      { provide: SalesProvider, useValue: client },
      { provide: LettingProvider, useValue: client },
      ...(setup.providers ?? []),
    ],
  });
  const fixture = TestBed.createComponent(screen);
  fixture.componentRef.setInput('params', setup.params ?? { property: 'kavo-1' });
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  await settle();
  const byId = (id: string) => element.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const allById = (id: string) => [...element.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  const tap = async (id: string) => {
    const target = byId(id);
    if (!target) throw new Error(`nothing to tap: ${id}`);
    target.click();
    await settle();
  };
  // The sale and applicant pages hold their record in the member detail they compose; the others in themselves.
  const holder: { load(): Promise<void> } =
    fixture.debugElement.query(By.directive(MemberDetailComponent))?.componentInstance ?? fixture.componentInstance;
  /** Loads the record again, as a modal's truthy result does. */
  const reload = () => holder.load();
  /** The content reports a scroll to `scrollTop`. */
  const scroll = async (scrollTop: number) => {
    element.querySelector('ion-content')!.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    await fixture.whenStable();
  };
  return { fixture, screen: fixture.componentInstance, element, nav, utility, share, client, byId, allById, tap, settle, reload, scroll };
}
