import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export interface PaginasProps {
  total: number;
  /** The page on show; the caller holds it. */
  indice: number;
  onIndice: (indice: number) => void;
  /** Drawn for the page on show and its two neighbours only. */
  renderPagina: (indice: number, ativa: boolean) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Names the pages to a screen reader; with it the pager takes the keyboard's focus and arrows. */
  accessibilityLabel?: string;
}

/** A drag past this share of the width, or a flick this fast (px/s), turns the page. */
const LIMIAR = 0.2;
const VELOCIDADE = 500;
const DURACAO_MS = 200;

// The scale of the picture on show, written by that picture.
const EscalaDaPagina = createContext<{ ativa: boolean; escala: SharedValue<number> } | null>(null);

/** Whether `escala` is past 1, as React state (gestures are switched on and off by it). */
function useAmpliada(escala: SharedValue<number>): boolean {
  const [ampliada, setAmpliada] = useState(false);
  useAnimatedReaction(
    () => escala.get() > 1,
    (agora, antes) => {
      if (agora !== antes) scheduleOnRN(setAmpliada, agora);
    },
  );
  return ampliada;
}

/**
 * The scale of one zoomable picture and which of its gestures are on. A one-finger drag moves the
 * picture only while it is zoomed in; otherwise it belongs to the pager around it (a picture's own drag
 * that should give way at scale 1 does not on the web). Inside a page of `Paginas` only the page on show
 * answers at all (a neighbour sliding under a held pointer would keep that pointer as its own), and it
 * reports its scale to the pager.
 */
export function useZoomDaPagina(): { escala: SharedValue<number>; ativa: boolean; arrastar: boolean } {
  const pagina = useContext(EscalaDaPagina);
  const escala = useSharedValue(1);
  const ativa = pagina?.ativa ?? true;
  const daPagina = pagina?.escala;
  useAnimatedReaction(
    () => escala.get(),
    (valor) => {
      if (ativa && daPagina) daPagina.set(valor);
    },
    [ativa, daPagina],
  );
  const ampliada = useAmpliada(escala);
  return { escala, ativa, arrastar: ativa && ampliada };
}

/**
 * Pages side by side that a touch swipe or a mouse drag turns, on the device and on the web alike (a
 * scroll view's paging answers neither a mouse nor, under a zoomable picture, a finger in a browser).
 */
export function Paginas({
  total,
  indice,
  onIndice,
  renderPagina,
  style,
  testID,
  accessibilityLabel,
}: PaginasProps) {
  const [largura, setLargura] = useState(0);
  const deslocamento = useSharedValue(0);
  const escala = useSharedValue(1);

  // Follows the caller: a turn by drag lands where it already is, a choice made elsewhere slides there.
  useEffect(() => {
    deslocamento.set(withTiming(-indice * largura, { duration: DURACAO_MS }));
  }, [indice, largura, deslocamento]);

  // A zoomed picture takes the drag itself.
  const ampliada = useAmpliada(escala);
  const arrastar = Gesture.Pan()
    .enabled(!ampliada)
    .minPointers(1)
    .maxPointers(1)
    .activeOffsetX([-10, 10])
    .failOffsetY([-15, 15])
    .onUpdate((evento) => {
      const x = evento.translationX;
      // Past the first or the last page the drag only gives way a little.
      const fora = (indice === 0 && x > 0) || (indice === total - 1 && x < 0);
      deslocamento.set(-indice * largura + (fora ? x / 3 : x));
    })
    .onEnd((evento, sucesso) => {
      let alvo = indice;
      if (sucesso && (evento.translationX < -largura * LIMIAR || evento.velocityX < -VELOCIDADE))
        alvo = Math.min(total - 1, indice + 1);
      else if (sucesso && (evento.translationX > largura * LIMIAR || evento.velocityX > VELOCIDADE))
        alvo = Math.max(0, indice - 1);
      deslocamento.set(withTiming(-alvo * largura, { duration: DURACAO_MS }));
      if (alvo !== indice) scheduleOnRN(onIndice, alvo);
    });

  const faixa = useAnimatedStyle(() => ({ transform: [{ translateX: deslocamento.get() }] }));
  const atual = useMemo(() => ({ ativa: true, escala }), [escala]);
  const vizinha = useMemo(() => ({ ativa: false, escala }), [escala]);

  const medir = (e: LayoutChangeEvent) => setLargura(e.nativeEvent.layout.width);
  const virar = (passo: number) => {
    const alvo = Math.min(total - 1, Math.max(0, indice + passo));
    if (alvo !== indice) onIndice(alvo);
  };
  // The keyboard's arrows in the browser (its View passes key events on), a screen reader's
  // increment and decrement on the device.
  const teclado = {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
      e.preventDefault();
      virar(e.key === 'ArrowRight' ? 1 : -1);
    },
  };
  const nomeado = accessibilityLabel
    ? {
        ...teclado,
        focusable: true,
        role: 'region' as const,
        accessibilityLabel,
        accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
        onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) =>
          virar(e.nativeEvent.actionName === 'increment' ? 1 : -1),
      }
    : {};
  return (
    <GestureDetector gesture={arrastar}>
      <View style={[styles.area, style]} onLayout={medir} testID={testID} {...nomeado}>
        <Animated.View style={[styles.faixa, { width: largura * total }, faixa]}>
          {Array.from({ length: total }, (_x, i) => (
            <View key={i} style={[styles.pagina, { width: largura }]}>
              {largura > 0 && Math.abs(i - indice) <= 1 ? (
                <EscalaDaPagina.Provider value={i === indice ? atual : vizinha}>
                  {renderPagina(i, i === indice)}
                </EscalaDaPagina.Provider>
              ) : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  faixa: { flex: 1, flexDirection: 'row' },
  pagina: { height: '100%', overflow: 'hidden' },
});
