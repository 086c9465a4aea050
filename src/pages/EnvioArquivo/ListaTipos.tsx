import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { CINZA_TEXTO, Typography } from '@/components';
import type { TipoAnexoApp } from '@/services/api/tipoAnexo';
import { avisoListaCortada, limitarLista } from '@/utils/lista';
import { ORDEM_VISUAL } from '@/platform/focus';

import { BlocoTipo, type AcaoTipo } from './BlocoTipo';

/** The most attachment types drawn: the rest of a larger answer is left out, with a note. */
export const MAX_TIPOS = 100;

interface ListaTiposProps {
  tipos: TipoAnexoApp[];
  /**
   * Keyed by idTipoAnexoApp; a type with no attachments may be absent and is drawn with 0.
   */
  quantidadePorTipo: Map<number, number>;
  saving: boolean;
  ready: boolean;
  onAcao: (acao: AcaoTipo, tipo: TipoAnexoApp) => void;
  /** What scrolls above the blocks (the plate) and below them ("Salvar"). */
  cabecalho: ReactElement;
  rodape?: ReactElement;
}

/**
 * FlashList needs string keys, and they must differ between rows, so this relies on ids not
 * repeating within the list.
 */
const chave = (tipo: TipoAnexoApp) => String(tipo.idTipoAnexoApp);

/** The capture form's blocks, one per attachment type, drawn as they scroll into view. */
export function ListaTipos({
  tipos,
  quantidadePorTipo,
  saving,
  ready,
  onAcao,
  cabecalho,
  rodape,
}: ListaTiposProps) {
  const { items, total } = useMemo(() => limitarLista(tipos, MAX_TIPOS), [tipos]);
  const renderItem = useCallback(
    ({ item }: { item: TipoAnexoApp }) => (
      <BlocoTipo
        tipo={item}
        quantidade={quantidadePorTipo.get(item.idTipoAnexoApp) ?? 0}
        saving={saving}
        ready={ready}
        onAcao={onAcao}
      />
    ),
    [quantidadePorTipo, saving, ready, onAcao],
  );
  const extraData = useMemo(() => ({ quantidadePorTipo, saving, ready }), [quantidadePorTipo, saving, ready]);
  return (
    <FlashList
      // Recycled rows keep their place in the document: Tab follows the screen instead.
      {...ORDEM_VISUAL}
      data={items}
      renderItem={renderItem}
      keyExtractor={chave}
      extraData={extraData}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.conteudo}
      ListHeaderComponent={
        <>
          {cabecalho}
          {total > items.length ? (
            <Typography testID="tipos-cortados" color={CINZA_TEXTO} center style={styles.aviso}>
              {avisoListaCortada(items.length, total, 'tipos de anexo')}
            </Typography>
          ) : null}
        </>
      }
      ListFooterComponent={rodape}
    />
  );
}

const styles = StyleSheet.create({
  conteudo: { padding: 15 },
  aviso: { marginVertical: 6 },
});
