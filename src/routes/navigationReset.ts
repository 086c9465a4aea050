import { createNavigationContainerRef } from '@react-navigation/native';

export interface ResetState {
  index: number;
  routes: { name: string; params?: object }[];
}

export type ResetOperation = (state: ResetState) => void;

/** The root navigation container's reference; the root stack is its only navigator. */
export const navigationRef = createNavigationContainerRef();

// Until the signed-in area publishes its operation, the root reference serves, so a renewal that fails
// during the very first sign-in still ends on a fresh login screen.
const resetRoot: ResetOperation = (state) => {
  if (navigationRef.isReady()) navigationRef.resetRoot(state);
};

let slot: ResetOperation = resetRoot;

/** Published by the signed-in area when it is shown; replaces any earlier operation. */
export function setNavigationReset(operation: ResetOperation): void {
  slot = operation;
}

/** Replaces the root stack's state, from anywhere (the backend client uses it). */
export function resetNavigation(state: ResetState): void {
  slot(state);
}

/** Tests only: back to the root reference. */
export function clearNavigationResetForTests(): void {
  slot = resetRoot;
}
