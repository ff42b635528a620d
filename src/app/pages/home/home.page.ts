import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal, untracked } from '@angular/core';
import { safeColour } from '../../platform/native-shell';
import { pictureUrl } from '../../platform/picture-address';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { registerAppIcons } from '../../components/icons/board-icons';
import { SafeHtmlPipe } from '../../pipes/safe-html.pipe';
import { BespokeConfig } from '../../providers/bespoke/bespoke-config';
import { BespokeProvider } from '../../providers/bespoke/bespoke.provider';
import { DashboardItem, HomeProvider } from '../../providers/home/home.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NavParams } from '../../providers/navigation/page-registry';
import { isSet } from '../../providers/shared/field-tests';
import { screenCall } from '../../providers/shared/screen-call';
import { UserRecord, UserRole } from '../../providers/user/user-role';
import { UserProvider } from '../../providers/user/user.provider';
import { OverlayProvider } from '../../providers/utility/overlay.provider';
import { BrowserProvider } from '../../providers/utility/browser.provider';

export type TileLayout = 'grid' | 'list' | 'none';

/** The home page `style`: empty is the grid, "list_with_icon" the list, anything else shows no tiles. */
export function tileLayout(style: unknown): TileLayout {
  if (style === undefined || style === null || style === '') return 'grid';
  return style === 'list_with_icon' ? 'list' : 'none';
}

/** An address as a CSS url(), quoted so the address cannot end the value early. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Board looks of the grid's tile boxes and labels. */
const LOOKS = {
  dark: ['zib'],
  secondary: ['glenvar', 'qibb', 'sarvo', 'astrel'],
  darkContrast: ['wistmore', 'astrel'],
  darkLabelInside: ['astrel', 'qibb'],
  lightLabelUnder: ['mellick', 'wev', 'felbow', 'glenvar', 'sarvo', 'corvale'],
};

/**
 * The first tab: the board's header over a menu of tiles that the web
 * service sends. Tiles open any registered screen, so this is the road to
 * the screens nothing else in the app opens.
 */
@Component({
  selector: 'page-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonList, IonItem, IonLabel, SafeHtmlPipe],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  readonly params = input<NavParams>({});

  private readonly home = inject(HomeProvider);
  private readonly userProvider = inject(UserProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly browser = inject(BrowserProvider);

  /** Taken once, when the screen is created. */
  protected readonly bespoke: BespokeConfig = untracked(inject(BespokeProvider).live);
  private readonly homePage = this.bespoke.home_page ?? {};
  protected readonly board = text(this.bespoke.board);

  readonly items = signal<DashboardItem[]>([]);
  readonly user = signal<UserRecord | null>(null);
  readonly role = signal<UserRole | null>(null);
  readonly timeText = signal('');
  readonly weatherText = signal('');

  protected readonly branded = isSet(this.bespoke.bespoke);
  protected readonly header = text(this.homePage.header);
  protected readonly logo = text(this.bespoke.logo);
  protected readonly logoWidth = text(this.bespoke.logo_dimension?.width) || null;
  protected readonly logoHeight = text(this.bespoke.logo_dimension?.height) || null;
  protected readonly backgroundImage = pictureUrl(this.homePage.background_image);
  protected readonly backgroundColour = safeColour(this.homePage.background_color);
  protected readonly textColour = safeColour(this.homePage.color) ?? '#000000';
  protected readonly layout = tileLayout(this.homePage.style);
  /** The label stands inside a larger box instead of under it. */
  protected readonly iconWithLabel = isSet(this.bespoke.icon_with_label);
  protected readonly showsClock = this.board === 'trovane';
  protected readonly tilesAsImages = this.board === 'corvale';
  protected readonly looks = {
    dark: LOOKS.dark.includes(this.board),
    secondary: LOOKS.secondary.includes(this.board),
    darkContrast: LOOKS.darkContrast.includes(this.board),
    darkLabelInside: LOOKS.darkLabelInside.includes(this.board),
    lightLabelUnder: LOOKS.lightLabelUnder.includes(this.board),
  };

  /** Only the newest dashboard request may replace the tiles. */
  private dashboardRequest = 0;

  constructor() {
    registerAppIcons();
    void this.readLoginState();
  }

  ngOnInit(): void {
    void this.readLoginState();
  }

  /** Each time the screen has been shown: one dashboard request, and on trovane the clock and weather. */
  ionViewDidEnter(): void {
    void this.readLoginState();
    void this.loadDashboard();
    if (this.showsClock) {
      const now = new Date();
      // Plain numbers without leading zeros: five past nine shows 9:5.
      this.timeText.set(`${now.getHours()}:${now.getMinutes()}`);
      void this.loadWeather();
    }
  }

  /** Opens what a tile names; a tile that needs a member sends a guest to the login instead. */
  async goToNav(item: DashboardItem): Promise<void> {
    const type = item?.type;
    if (type !== 'page' && type !== 'link' && type !== 'modal') return;
    try {
      if (isSet(item.authenticate) && !this.user()) {
        // After a login through the gate the tile stays closed; the user taps it again.
        await this.nav.openModal('LoginPage');
        return;
      }
      const params = isRecord(item.param) ? item.param : {};
      if (type === 'page') await this.nav.push(item.nav, params);
      else if (type === 'modal') await this.nav.openModal(item.nav, params);
      else this.browser.openUrl(item.nav);
    } catch (error) {
      console.error('Dashboard tile could not open', error);
    }
  }

  protected openHeader(): void {
    this.openModal(this.branded ? 'ContactAgentPage' : 'ContactPage');
  }

  protected tileImage(item: DashboardItem): string {
    return `assets/bespoke/imgs/${encodeURIComponent(text(item.label))}.png`;
  }

  protected tileLabel(item: DashboardItem): string {
    return text(item.label);
  }

  protected tileIcon(item: DashboardItem): string | undefined {
    return text(item.icon) || undefined;
  }

  private openModal(name: string): void {
    this.nav.openModal(name).catch((error) => console.error('Screen could not open', error));
  }

  private async readLoginState(): Promise<void> {
    try {
      const [user, role] = await Promise.all([this.userProvider.getUser(), this.userProvider.getUserRole()]);
      this.user.set(user ?? null);
      this.role.set(role ?? null);
    } catch (error) {
      console.warn('Login state unreadable', error);
    }
  }

  /**
   * Tiles kept until a newer entry's list replaces them: a refused or
   * unreadable answer changes nothing and says nothing; a failed transfer is
   * shown. An earlier entry's answer never replaces a later one's, so a
   * member's tiles never show after logout.
   */
  private async loadDashboard(): Promise<void> {
    const request = ++this.dashboardRequest;
    const answer = await screenCall(
      this.overlay,
      () => this.home.getDashboard(),
      (response) => (Array.isArray(response) ? response.filter(isRecord) : null),
      { overlay: false, quiet: 'answer', current: () => request === this.dashboardRequest },
    );
    if (answer.ok) this.items.set(answer.value);
  }

  /** A refusal or an answer without a temperature shows none; a failed transfer keeps what is shown. */
  private async loadWeather(): Promise<void> {
    const answer = await screenCall(
      this.overlay,
      () => this.home.getWeather(),
      (response) => {
        const temperature = isRecord(response) ? response['temp_celsius'] : undefined;
        return typeof temperature === 'string' || typeof temperature === 'number' ? String(temperature) : '';
      },
      { overlay: false, quiet: 'refusal' },
    );
    if (answer.ok || answer.refused) this.weatherText.set(answer.ok ? answer.value : '');
  }
}
