import { ChangeDetectionStrategy, Component, inject, Injector } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslateService } from '@ngx-translate/core';
import { NativeShell } from './platform/native-shell';
import { BespokeConfig } from './providers/bespoke/bespoke-config';
import { BespokeProvider } from './providers/bespoke/bespoke.provider';
import { Config } from './providers/config-service/config-service';
import { WebClient } from './providers/http/web-client';
import { NavigationProvider } from './providers/navigation/navigation.provider';
import { isSet } from './providers/shared/field-tests';
import { screenStep } from './providers/shared/screen-call';
import { StorageProvider } from './providers/storage/storage.provider';
import { UserProvider } from './providers/user/user.provider';
import { OverlayProvider } from './providers/utility/overlay.provider';
import { ThemeProvider } from './providers/utility/theme.provider';

/** The root of the app: one navigation stack whose first screen start-up chooses. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class MyApp {
  private readonly shell = inject(NativeShell);
  private readonly bespokeProvider = inject(BespokeProvider);
  private readonly user = inject(UserProvider);
  private readonly overlay = inject(OverlayProvider);
  private readonly theme = inject(ThemeProvider);
  private readonly nav = inject(NavigationProvider);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageProvider);

  rootPage?: string;
  language: string[] = [];

  constructor() {
    // No web operation leaves before the endpoint table is built and the stored token loaded.
    inject(WebClient).holdUntil(Promise.all([inject(Config).built, this.user.loaded]));
    void this.start();
  }

  private async start(): Promise<void> {
    void this.shell.lockPortrait();
    const stored = this.bespokeProvider.getBespoke().catch(() => null);
    // Read alongside the configuration; only a first run with a language list waits for it.
    const choice = this.storage.getLanguage().catch(() => null);
    void this.initTranslate(this.language, choice);
    const saved = await stored;
    let start: BespokeConfig;
    if (!saved) {
      const packaged = await this.packaged();
      this.language = Array.isArray(packaged.language) ? packaged.language : [];
      await this.initTranslate(packaged.language, choice);
      this.bespokeProvider.setLive(packaged);
      start = packaged;
      this.statusBar(start, packaged);
      await this.bespokeProvider.setBespoke(packaged);
    } else {
      start = saved;
      const packaged = await this.packaged();
      const live = saved.bespoke ? packaged : saved;
      this.bespokeProvider.setLive(live);
      this.statusBar(start, live);
    }
    const board = await this.user.setAppBoad(start.board);
    this.user.board.set(typeof board === 'string' ? board : 'orvik');
    await this.ready(start);
  }

  /** The guest token at every start, then the root screen. */
  private async ready(start: BespokeConfig): Promise<void> {
    await screenStep(this.overlay, () => this.user.takeGuestToken(start.board, start.bespoke), { overlay: false });
    const intro = await this.bespokeProvider.getIntro().catch(() => null);
    await this.shell.hideSplash();
    if (intro !== null && intro !== undefined) {
      if (isSet(start.contacts) && !start.bespoke) await this.theme.updateTheme(start.color);
      this.push();
      this.rootPage = 'TabsPage';
    } else {
      this.rootPage = 'IntroducationPage';
    }
    await this.nav.setRoot(this.rootPage);
    if (this.rootPage === 'TabsPage') void this.reopenReport();
    // Once the first screen is up, so that a failure while offline can still show its toast.
    void this.overlay.preload();
  }

  /**
   * A report whose files were still going up when the app last stopped is
   * opened to add them. Its code loads only then, so that every other start
   * carries none of the upload machinery; a start offline that cannot load
   * it keeps the record for the next one.
   */
  private async reopenReport(): Promise<void> {
    try {
      if (!(await this.storage.getReportUploads())) return;
      const { ReportUploadsProvider } = await import('./providers/maintenance/report-uploads');
      await this.injector.get(ReportUploadsProvider).reopen();
    } catch (error) {
      console.warn('Unfinished report uploads not reopened', error);
    }
  }

  /** Push code loads after the first screen is chosen; its result is only logged. */
  private push(): void {
    import('./providers/notification/notification.provider')
      .then(({ NotificationProvider }) => this.injector.get(NotificationProvider).initFCM())
      .then((registered) => console.log('Push registration', registered ? 'accepted' : 'refused'))
      .catch(() => console.log('Push registration failed'));
  }

  /**
   * The choice of languages; the device language always ends as the current one.
   * Without codes to go through nothing waits, so the first switch of a start
   * comes before the stored configuration has been read.
   */
  private async initTranslate(language: unknown, stored: Promise<string | null>): Promise<void> {
    if (Array.isArray(language)) {
      const choice = language.length > 0 ? await stored : null;
      for (const code of language) {
        this.translate.setFallbackLang(String(code));
        if (choice) this.translate.use(choice);
        else this.translate.setFallbackLang('en');
      }
    } else {
      this.translate.setFallbackLang('en');
    }
    const device = (navigator.language || '').split('-')[0];
    this.translate.use(device || 'en');
  }

  private statusBar(start: BespokeConfig, live: BespokeConfig): void {
    const colour = start.bespoke ? live.home_page?.background_statusbar_color : start.color?.primary?.base;
    void this.shell.statusBarColour(colour);
  }

  private async packaged(): Promise<BespokeConfig> {
    try {
      return await this.bespokeProvider.loadBespoke();
    } catch {
      console.error('The packaged board configuration could not be read');
      return {};
    }
  }
}
