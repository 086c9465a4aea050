/*
 * Draws the parts search screen on top of the state that useConsultaPeca keeps. The text field and
 * the barcode reader both feed mudarTermo, the filter panel feeds escolherParceiro and filtrar,
 * and reaching the end of the list calls proximaPagina; the outcome comes back as estado and busy.
 * The screen itself holds only which overlay is open and the scroll offset to put back on return.
 * The list is a separate memoised component, so the callbacks handed to it need a stable identity.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Background, CINZA_TEXTO, Icone, Input, ModalBarQrCode, Typography } from '@/components';
import { cores } from '@/config';
import { Header } from '@/routes/Header';
import type { PecaStackParamList } from '@/routes/types';
import type { Peca } from '@/services/api/peca';
import { ORDEM_VISUAL } from '@/platform/focus';
import { reportCameraFailure } from '@/services/outcome';

import { Filtros } from './Filtros';
import { ListItem } from './ListItem';
import { TAMANHO_MAXIMO, TAMANHO_MINIMO, useConsultaPeca } from './useConsultaPeca';

const renderItem = ({ item }: { item: Peca }) => <ListItem item={item} />;
/**
 * The position keeps keys unique when the same id comes twice: id 7 at positions 0 and 30 gives
 * 7_0 and 7_30.
 */
const chave = (item: Peca, index: number) => `${item.id}_${index}`;

/** The parts search: a term of 5 characters or more is searched 1,500 ms after the last change. */
export function PecaConsultaPage() {
  const navigation = useNavigation<NativeStackNavigationProp<PecaStackParamList, 'Consulta'>>();
  const { estado, busy, mudarTermo, proximaPagina, escolherParceiro, filtrar } = useConsultaPeca();
  const [filtroAberto, setFiltroAberto] = useState(false);
  const [leitorAberto, setLeitorAberto] = useState(false);
  const { primary } = cores();

  // A browser drops the scroll offset of a hidden screen and reports 0 when it is shown again: back
  // from the details, the offset the user left is put back.
  const listaRef = useRef<FlashListRef<Peca>>(null);
  // Refs, not state, so that scrolling redraws nothing. rolagem is the last offset accepted while
  // focused; restaurar is the offset still to be put back, 0 when there is none.
  const rolagem = useRef(0);
  const focada = useRef(false);
  const restaurar = useRef(0);
  useFocusEffect(
    useCallback(() => {
      focada.current = true;
      restaurar.current = rolagem.current;
      return () => {
        focada.current = false;
      };
    }, []),
  );
  // Left at 840, the screen is focused again with restaurar at 840. A report of 0 then scrolls
  // back to 840 and leaves rolagem alone; the report of 840 that follows ends the restoring and is
  // recorded.
  const aoRolar = useCallback((y: number) => {
    // Without this, the 0 reported for a hidden list would overwrite the offset to be restored.
    if (!focada.current) return;
    if (restaurar.current > 0 && y === 0) {
      const offset = restaurar.current;
      // After the browser has laid the shown screen out.
      requestAnimationFrame(() => listaRef.current?.scrollToOffset({ offset, animated: false }));
      return;
    }
    // A report that gets here ends the restoring, so a later scroll to the very top is kept as a
    // real 0.
    restaurar.current = 0;
    rolagem.current = y;
  }, []);

  // Closing without aplicar starts no search, but a partner already chosen stays, because the
  // panel passed it to escolherParceiro at once.
  const fecharFiltro = useCallback(
    (aplicar: boolean) => {
      setFiltroAberto(false);
      if (aplicar) filtrar();
    },
    [filtrar],
  );

  // With the minimum of 5, "FILT" gives 1 and shows the hint; "FILTRO" gives -1 and hides it.
  const falta = TAMANHO_MINIMO - estado.term.length;
  return (
    <Background>
      <Header title="Peça" showIconLeft showIconRight nagivation={navigation} />
      <View style={styles.busca}>
        <Input
          style={styles.campo}
          placeholder="Código/Descricão"
          autoCapitalize="characters"
          autoCorrect={false}
          icon="search"
          iconButton="barcode"
          iconButtonLabel="Ler código de barras"
          iconPress={() => setLeitorAberto(true)}
          validCaracters={false}
          maxLength={TAMANHO_MAXIMO}
          editable={!busy}
          value={estado.term}
          onChangeText={mudarTermo}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Filtrar"
          hitSlop={10}
          onPress={() => setFiltroAberto(true)}
        >
          <Icone name="filter-list" size={40} color={primary} />
        </TouchableOpacity>
      </View>
      {falta > 0 ? (
        <Typography color={CINZA_TEXTO} style={styles.dica}>
          {`*Falta ${falta} digítos para realizar a busca automática.`}
        </Typography>
      ) : null}
      <Resultados
        listaRef={listaRef}
        items={estado.items}
        busy={busy}
        proximaPagina={proximaPagina}
        aoRolar={aoRolar}
      />
      <Filtros
        visible={filtroAberto}
        idPartner={estado.idPartner}
        setPartner={escolherParceiro}
        onClose={fecharFiltro}
      />
      {leitorAberto ? (
        <ModalBarQrCode
          visible
          onCameraFailure={reportCameraFailure}
          onBarCodeRead={(leitura) => {
            // A reading without data leaves the term as it was, yet the reader closes either way.
            // A code goes through the same path as typing, so it waits for the automatic search
            // too.
            if (leitura?.data) mudarTermo(leitura.data);
            setLeitorAberto(false);
          }}
        />
      ) : null}
    </Background>
  );
}

interface ResultadosProps {
  listaRef: RefObject<FlashListRef<Peca> | null>;
  items: Peca[];
  busy: boolean;
  proximaPagina: () => void;
  aoRolar: (y: number) => void;
}

// Drawn again only when the list or the busy state changes, not at each keystroke in the field.
const Resultados = memo(function Resultados({
  listaRef,
  items,
  busy,
  proximaPagina,
  aoRolar,
}: ResultadosProps) {
  const { dark } = cores();
  // While busy the empty text is withheld, so an unanswered search never claims that nothing was
  // found. The 0.8 threshold asks for the next page before the end is on screen, at 0.8 of a
  // visible length from it.
  return (
    <FlashList
      // Recycled rows keep their place in the document: Tab follows the screen instead.
      {...ORDEM_VISUAL}
      ref={listaRef}
      testID="lista-pecas"
      onScroll={(e) => aoRolar(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={100}
      accessibilityLabel={`${items.length} peças encontradas`}
      data={items}
      renderItem={renderItem}
      keyExtractor={chave}
      onEndReached={proximaPagina}
      onEndReachedThreshold={0.8}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={
        busy ? null : (
          <Typography center color={CINZA_TEXTO} style={styles.vazio}>
            Nenhum registro encontrado!
          </Typography>
        )
      }
      ListFooterComponent={
        busy ? (
          <ActivityIndicator
            testID="consulta-ocupada"
            size="large"
            color={dark}
            style={styles.busy}
            accessibilityLabel="Carregando"
          />
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  busca: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  campo: { flex: 1, marginRight: 8 },
  dica: { marginHorizontal: 12, marginTop: 4 },
  vazio: { marginTop: 24 },
  busy: { marginVertical: 16 },
});
