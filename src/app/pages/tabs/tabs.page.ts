import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { registerAppIcons } from '../../components/icons/board-icons';
import { TabFocusDirective } from '../../directives/tab-focus.directive';
import { TabHiddenDirective } from '../../directives/tab-hidden.directive';
import { NativeShell } from '../../platform/native-shell';
import { BespokeConfig, PropertyKind } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { TAB_NAMES } from '../../providers/navigation/navigation.provider';
import { NavParams } from '../../providers/navigation/page-registry';
import { isLooselyTrue, isSet } from '../../providers/shared/field-tests';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { UserRecord } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';

/** The property tabs in bar order; a signed-in user's `FooterTabs` is read by these positions. */
export const PROPERTY_KINDS: readonly PropertyKind[] = ['lettings', 'sales', 'commercial', 'overseas', 'fineart'];

export type HiddenTabs = Record<PropertyKind, boolean>;

const START: HiddenTabs = { lettings: false, sales: false, commercial: true, overseas: true, fineart: true };

interface TabButton {
  tab: (typeof TAB_NAMES)[number];
  title: string;
  /** The fixed titles are translation keys; the board's labels show as they stand. */
  translate: boolean;
  icon?: string;
  kind?: PropertyKind;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The app's main root: seven tabs in a fixed order. Home and More always show;
 * the property tabs follow the board configuration for a guest and the user's
 * `FooterTabs` for a member, recomputed whenever the login state changes and
 * on each entry.
 */
@Component({
  selector: 'page-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe, TabHiddenDirective, TabFocusDirective],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  readonly params = input<NavParams>({});

  private readonly user = inject(UserProvider);
  private readonly storage = inject(StorageProvider);
  /** Taken once: a new board always comes with a new tab bar. */
  private readonly bespoke: BespokeConfig = untracked(inject(BespokeProvider).live);

  /** True hides the kind's tab. */
  readonly hidden = signal<HiddenTabs>({ ...START });
  protected readonly tabs: TabButton[] = this.buttons();
  protected readonly barColour = ['brenmore', 'yestin'].includes(text(this.bespoke.board)) ? 'secondary' : 'dark';
  /** Counts recomputes: only the latest one sets the flags. */
  private runs = 0;

  constructor() {
    registerAppIcons();
    this.showConfiguredTabs();
    void inject(NativeShell).statusBarStyle('light');
    // At creation and on every login, logout, role or agency change while the bar lives.
    effect(() => {
      const { user } = this.user.loginState();
      untracked(() => void this.recompute(isSet, user));
    });
  }

  /** Each time the bar is about to show, a guest's tabs need a configuration value loosely equal to true. */
  ionViewWillEnter(): void {
    void this.recompute(isLooselyTrue, this.user.loginState().user);
  }

  protected isHidden(tab: TabButton): boolean {
    return tab.kind ? this.hidden()[tab.kind] : false;
  }

  /** Shows every kind the configuration offers; it never hides one. */
  private showConfiguredTabs(): void {
    const offered = this.bespoke.property_type ?? {};
    this.hidden.update((flags) => {
      const next = { ...flags };
      for (const kind of PROPERTY_KINDS) if (isSet(offered[kind])) next[kind] = false;
      return next;
    });
  }

  /**
   * Sets all five flags: a member's from the stored footer tabs, a guest's
   * from the board. A recompute overtaken by a later one sets nothing, so a
   * slow read of an earlier state never wins. A failed read leaves the flags.
   */
  private async recompute(guestShows: (value: unknown) => boolean, member: UserRecord | null): Promise<void> {
    const run = ++this.runs;
    try {
      if (member) {
        const footer = await this.storage.getFooterTab();
        if (run !== this.runs) return;
        // Every login stores five records; anything less is left alone.
        if (!Array.isArray(footer) || footer.length < PROPERTY_KINDS.length) return;
        this.hidden.set(this.flags((kind, position) => isLooselyTrue(fieldOf(footer[position], kind))));
      } else {
        const offered = this.bespoke.property_type ?? {};
        this.hidden.set(this.flags((kind) => guestShows(offered[kind])));
      }
    } catch (error) {
      console.warn('Tab state unreadable; tabs left as they were', error);
    }
  }

  private flags(shows: (kind: PropertyKind, position: number) => boolean): HiddenTabs {
    const next = { ...START };
    PROPERTY_KINDS.forEach((kind, position) => (next[kind] = !shows(kind, position)));
    return next;
  }

  private buttons(): TabButton[] {
    const types = this.bespoke.property_type ?? {};
    const property = (kind: PropertyKind): TabButton => ({
      tab: kind,
      kind,
      title: text(types[`${kind}_label`]),
      translate: false,
      icon: text(types[`${kind}_icon`]) || undefined,
    });
    return [
      { tab: 'home', title: 'Home', translate: true, icon: 'home' },
      ...PROPERTY_KINDS.map(property),
      { tab: 'more', title: 'MoreTitle', translate: true, icon: 'ios-more' },
    ];
  }
}

function fieldOf(record: unknown, key: string): unknown {
  return record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
}
