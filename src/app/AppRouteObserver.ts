import type { SystemBars, SystemBarStyle } from '@/platform/systemBars';
import type { ObservedRoute, RouteObserver } from '@/ui/common/navigation';
import type { InterstitialGate } from '@/ui/seams/featurePart';

const DEFAULT_STYLE: SystemBarStyle = {
  navigationBarColor: '#08070C',
  navigationBarIconsDark: true,
  statusBarIconsLight: true,
};

export function routeStatusBarStyle(routeName: string | undefined): SystemBarStyle {
  if (routeName === '/launch') return { navigationBarColor: '#0176FF' };
  if (routeName === '/login') return { navigationBarColor: '#0F1116' };
  return DEFAULT_STYLE;
}

type Deps = {
  systemBars: () => SystemBars;
  /** The ad layer's interstitial calls; undefined while no ad layer is wired. */
  interstitials: () => InterstitialGate | undefined;
};

/** Sets the system bars by route name and asks for an interstitial on each full-screen push. */
export class AppRouteObserver implements RouteObserver {
  constructor(private readonly deps: Deps) {}

  applyRouteStatusBarStyle(route: ObservedRoute): void {
    this.deps.systemBars().apply(routeStatusBarStyle(route.name));
  }

  didPush(route: ObservedRoute): void {
    this.applyRouteStatusBarStyle(route);
    if (route.isPopup) return;
    const gate = this.deps.interstitials();
    if (!gate?.isInterstitialDue()) return;
    // Fired and forgotten: navigation never waits for an ad, and the ad layer reports its failures.
    Promise.resolve(gate.playInterstitialAd()).catch(() => undefined);
  }

  didPop(_route: ObservedRoute, below: ObservedRoute | undefined): void {
    if (below) this.applyRouteStatusBarStyle(below);
  }

  didReplace(route: ObservedRoute): void {
    this.applyRouteStatusBarStyle(route);
  }
}
