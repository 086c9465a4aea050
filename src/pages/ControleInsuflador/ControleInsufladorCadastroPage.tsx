import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useReducer, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Background, Button, Checkbox, ContainerScroll, Input, ModalBarQrCode } from '@/components';
import { Header } from '@/routes/Header';
import type { ControleInsufladorTabParamList } from '@/routes/types';
import { useLeaveWithoutSaving } from '@/routes/useLeaveWithoutSaving';
import { useShowMessage } from '@/hooks/useShowMessage';
import { showMessage, useAppDispatch, useAppSelector } from '@/store';
import { reportCameraFailure } from '@/services/outcome';

import { enviar } from './enviar';
import { EMPTY_FORM, registrationForm, type NumberField } from './registrationForm';
import { MSG_ENVIO_SUCESSO } from './messages';

interface FieldRow {
  field: NumberField;
  label: string;
  maxLength: number;
}

const ROWS: readonly FieldRow[] = [
  { field: 'removed', label: 'Nº Série Removido', maxLength: 30 },
  { field: 'installed', label: 'Nº Série Instalado', maxLength: 30 },
  { field: 'part', label: 'Part Number', maxLength: 20 },
];

/** The registration tab: one replacement, each number scanned or typed, sent at once. */
export function ControleInsufladorCadastroPage() {
  const navigation = useNavigation<BottomTabNavigationProp<ControleInsufladorTabParamList>>();
  const dispatch = useAppDispatch();
  const show = useShowMessage();
  const idEmpresa = useAppSelector((state) => state.EmpresaReducer.empresaSelecionada.id) ?? 0;
  const [form, change] = useReducer(registrationForm, EMPTY_FORM);
  // A message closed after the tab lost focus must not touch the new form.
  const generation = useRef(0);

  useFocusEffect(
    useCallback(() => {
      generation.current += 1;
      change({ type: 'clear' });
    }, []),
  );
  useLeaveWithoutSaving();

  const onSend = async () => {
    const mine = generation.current;
    const current = () => generation.current === mine;
    const outcome = await enviar(form, idEmpresa, {
      onBusy: () => change({ type: 'sending', sending: true }),
    });
    // Told even when the user has left the tab meanwhile: a registration stored or refused is news.
    if (outcome.kind === 'done') {
      const clear = () => {
        if (current()) change({ type: 'clear' });
      };
      clear();
      dispatch(showMessage(MSG_ENVIO_SUCESSO, 'success', null, clear));
      return;
    }
    const release = () => {
      if (current()) change({ type: 'sending', sending: false });
    };
    show(outcome, release);
  };

  const { sending } = form;
  const readField = ({ field, label, maxLength }: FieldRow, extra?: ReactNode) => {
    const { text, typed } = form[field];
    const canScan = !typed && !sending && !(field === 'kit' && form.noKit);
    return (
      <View style={styles.row} key={field}>
        <Input
          style={styles.field}
          label={label}
          accessibilityLabel={label}
          required
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={maxLength}
          editable={typed && !sending}
          value={text}
          onChangeText={(typedText) => change({ type: 'text', field, text: typedText.toUpperCase() })}
          iconButton="barcode"
          iconButtonLabel={`Ler código de barras do ${label}`}
          visibleIconButton={canScan}
          iconPress={() => change({ type: 'openScanner', field })}
        />
        <Checkbox
          label="Digitar"
          accessibilityLabel={`Digitar ${label}`}
          value={typed}
          disabled={sending}
          onValueChange={() => change({ type: 'toggleTyped', field })}
        />
        {extra}
      </View>
    );
  };

  return (
    <Background testID="registration-tab" padBottom={false}>
      <Header title="Controle Insuflador" showIconLeft showIconRight nagivation={navigation} />
      <ContainerScroll>
        <Input
          label="Nº OS"
          accessibilityLabel="Nº OS"
          required
          keyboardType="numeric"
          maxLength={10}
          editable={!sending}
          value={form.workOrder}
          onChangeText={(text) => change({ type: 'workOrder', text })}
        />
        {ROWS.map((row) => readField(row))}
        {readField(
          { field: 'kit', label: 'Nº Kit', maxLength: 30 },
          <Checkbox
            label="Não Tem"
            accessibilityLabel="Não Tem Kit"
            value={form.noKit}
            disabled={sending}
            onValueChange={() => change({ type: 'toggleNoKit' })}
          />,
        )}
        <Button loading={sending} onPress={() => void onSend()} style={styles.botao}>
          Enviar
        </Button>
      </ContainerScroll>
      {form.scannerOpen ? (
        <ModalBarQrCode
          visible
          onCameraFailure={reportCameraFailure}
          onBarCodeRead={(reading) => change({ type: 'reading', text: reading?.data })}
        />
      ) : null}
    </Background>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { flex: 1 },
  botao: { marginVertical: 10 },
});
