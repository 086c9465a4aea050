import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ouvirAnuncios } from './anunciar';

export { anunciar, textoDeResultados } from './anunciar';

/** The app's announcements on the device: TalkBack and VoiceOver say them; nothing is drawn. */
export function Anuncio() {
  useEffect(() => ouvirAnuncios((texto) => AccessibilityInfo.announceForAccessibility(texto)), []);
  return null;
}
