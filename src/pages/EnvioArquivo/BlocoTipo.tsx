import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Badge, IconeSvg, Typography } from '@/components';
import type { TipoAnexoApp } from '@/services/api/tipoAnexo';

import { janela } from './janela';

const LADO = janela.width * 0.17;
const ICONE = janela.width * 0.07;

export type AcaoTipo = 'galeria' | 'foto' | 'video' | 'arquivo';

interface BlocoTipoProps {
  tipo: TipoAnexoApp;
  quantidade: number;
  saving: boolean;
  ready: boolean;
  onAcao: (acao: AcaoTipo, tipo: TipoAnexoApp) => void;
}

function Quadrado({
  icone,
  rotulo,
  desabilitado,
  onPress,
  children,
}: {
  icone: string;
  rotulo: string;
  desabilitado: boolean;
  onPress: () => void;
  children?: React.ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={rotulo}
      accessibilityState={{ disabled: desabilitado }}
      disabled={desabilitado}
      onPress={onPress}
      style={[styles.quadrado, { opacity: desabilitado ? 0.4 : 1 }]}
    >
      <IconeSvg name={icone} size={ICONE} />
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
  const ocupado = saving || !ready;
  const nome = tipo.descricaoTipoAnexoApp;
  return (
    <View style={styles.bloco}>
      <Typography size="medium" bold center>
        {nome}
      </Typography>
      <View style={styles.linha}>
        <Quadrado
          icone="gallery"
          // The count the badge shows is part of the name.
          rotulo={quantidade > 0 ? `Ver anexos: ${nome}, ${quantidade}` : `Ver anexos: ${nome}`}
          desabilitado={ocupado || quantidade === 0}
          onPress={() => onAcao('galeria', tipo)}
        >
          {quantidade > 0 ? <Badge valor={quantidade} loading={!ready} /> : null}
        </Quadrado>
        <Quadrado
          icone="addCamera"
          rotulo={`Tirar foto: ${nome}`}
          desabilitado={ocupado}
          onPress={() => onAcao('foto', tipo)}
        />
        <Quadrado
          icone="addVideo"
          rotulo={`Gravar vídeo: ${nome}`}
          desabilitado={ocupado}
          onPress={() => onAcao('video', tipo)}
        />
        <Quadrado
          icone="folder"
          rotulo={`Escolher documento: ${nome}`}
          desabilitado={ocupado}
          onPress={() => onAcao('arquivo', tipo)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bloco: { minHeight: janela.height * 0.23, justifyContent: 'center' },
  linha: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  quadrado: {
    width: LADO,
    height: LADO,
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
