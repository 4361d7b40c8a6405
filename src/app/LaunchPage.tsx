import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logLine } from '@/core/log';
import { prefs } from '@/core/store';
import { appLogoSource } from '@/ui/common/appLogo';
// Straight from its module: the rest of the shared components (and the table of every image)
// load with the pages after this one.
import { BundledImage } from '@/ui/common/components/BundledImage';
import { replacePage } from '@/ui/common/navigation';

import { type FirstPages, loadedFirstPages, loadFirstPages } from './loadFirstPages';
import { PRODUCT_NAME } from './productName';

export const LAUNCH_DELAY_MS = 1500;

/** Replaces the launch page with the tab shell when a user is signed in, else with the login page. */
export function routeToFirstPage(
  isMounted: () => boolean,
  { MainTabShell, LoginPage }: FirstPages,
): void {
  if (!isMounted()) return;
  try {
    const signedIn = prefs.userToken() !== '';
    replacePage(signedIn ? MainTabShell : LoginPage);
  } catch {
    replacePage(LoginPage);
  }
}

/** The splash screen of the first route: the app logo for 1.5 s, then the first real page. */
export function LaunchPage() {
  useEffect(() => {
    let mounted = true;
    const isMounted = () => mounted;
    // The next pages load while the logo shows; they are nearly always there when it is time.
    loadFirstPages().catch(() => undefined);
    const route = () => {
      const pages = loadedFirstPages();
      if (pages) {
        routeToFirstPage(isMounted, pages);
        return;
      }
      // The loader tries again itself; when it gives up, start-up shows its failure screen.
      loadFirstPages().then(
        (loadedPages) => routeToFirstPage(isMounted, loadedPages),
        (error: unknown) => logLine('[Launch]', 'the first pages failed to load', error),
      );
    };
    const timer = setTimeout(route, LAUNCH_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.page} testID="launch-page">
      <BundledImage
        source={appLogoSource}
        width={108}
        height={108}
        fit="cover"
        label={PRODUCT_NAME}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#08070C', alignItems: 'center', justifyContent: 'center' },
});
