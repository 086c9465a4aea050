import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { Button, Dropdown, Typography, useJanela } from '@/components';
import { cores } from '@/config';
import { useRequest } from '@/hooks/useRequest';
import { usePrenderFoco } from '@/platform/focus/usePrenderFoco';
import { useBackGoesBack } from '@/routes/useBackGoesBack';
import type { Partner } from '@/services/api/peca';
import type { QueryValue } from '@/services/api/query';

import { carregarParceiros } from './buscarPagina';

export interface FiltrosProps {
  visible: boolean;
  idPartner: number;
  /** The partner chosen; without a flag ("--TODOS--") the automaker flag stays as it was. */
  setPartner: (idPartner: number, inMontadora?: QueryValue) => void;
  onClose: (aplicar: boolean) => void;
}

/** The partner filter panel, sliding in from the right. It asks the partner list at each opening. */
export function Filtros({ visible, ...props }: FiltrosProps) {
  // Mounted only while open: the list, the animation and the back button belong to one opening.
  return visible ? <Panel {...props} /> : null;
}

const TITULO_ID = 'filtros-titulo';

function Panel({ idPartner, setPartner, onClose }: Omit<FiltrosProps, 'visible'>) {
  const [parceiros, setParceiros] = useState<Partner[] | undefined>(undefined);
  const largura = useJanela().width;
  // The strip left uncovered on the left of the panel.
  const faixa = largura * 0.3;
  const [entrada] = useState(() => new Animated.Value(largura - faixa));
  const { run } = useRequest();

  useBackGoesBack(() => onClose(false));
  // A panel over the screen: the keyboard stays in it, Escape closes it as the back button does, and the
  // focus goes back to the filter button.
  const prender = usePrenderFoco({ aoEscapar: () => onClose(false), inerte: true });

  useEffect(() => {
    Animated.timing(entrada, { toValue: 0, duration: 250, useNativeDriver: false }).start();
    // A failed list leaves the busy indicator; "Filtrar" still works with the partner chosen before.
    run(carregarParceiros, (lista) => lista && setParceiros(lista));
  }, [entrada, run]);

  const escolher = (id: number) => {
    const parceiro = parceiros?.find((p) => p.id === id);
    setPartner(id, id === -1 ? undefined : parceiro?.inMontadora);
  };

  const { background2, primary } = cores();
  return (
    <View style={styles.cobertura} testID="filtros">
      {/* The uncovered strip takes taps and does nothing with them; it is no stop of the keyboard. */}
      <Pressable
        style={[styles.faixa, { width: faixa }]}
        accessible={false}
        tabIndex={-1}
        aria-hidden
        onPress={() => undefined}
      />
      <Animated.View
        style={[styles.painel, { backgroundColor: background2, transform: [{ translateX: entrada }] }]}
      >
        <View ref={prender} role="dialog" aria-modal aria-labelledby={TITULO_ID} style={styles.conteudo}>
          <Typography size="large" bold color={primary} style={styles.titulo} nativeID={TITULO_ID}>
            Filtros
          </Typography>
          <Dropdown
            label="Parceiros"
            listItem={parceiros?.map((p) => ({ id: p.id, name: p.name }))}
            value={idPartner}
            onChange={escolher}
          />
          <Button onPress={() => onClose(true)} style={styles.botao}>
            Filtrar
          </Button>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cobertura: { ...StyleSheet.absoluteFill, flexDirection: 'row', zIndex: 20, elevation: 20 },
  faixa: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  painel: { flex: 1, padding: 16, shadowOffset: { width: -2, height: 0 }, shadowOpacity: 0.3, elevation: 8 },
  conteudo: { flex: 1 },
  titulo: { marginBottom: 12 },
  botao: { marginTop: 16 },
});
