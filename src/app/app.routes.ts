/*
 * Turns the screen registry into the router's table. Entries with a loader become lazy routes,
 * mounted at the top level and again under each tab, so a segment works with or without a tab
 * prefix. A resolver gives these routes a `params` value for the screen. The wildcard stays last
 * because the router takes the first match.
 */
import { inject } from '@angular/core';
import { ResolveFn, Router, Routes } from '@angular/router';
import { EmptyRootComponent } from './empty-root.component';
import { BespokeProvider } from './providers/bespoke/bespoke.provider';
import { TAB_NAMES } from './providers/navigation/navigation.provider';
import { NavParams, PageEntry } from './providers/navigation/page-registry';
import { PAGE_REGISTRY } from './screens';

/** The parameter record handed over by the navigation service (kept in history for reloads). */
const navParams: ResolveFn<NavParams> = () => {
  // During a navigation the state comes from its extras; when they hold none, as after a reload,
  // the browser's history entry supplies it. If neither carries an object in `params`, the screen
  // gets `{}`.
  const state = inject(Router).currentNavigation()?.extras.state ?? history.state;
  const params = (state as { params?: unknown } | null)?.params;
  return params && typeof params === 'object' ? (params as NavParams) : {};
};

/**
 * Overseas shares `LettingListPage` with lettings, so its root takes a title from the bespoke
 * settings instead of the navigation state.
 */
const overseasParams: ResolveFn<NavParams> = () => ({
  title: inject(BespokeProvider).live().property_type?.overseas_label,
});

const built = PAGE_REGISTRY.filter((entry): entry is Required<PageEntry> => Boolean(entry.load));
const byName = (name: string) => built.find((entry) => entry.name === name);

/**
 * `TabsPage` is left out because it is the shell around these routes and would otherwise nest
 * inside itself.
 */
function screenRoutes(): Routes {
  return built
    .filter((entry) => entry.name !== 'TabsPage')
    .map((entry) => ({ path: entry.segment, loadComponent: entry.load, resolve: { params: navParams } }));
}

/** Each tab's root screen, by position; a tab whose screen is not built has no root yet. */
const TAB_ROOTS: Record<(typeof TAB_NAMES)[number], string> = {
  home: 'HomePage',
  lettings: 'LettingListPage',
  sales: 'SaleListPage',
  commercial: 'CommercialListPage',
  overseas: 'LettingListPage',
  fineart: 'FineArtPage',
  more: 'MorePage',
};

function tabRoutes(): Routes {
  return TAB_NAMES.map((tab) => {
    const root = byName(TAB_ROOTS[tab]);
    // The placeholder matches only the bare tab address, which keeps that address valid while
    // deeper segments fall through to the screen routes.
    const rootRoute = root
      ? [{ path: '', loadComponent: root.load, resolve: { params: tab === 'overseas' ? overseasParams : navParams } }]
      : [{ path: '', pathMatch: 'full' as const, children: [] }];
    return { path: tab, children: [...rootRoute, ...screenRoutes()] };
  });
}

/** Routes are generated from the screen registry; start-up chooses the first root screen. */
export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: byName('TabsPage')!.load,
    children: [...tabRoutes(), { path: '', redirectTo: 'home', pathMatch: 'full' }],
  },
  ...screenRoutes(),
  { path: '', pathMatch: 'full', component: EmptyRootComponent },
  { path: '**', redirectTo: '' },
];
