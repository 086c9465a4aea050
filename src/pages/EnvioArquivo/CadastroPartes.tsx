// The capture screen's smaller pieces: they draw what the screen holds and report the user's taps.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button, ContainerScroll, IconeSvg, Input, Shimmer, Typography, useJanela } from '@/components';

export const MSG_TIPOS = 'Não foi possível carregar os tipos de anexo.';

/** The field "CHASSI OU PLACA" and, beside it, the button that reads the plate with the camera. */
export function RowPlaca({
  placa,
  saving,
  onChange,
  onLerPlaca,
}: {
  placa: string;
  saving: boolean;
  onChange: (placa: string) => void;
  onLerPlaca: () => void;
}) {
  return (
    <View style={styles.linhaPlaca}>
      <Input
        label="CHASSI OU PLACA"
        required
        value={placa}
        onChangeText={(t) => onChange(t.toUpperCase())}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={17}
        editable={!saving}
        placeholder="CHASSI OU PLACA"
        style={styles.campo}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Ler placa"
        disabled={saving}
        onPress={onLerPlaca}
      >
        <IconeSvg name="placa" size={55} />
      </TouchableOpacity>
    </View>
  );
}

/** The types' answer was not a list: a line, and a way to ask again. */
export function ErroTipos({ onTentarNovamente }: { onTentarNovamente: () => void }) {
  return (
    <View style={styles.erroTipos}>
      <Typography color="red" center>
        {MSG_TIPOS}
      </Typography>
      <TouchableOpacity accessibilityRole="button" onPress={onTentarNovamente}>
        <Typography bold center style={styles.tentar}>
          Tentar novamente
        </Typography>
      </TouchableOpacity>
    </View>
  );
}

/** Until the types are shown: placeholders for the plate row and for the blocks. */
export function FormularioCarregando() {
  const janela = useJanela();
  return (
    <ContainerScroll>
      <Shimmer width="95%" height={70} style={styles.placeholder} testID="cadastro-placeholder" />
      {[0, 1, 2].map((n) => (
        <Shimmer
          key={n}
          width="95%"
          height={janela.height * 0.2}
          style={styles.placeholder}
          testID="cadastro-placeholder"
        />
      ))}
    </ContainerScroll>
  );
}

/** "Salvar", below the scrolled form so that it is never under the tab bar; a placeholder while loading. */
export function FooterSalvar({
  loading,
  saving,
  onSalvar,
}: {
  loading: boolean;
  saving: boolean;
  onSalvar: () => void;
}) {
  return (
    <View style={styles.rodape}>
      {loading ? (
        <Shimmer width="95%" height={50} style={styles.placeholder} testID="cadastro-placeholder" />
      ) : (
        <Button loading={saving} onPress={onSalvar}>
          Salvar
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  linhaPlaca: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  campo: { flex: 1, marginRight: 8 },
  erroTipos: { marginVertical: 8 },
  tentar: { marginTop: 4, textDecorationLine: 'underline' },
  rodape: { paddingHorizontal: 12, paddingVertical: 8 },
  placeholder: { marginVertical: 6, borderRadius: 8, alignSelf: 'center' },
});
