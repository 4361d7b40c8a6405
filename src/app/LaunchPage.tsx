import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { prefs } from '@/core/store';
import { MiningAssetImage } from '@/ui/common/components';
import { MiningImageType } from '@/ui/common/images';
import { replacePage } from '@/ui/common/navigation';

import { LoginPage, PRODUCT_NAME } from './login/LoginPage';
import { MainTabShell } from './shell/MainTabShell';

export const LAUNCH_DELAY_MS = 1500;

/** Replaces the launch page with the tab shell when a user is signed in, else with the login page. */
export function routeToFirstPage(isMounted: () => boolean): void {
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
    const timer = setTimeout(() => routeToFirstPage(() => mounted), LAUNCH_DELAY_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.page} testID="launch-page">
      <MiningAssetImage
        name="login_app_icon"
        folder={MiningImageType.custom}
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
