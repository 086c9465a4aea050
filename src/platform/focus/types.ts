export interface PrenderFocoOpcoes {
  /** Called on Escape (the web build's way out of a dialog). */
  aoEscapar?: () => void;
  /** The element to focus first; the container's first stop when none. */
  inicial?: unknown;
  /** Makes everything outside the container unreachable meanwhile (a panel drawn over the screen). */
  inerte?: boolean;
}

/** Ends the hold; by default the focus goes back to where it was before. */
export type FocoPreso = (opcoes?: { devolverFoco?: boolean }) => void;
