/*
 * Assembles the application-wide providers for Angular's start-up: change detection, error
 * handling, Ionic, routing, HTTP and translations. The router's `routes` and the `SCREENS` token
 * both draw on the same `PAGE_REGISTRY`, so the addresses and the injected screen list stay in
 * step.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withComponentInputBinding, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { QrScannerViewHost } from './components/qr-scanner-view/qr-scanner-view-host';
import { MyErrorHandler } from './my-error-handler';
import { ScannerViewHost } from './platform/scanner-view-host';
import { envelopeInterceptor } from './providers/http/http-interceptors';
import { SCREENS } from './providers/navigation/page-registry';
import { PAGE_REGISTRY } from './screens';
import { settings } from './providers/settings/settings';

/**
 * With the initial navigation disabled, the router does not act on the start address by itself;
 * start-up code has to make the first navigation. `useExisting` makes `ScannerViewHost` an alias
 * of the one `QrScannerViewHost` instance, where `useClass` would create a second. The translation
 * prefix is fixed when this module is evaluated.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: MyErrorHandler },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ useSetInputAPI: true, mode: 'md' }),
    provideRouter(routes, withComponentInputBinding(), withDisabledInitialNavigation()),
    { provide: SCREENS, useValue: PAGE_REGISTRY },
    { provide: ScannerViewHost, useExisting: QrScannerViewHost },
    provideHttpClient(withInterceptors([envelopeInterceptor])),
    // Translation tables always come from the live host.
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: `${settings.liveHost}/services/translated/`, suffix: '.json' }),
    }),
  ],
};
