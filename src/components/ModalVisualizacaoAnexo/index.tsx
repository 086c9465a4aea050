import { useEffect, useState } from 'react';
import { Modal, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { cores } from '@/config';
import { useLatest } from '@/hooks/useLatest';
import { showAlert } from '@/platform/alert';
import { openFile } from '@/platform/fileViewer';
import { usePrenderFoco } from '@/platform/focus/usePrenderFoco';
import type { ProdutoBlob } from '@/services/repositories/produtoBlob';

import { Background } from '../Background';
import { Icone } from '../Icone';
import { IconeSvg } from '../IconeSvg';
import { Typography } from '../Typography';
import { useJanela } from '../window';
import { Paginas, ZoomRoot } from '../Zoom';
import { FotoZoom } from './FotoZoom';
import { Miniatura } from './Miniatura';
import { VideoAnexo } from './VideoAnexo';

export const LIMITE_DESCRICAO = 100;

export interface ModalVisualizacaoAnexoProps {
  visible: boolean;
  fecharModal: () => void;
  listaAnexo?: ProdutoBlob[];
  onDelete?: (id: string) => void;
  /**
   * Stores the attachment with its new description (the caller dispatches the attachment slice's
   * "SET PRODUTO BLOB" with `atualiza`): components never reach the store themselves.
   */
  salvarAnexo?: (anexo: ProdutoBlob) => void;
}

const VAZIA: ProdutoBlob[] = [];

/** The attachments of one type: one large, all as thumbnails, its description and its deletion. */
export function ModalVisualizacaoAnexo({
  visible,
  fecharModal,
  listaAnexo = VAZIA,
  onDelete,
  salvarAnexo,
}: ModalVisualizacaoAnexoProps) {
  const { dark, light } = cores();
  // The field's text belongs to one attachment, with that attachment's description as it was when it
  // was selected: saving compares with that, so selecting another one saves nothing.
  const [campo, setCampo] = useState<{ id: string; original: string; texto: string } | undefined>();
  const fechar = useLatest(fecharModal);

  // Selection rule: the selected attachment while it is in the list, otherwise the first one.
  const selecionado = (campo && listaAnexo.find((a) => a.id === campo.id)) ?? listaAnexo[0];
  const atual =
    selecionado && campo?.id === selecionado.id
      ? campo
      : selecionado && {
          id: selecionado.id,
          original: selecionado.descricaoArquivo,
          texto: selecionado.descricaoArquivo,
        };
  const descricao = atual?.texto ?? '';

  useEffect(() => {
    if (visible && listaAnexo.length === 0) fechar.current();
  }, [listaAnexo, visible, fechar]);

  const selecionar = (anexo: ProdutoBlob) => {
    setCampo({ id: anexo.id, original: anexo.descricaoArquivo, texto: anexo.descricaoArquivo });
  };

  const mudarDescricao = (texto: string) => {
    if (!selecionado || !atual) return;
    const limitado = texto.slice(0, LIMITE_DESCRICAO);
    setCampo({ ...atual, texto: limitado });
    if (atual.original !== limitado) salvarAnexo?.({ ...selecionado, descricaoArquivo: limitado });
  };

  const excluir = () => {
    const alvo = selecionado;
    if (!alvo) return;
    showAlert(
      'Excluir',
      'Tem certeza que deseja excluir este arquivo?',
      [
        { text: 'Não', style: 'cancel' },
        { text: 'Sim', onPress: () => onDelete?.(alvo.id) },
      ],
      { cancelable: false },
    );
  };

  const janela = useJanela();
  const prender = usePrenderFoco();
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={() => fecharModal()} testID="modal-anexos">
      {/* Gestures inside a modal need a root of their own on Android. */}
      <ZoomRoot style={styles.raiz}>
        <Background style={styles.sem} ref={prender}>
          {/* The card clips what it shows: a zoomed photo stays inside it. */}
          <View
            testID="anexo-principal"
            style={[
              styles.principal,
              { backgroundColor: dark, width: janela.width, height: janela.height * 0.6 },
            ]}
          >
            <Paginas
              total={listaAnexo.length}
              indice={Math.max(0, listaAnexo.indexOf(selecionado as ProdutoBlob))}
              onIndice={(i) => {
                const anexo = listaAnexo[i];
                if (anexo) selecionar(anexo);
              }}
              renderPagina={(i, ativa) => <Principal anexo={listaAnexo[i]} ativa={ativa} />}
            />
            <TextInput
              value={descricao}
              onChangeText={mudarDescricao}
              maxLength={LIMITE_DESCRICAO}
              placeholder="ADICIONAR DESCRIÇÃO"
              placeholderTextColor="rgba(255, 255, 255, 0.6)"
              style={[styles.descricao, { color: light, backgroundColor: dark, width: janela.width }]}
            />
            {/* The web build has no back button: the viewer needs a way out of its own there. */}
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Fechar"
              hitSlop={15}
              onPress={() => fecharModal()}
              style={styles.fechar}
            >
              <Icone name="close" size={35} color="white" />
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Excluir"
              hitSlop={15}
              onPress={excluir}
              style={styles.excluir}
            >
              <Icone name="delete-forever" size={35} color="red" />
            </TouchableOpacity>
          </View>
          <ScrollView contentContainerStyle={styles.miniaturas}>
            {listaAnexo.map((anexo) => (
              <Miniatura
                key={anexo.id}
                anexo={anexo}
                selecionado={anexo.id === selecionado?.id}
                onPress={selecionar}
              />
            ))}
          </ScrollView>
        </Background>
      </ZoomRoot>
    </Modal>
  );
}

/** One attachment in the main card; the neighbours of the one on show are drawn still and silent. */
function Principal({ anexo, ativa }: { anexo: ProdutoBlob | undefined; ativa: boolean }) {
  const janela = useJanela();
  if (!anexo) return null;
  return (
    <View style={styles.pagina}>
      {anexo.tipoArquivo === 'foto' ? <FotoZoom path={anexo.path} nome={anexo.nomeArquivo} /> : null}
      {anexo.tipoArquivo === 'video' ? (
        <VideoAnexo key={String(ativa)} path={anexo.path} principal={ativa} />
      ) : null}
      {anexo.tipoArquivo === 'file' ? (
        <View style={[styles.cartaoDocumento, { width: janela.width * 0.6, height: janela.height * 0.6 }]}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Abrir Arquivo"
            hitSlop={20}
            style={styles.abrir}
            onPress={() => {
              // A viewer that cannot open the file is not reported.
              openFile(anexo.path).catch(() => undefined);
            }}
          >
            <IconeSvg name="folderOpen" size={janela.height * 0.1} />
            <Typography size="large" bold center>
              Abrir Arquivo
            </Typography>
            <Typography size="medium" center>
              {anexo.nomeArquivo}
            </Typography>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1 },
  sem: { padding: 0, margin: 0 },
  principal: { overflow: 'hidden' },
  pagina: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cartaoDocumento: {
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  abrir: { alignItems: 'center' },
  // A band across the card's top (the Background keeps the system bar's inset above it), its text clear
  // of the screen's edge.
  descricao: {
    position: 'absolute',
    top: 0,
    left: 0,
    fontSize: 16,
    textAlign: 'center',
    paddingVertical: 12,
  },
  excluir: { position: 'absolute', right: 10, top: 56 },
  fechar: { position: 'absolute', left: 10, top: 56 },
  miniaturas: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 8 },
});
