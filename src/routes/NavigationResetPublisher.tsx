import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { setNavigationReset } from './navigationReset';

/** Draws nothing: publishes the reset operation of the navigation it lives in (the root stack's `Home`
 * route), replacing any earlier one, so that non-screen code can reset the root stack. */
export function NavigationResetPublisher() {
  const navigation = useNavigation();
  useEffect(() => {
    setNavigationReset((state) => navigation.reset(state as Parameters<typeof navigation.reset>[0]));
  }, [navigation]);
  return null;
}
