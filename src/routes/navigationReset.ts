import { createNavigationContainerRef } from '@react-navigation/native';

import { setDefaultNavigationReset, type ResetOperation } from '@/services/navigationReset';

export {
  clearNavigationResetForTests,
  resetNavigation,
  setNavigationReset,
  type ResetOperation,
  type ResetState,
} from '@/services/navigationReset';

/** The root navigation container's reference; the root stack is its only navigator. */
export const navigationRef = createNavigationContainerRef();

// Until the signed-in area publishes its operation, the root reference serves, so a renewal that fails
// during the very first sign-in still ends on a fresh login screen.
const resetRoot: ResetOperation = (state) => {
  if (navigationRef.isReady()) navigationRef.resetRoot(state);
};
setDefaultNavigationReset(resetRoot);
