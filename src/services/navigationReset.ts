// The global navigation reset: a slot that the backend client (a failed renewal) calls and that the
// navigation publishes into. It lives below the services, so no service imports the routes.

export interface ResetState {
  index: number;
  routes: { name: string; params?: object }[];
}

export type ResetOperation = (state: ResetState) => void;

const nothing: ResetOperation = () => undefined;
let fallback: ResetOperation = nothing;
let slot: ResetOperation | undefined;

/** The operation used until an area publishes its own (the root container's reference). */
export function setDefaultNavigationReset(operation: ResetOperation): void {
  fallback = operation;
}

/** Published by the signed-in area when it is shown; replaces any earlier operation. */
export function setNavigationReset(operation: ResetOperation): void {
  slot = operation;
}

/** Replaces the root stack's state, from anywhere. */
export function resetNavigation(state: ResetState): void {
  (slot ?? fallback)(state);
}

/** Tests: back to the default operation. */
export function clearNavigationResetForTests(): void {
  slot = undefined;
}
