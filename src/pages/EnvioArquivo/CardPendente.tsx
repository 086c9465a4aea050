/*
 * Shows one pending upload as a card: plate or chassis, the buttons its state allows, the
 * attachment count, and optional progress and error lines. The upload comes from the parent, while
 * the sending flag and progress are read from the store by upload id. estadoPendente combines the
 * record with that flag, and the result decides which controls are drawn. Taps hand the whole
 * upload back through the callbacks.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CINZA_TEXTO, Icone, Typography, useJanela } from '@/components';
import { cores } from '@/config';
import { useIsSending, useSendProgress, type ProdutoArquivo } from '@/store';

import { contagemAnexos, estadoPendente, progressoEnvio } from './contagem';

/**
 * Widens the touch area beyond the small icon: on an 800-high window the icon is 24, and 15 above
 * and below make the target 54 high.
 */
const TOQUE = { top: 15, bottom: 15, left: 10, right: 10 };

export interface CardPendenteProps {
  upload: ProdutoArquivo;
  onEnviar: (upload: ProdutoArquivo) => void;
  onEditar: (upload: ProdutoArquivo) => void;
  onExcluir: (upload: ProdutoArquivo) => void;
}

/**
 * The icon carries no text, so label is what a screen reader announces.
 */
function IconButton({
  icon,
  label,
  cor,
  onPress,
}: {
  icon: string;
  label: string;
  cor: string;
  onPress: () => void;
}) {
  const tamanho = useJanela().height * 0.03;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={TOQUE}
      onPress={onPress}
      style={styles.botao}
    >
      <Icone name={icon} size={tamanho} color={cor} />
    </TouchableOpacity>
  );
}

/**
 * memo compares props shallowly, so the callbacks must keep their identity between parent renders,
 * and an upload changed in place, under the same reference, would not redraw the card. Store
 * changes seen by the hooks inside still redraw it.
 */
export const CardPendente = memo(function CardPendente({
  upload,
  onEnviar,
  onEditar,
  onExcluir,
}: CardPendenteProps) {
  const { background2, primary, dark, cinzaDescription } = cores();
  // May be empty even while sending; the progress line then stays out and only the spinner shows.
  const progresso = useSendProgress(upload.id);
  // 'enviando' replaces all buttons with the spinner, so an upload cannot be sent, edited or
  // deleted from here meanwhile. 'excluir' leaves delete alone, 'todas' shows all three, and any
  // other state shows send and delete. The error line does not depend on this state.
  const estado = estadoPendente(upload, useIsSending(upload.id));
  const altura = useJanela().height;
  return (
    <View
      testID={`pendente-${upload.id}`}
      style={[styles.card, { backgroundColor: background2, shadowColor: dark, minHeight: altura * 0.09 }]}
    >
      <View style={styles.linha}>
        <Typography size="large" bold style={styles.titulo} numberOfLines={1}>
          {upload.nuPlacaChassi}
        </Typography>
        {estado === 'enviando' ? (
          <ActivityIndicator testID="enviando" size="large" color={primary} accessibilityLabel="Enviando" />
        ) : (
          <>
            {estado !== 'excluir' ? (
              <IconButton icon="cloud-upload" label="Enviar" cor={primary} onPress={() => onEnviar(upload)} />
            ) : null}
            {estado === 'todas' ? (
              <IconButton icon="edit" label="Editar" cor={primary} onPress={() => onEditar(upload)} />
            ) : null}
            <IconButton icon="delete-forever" label="Excluir" cor="red" onPress={() => onExcluir(upload)} />
          </>
        )}
        <View style={[styles.contagem, { borderLeftColor: cinzaDescription }]}>
          <Typography color={CINZA_TEXTO}>{contagemAnexos(upload)}</Typography>
        </View>
      </View>
      {estado === 'enviando' && progresso ? (
        <Typography testID="progresso-envio" size="small" color={CINZA_TEXTO} numberOfLines={1}>
          {progressoEnvio(progresso)}
        </Typography>
      ) : null}
      {upload.mensagemErro ? (
        <View style={styles.linha}>
          <Icone name="report" size={20} color="red" />
          <Typography size="small" color={CINZA_TEXTO} style={styles.erro} numberOfLines={2}>
            {upload.mensagemErro}
          </Typography>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 10,
    marginVertical: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 3,
  },
  linha: { flexDirection: 'row', alignItems: 'center' },
  titulo: { flex: 1 },
  botao: { marginHorizontal: 6 },
  contagem: {
    marginLeft: 8,
    paddingLeft: 8,
    borderLeftWidth: StyleSheet.hairlineWidth,
    minWidth: 50,
    alignItems: 'flex-end',
  },
  erro: { flex: 1, marginLeft: 6 },
});
