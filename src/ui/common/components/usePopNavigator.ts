import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * Closes the surface the view is on (page, dialog or sheet route) when its navigator can go back;
 * does nothing otherwise (the first page, or no navigator at all).
 */
export function usePopNavigator(): () => void {
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (navigation?.canGoBack()) navigation.goBack();
  }, [navigation]);
}
