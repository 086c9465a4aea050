import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import type { AnimacaoProps } from './Animacao';

export type { AnimacaoProps };

type Player = { destroy(): void };

/** The browser plays the same Lottie files with lottie-web, fetched only when a message first shows. */
export function Animacao({ source, size }: AnimacaoProps) {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    let player: Player | undefined;
    let ativo = true;
    import('lottie-web/build/player/lottie_light').then(
      ({ default: lottie }) => {
        const container = box.current as unknown as Element | null;
        if (!ativo || !container) return;
        player = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          animationData: source,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      },
      // Without the player the message still shows; only the picture is missing.
      () => undefined,
    );
    return () => {
      ativo = false;
      player?.destroy();
    };
  }, [source]);
  return <View ref={box} testID="message-animacao" style={{ width: size, height: size }} />;
}
