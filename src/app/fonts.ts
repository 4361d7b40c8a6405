import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useEffect, useState } from 'react';

import { logLine } from '@/core/log';

const faces = {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
};

/**
 * Loads the Montserrat faces the screens use; screens render meanwhile with the system font. The
 * font loader comes in its own chunk after the first frame (the launch page shows no text).
 */
export function useAppFonts(): void {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    let mounted = true;
    import('expo-font')
      .then((Font) => Font.loadAsync(faces))
      .then(
        () => {
          // The root renders again once the faces are there, as it does for the platform's hook.
          if (mounted) setLoaded(true);
        },
        (error: unknown) => logLine('[Fonts]', 'loading the app fonts failed', error),
      );
    return () => {
      mounted = false;
    };
  }, []);
}
