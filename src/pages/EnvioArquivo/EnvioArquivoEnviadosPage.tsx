/*
 * Shows the uploads already sent for the selected company as cards without actions. Gaining focus
 * dispatches a load for that company's id, and the cards are drawn from the store's sent list
 * rather than from any local state. The shared list component supplies the header, the scrolling
 * and the empty text, so what is particular to this tab is its load, its list and its card.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { CINZA_TEXTO, Typography, useJanela } from '@/components';
import { cores } from '@/config';
import type { EnvioArquivoTabParamList } from '@/routes/types';
import {
  GetProdutoArquivoEnviadosEmpresa,
  useAppDispatch,
  useAppSelector,
  type ProdutoArquivo,
} from '@/store';
import { formatDateTime } from '@/utils/date';

import { contagemAnexos } from './contagem';
import { ListaUploads } from './ListaUploads';

function CardEnviado({ upload }: { upload: ProdutoArquivo }) {
  const { background2, dark, cinzaDescription } = cores();
  // The minimum height follows the window: a window 800 high gives a card of at least 80, and
  // longer content can still stretch it.
  const altura = useJanela().height;
  return (
    <View
      testID={`enviado-${upload.id}`}
      style={[styles.card, { backgroundColor: background2, shadowColor: dark, minHeight: altura * 0.1 }]}
    >
      <Typography size="large" bold style={styles.titulo} numberOfLines={1}>
        {upload.nuPlacaChassi}
      </Typography>
      <Typography>
        {'Data Envio: '}
        {upload.dataEnvio != null ? formatDateTime(new Date(upload.dataEnvio)) : ''}
      </Typography>
      <View style={[styles.contagem, { borderLeftColor: cinzaDescription }]}>
        <Typography color={CINZA_TEXTO}>{contagemAnexos(upload)}</Typography>
      </View>
    </View>
  );
}

export function EnvioArquivoEnviadosPage() {
  const navigation = useNavigation<BottomTabNavigationProp<EnvioArquivoTabParamList, 'Enviados'>>();
  const dispatch = useAppDispatch();
  // 0 stands for no company selected, which the focus effect tests before loading.
  const idEmpresa = useAppSelector((s) => s.EmpresaReducer.empresaSelecionada?.id ?? 0);
  const lista = useAppSelector((s) => s.ProdutoArquivoReducer.listaProdutoArquivoEnviados);

  // The callback is memoised because useFocusEffect runs again when its function changes; an
  // inline one would dispatch a load after every render while focused. With idEmpresa among the
  // dependencies, switching company on the focused tab loads again.
  useFocusEffect(
    useCallback(() => {
      // Without a company nothing is dispatched, so the list in the store stays as it was.
      if (idEmpresa) dispatch(GetProdutoArquivoEnviadosEmpresa(idEmpresa));
    }, [dispatch, idEmpresa]),
  );

  return (
    <ListaUploads
      navigation={navigation}
      lista={lista}
      vazio="Nenhum registro enviado"
      renderCard={(upload) => <CardEnviado upload={upload} />}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 10,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 3,
  },
  titulo: { flex: 1 },
  contagem: {
    marginLeft: 8,
    paddingLeft: 8,
    borderLeftWidth: StyleSheet.hairlineWidth,
    minWidth: 50,
    alignItems: 'flex-end',
  },
});
