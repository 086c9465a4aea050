import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { CINZA_TEXTO, Icone, Typography } from '@/components';
import { cardStyle } from '@/components/card';
import { cores } from '@/config';
import { useLatest } from '@/hooks/useLatest';
import { useTimers } from '@/hooks/useTimers';
import type { TipoPrecoApi } from '@/services/api/peca';
import {
  carregarTipoPrecoUsuario,
  showMessage,
  useAppDispatch,
  useAppSelector,
  type TipoPreco,
} from '@/store';

import { MSG_CONFIGURACAO_NAO_SALVA, salvarTipoPreco } from './salvarTipoPreco';

/** Taps on one row within this time lead to one save, with the flag as the last tap left it. */
export const ESPERA_SALVAR_MS = 200;

/** One price type with its eye button. */
export const ListItemTipoPreco = memo(function ListItemTipoPreco({ item }: { item: TipoPrecoApi }) {
  const dispatch = useAppDispatch();
  const lista = useAppSelector((s) => s.TipoPrecoReducer.listaTipoPreco);
  const [oculto, setOculto] = useState(false);
  const [guardado, setGuardado] = useState<TipoPreco | undefined>(undefined);
  const { after, clear } = useTimers();
  // A save waiting for its 200 ms.
  const pendente = useRef(false);
  // What the save timer reads when it fires.
  const ultimo = useLatest({ oculto, guardado });

  useEffect(() => {
    void dispatch(carregarTipoPrecoUsuario());
  }, [dispatch]);

  // Each new list of settings: the first one of this price type becomes the row's.
  const [listaVista, setListaVista] = useState(lista);
  if (listaVista !== lista) {
    setListaVista(lista);
    const configuracao = lista?.find((t) => t.idTipoPreco === item.id);
    if (configuracao) {
      setGuardado(configuracao);
      setOculto(configuracao.inInvisivel);
    }
  }

  const salvar = () => {
    pendente.current = false;
    void dispatch(salvarTipoPreco(item.id, ultimo.current.oculto, ultimo.current.guardado)).then(
      (gravado) => {
        if (!gravado) dispatch(showMessage(MSG_CONFIGURACAO_NAO_SALVA, 'error'));
      },
    );
  };

  // Leaving the screen within the 200 ms saves at once: the last tap is not lost.
  useEffect(
    () => () => {
      if (pendente.current) salvar();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const tocar = () => {
    const novo = !ultimo.current.oculto;
    setOculto(novo);
    clear();
    pendente.current = true;
    after(ESPERA_SALVAR_MS, salvar);
  };

  const { primary } = cores();
  return (
    <View style={[cardStyle(), styles.linha]}>
      <Typography size="medium" bold center color={CINZA_TEXTO} style={styles.nome}>
        {item.descricao}
      </Typography>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={oculto ? `Mostrar ${item.descricao}` : `Ocultar ${item.descricao}`}
        hitSlop={15}
        style={styles.olho}
        onPress={tocar}
      >
        <Icone name={oculto ? 'visibility-off' : 'visibility'} size={30} color={primary} />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginHorizontal: 10,
  },
  nome: { flex: 10 },
  olho: { flex: 1, alignItems: 'center' },
});
