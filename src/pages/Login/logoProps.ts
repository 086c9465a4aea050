import type { ImageSourcePropType } from 'react-native';

// The logos are drawn 120 high; a size fixed from the start keeps the form from moving when the picture
// arrives (the browser would otherwise size the box again on load). The box has the picture's own shape,
// so that it is scaled to fit without being squashed, and narrower when the screen is.
export const ALTURA_LOGO = 120;
/** The sign-in form's margin on each side. */
export const MARGEM_LOGIN = 30;

export interface LogoProps {
  fonte: ImageSourcePropType;
  /** Width over height of the picture. */
  proporcao: number;
  /** Its accessible name. */
  nome: string;
  /** Called once the picture is drawn (or failed to load). */
  aoDesenhar: () => void;
}
