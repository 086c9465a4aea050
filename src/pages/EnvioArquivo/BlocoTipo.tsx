/*
 * Draws one attachment type as a title over a row of four square tiles and keeps no state of its
 * own. Each tap goes up through a single onAcao callback, carrying the action and the type, so the
 * parent decides what happens. The saving and ready flags lock the tiles together, while the count
 * affects the gallery tile alone.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Badge, IconeSvg, Typography, useJanela } from '@/components';
import type { TipoAnexoApp } from '@/services/api/tipoAnexo';

export type AcaoTipo = 'galeria' | 'foto' | 'video' | 'arquivo';

interface BlocoTipoProps {
  tipo: TipoAnexoApp;
  quantidade: number;
  saving: boolean;
  ready: boolean;
  /**
   * Receives the type as well as the action, so one stable function can serve all blocks; a new
   * function on each parent render would defeat the memo below.
   */
  onAcao: (acao: AcaoTipo, tipo: TipoAnexoApp) => void;
}

function Tile({
  icon,
  label,
  disabled,
  onPress,
  children,
}: {
  icon: string;
  label: string;
  disabled: boolean;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  const { width } = useJanela();
  // Sizes follow the window width: at 400 wide the tile is a 68 square with a 28 icon, and both
  // are recalculated when the hook reports a new width.
  const lado = width * 0.17;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.quadrado, { width: lado, height: lado, opacity: disabled ? 0.4 : 1 }]}
    >
      <IconeSvg name={icon} size={width * 0.07} />
      {children}
    </TouchableOpacity>
  );
}

/** One attachment type: its title and the four buttons (gallery with its count, photo, video, document). */
export const BlocoTipo = memo(function BlocoTipo({
  tipo,
  quantidade,
  saving,
  ready,
  onAcao,
}: BlocoTipoProps) {
  // Locks all four tiles during a save and until ready is true. The gallery tile is also locked at
  // a count of 0, when there is nothing to open; the other three stay usable then.
  const busy = saving || !ready;
  const nome = tipo.descricaoTipoAnexoApp;
  const altura = useJanela().height;
  return (
    <View style={[styles.bloco, { minHeight: altura * 0.23 }]}>
      <Typography size="medium" bold center>
        {nome}
      </Typography>
      <View style={styles.linha}>
        <Tile
          icon="gallery"
          // The count the badge shows is part of the name.
          label={quantidade > 0 ? `Ver anexos: ${nome}, ${quantidade}` : `Ver anexos: ${nome}`}
          disabled={busy || quantidade === 0}
          onPress={() => onAcao('galeria', tipo)}
        >
          {quantidade > 0 ? <Badge valor={quantidade} loading={!ready} /> : null}
        </Tile>
        <Tile
          icon="addCamera"
          label={`Tirar foto: ${nome}`}
          disabled={busy}
          onPress={() => onAcao('foto', tipo)}
        />
        <Tile
          icon="addVideo"
          label={`Gravar vídeo: ${nome}`}
          disabled={busy}
          onPress={() => onAcao('video', tipo)}
        />
        <Tile
          icon="folder"
          label={`Escolher documento: ${nome}`}
          disabled={busy}
          onPress={() => onAcao('arquivo', tipo)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bloco: { justifyContent: 'center' },
  linha: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  quadrado: {
    borderRadius: 8,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 3,
  },
});
