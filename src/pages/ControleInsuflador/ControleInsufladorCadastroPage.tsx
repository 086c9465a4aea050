/*
 * Collects one inflator replacement and sends it to the backend. The whole form, including which
 * field the scanner is open for, lives in one reducer; inputs, checkboxes and scanner dispatch
 * actions to it and draw what it holds. Sending hands the current form and the company id to
 * enviar, and the outcome either clears the form or leaves it for another try. Gaining focus lets
 * go of any earlier send and starts from a blank form.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Background, Button, Checkbox, ContainerScroll, Input, ModalBarQrCode } from '@/components';
import { Header } from '@/routes/Header';
import type { ControleInsufladorTabParamList } from '@/routes/types';
import { useLeaveWithoutSaving } from '@/routes/useLeaveWithoutSaving';
import { useSend } from '@/hooks/useRequest';
import { useShowMessage } from '@/hooks/useShowMessage';
import { useAppSelector } from '@/store';
import { message, reportCameraFailure } from '@/services/outcome';

import { enviar } from './enviar';
import {
  acoesFormulario as acao,
  FORMULARIO_VAZIO,
  formularioInsuflador,
  type CampoNumero,
} from './formularioInsuflador';
import { MSG_ENVIO_SUCESSO } from './mensagens';

interface LinhaCampo {
  campo: CampoNumero;
  label: string;
  maxLength: number;
}

/**
 * The kit is not in this list because its row needs the additional "Não Tem" checkbox; it is drawn
 * separately after these.
 */
const LINHAS: readonly LinhaCampo[] = [
  { campo: 'removido', label: 'Nº Série Removido', maxLength: 30 },
  { campo: 'instalado', label: 'Nº Série Instalado', maxLength: 30 },
  { campo: 'peca', label: 'Part Number', maxLength: 20 },
];

/** The registration tab: one replacement, each number scanned or typed, sent at once. */
export function ControleInsufladorCadastroPage() {
  const navigation = useNavigation<BottomTabNavigationProp<ControleInsufladorTabParamList>>();
  const show = useShowMessage();
  // A selected company without an id becomes 0, which the check before sending refuses just as it
  // does an empty required field.
  const idEmpresa = useAppSelector((state) => state.EmpresaReducer.empresaSelecionada.id) ?? 0;
  const [formulario, mudar] = useReducer(formularioInsuflador, FORMULARIO_VAZIO);
  // A send is never aborted; coming back to the tab starts a new form that its late outcome leaves alone.
  const { send, release, busy } = useSend();

  useFocusEffect(
    useCallback(() => {
      // The earlier send is released before the form is cleared. Its current() check is then what
      // keeps a late success from wiping what the user has typed since.
      release();
      mudar(acao.limpar());
    }, [release]),
  );
  useLeaveWithoutSaving();

  const aoEnviar = () =>
    send(
      (sending) => enviar(formulario, idEmpresa, { onBusy: sending }),
      // Told even when the user has left the tab meanwhile: a registration stored or refused is news.
      (outcome, { current, tell }) => {
        // Anything but success is told and the form is left as it is, so the user can correct a
        // field or send again without retyping.
        if (outcome.kind !== 'done') {
          tell(outcome);
          return;
        }
        // Runs right away and is also given to show along with the message. It asks current() on
        // each run, since the user may have come back to a new form in between.
        const limpar = () => {
          if (current()) mudar(acao.limpar());
        };
        limpar();
        show(message(MSG_ENVIO_SUCESSO, 'success'), limpar);
      },
    );
  // A plain function that returns elements, not a component: a component declared inside the page
  // would be a new type on each render, and its input would be remounted and lose focus while
  // typing.
  const campoLido = ({ campo, label, maxLength }: LinhaCampo, extra?: ReactNode) => {
    const { texto, digitado } = formulario[campo];
    // Scanning and typing exclude each other: the scanner button shows in scanning mode, the text
    // is editable in typed mode, and a send under way blocks both. With "Não Tem" on, digitado is
    // false and the last condition is false too, so the kit can be neither typed nor scanned. The
    // other rows ignore semKit.
    const podeLer = !digitado && !busy && !(campo === 'kit' && formulario.semKit);
    return (
      <View style={styles.linha} key={campo}>
        <Input
          style={styles.campo}
          label={label}
          accessibilityLabel={label}
          required
          autoCapitalize="characters"
          autoCorrect={false}
          maxLength={maxLength}
          editable={digitado && !busy}
          value={texto}
          onChangeText={(novo) => mudar(acao.texto({ campo, texto: novo.toUpperCase() }))}
          iconButton="barcode"
          iconButtonLabel={`Ler código de barras do ${label}`}
          visibleIconButton={podeLer}
          iconPress={() => mudar(acao.abrirLeitor(campo))}
        />
        <Checkbox
          label="Digitar"
          accessibilityLabel={`Digitar ${label}`}
          value={digitado}
          disabled={busy}
          onValueChange={() => mudar(acao.alternarDigitado(campo))}
        />
        {extra}
      </View>
    );
  };

  // The scanner is mounted just while the form says it is open. Closing it without a reading
  // passes undefined to the reducer, which keeps the field's text.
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
          editable={!busy}
          value={formulario.nuOS}
          onChangeText={(texto) => mudar(acao.nuOS(texto))}
        />
        {LINHAS.map((linha) => campoLido(linha))}
        {campoLido(
          { campo: 'kit', label: 'Nº Kit', maxLength: 30 },
          <Checkbox
            label="Não Tem"
            accessibilityLabel="Não Tem Kit"
            value={formulario.semKit}
            disabled={busy}
            onValueChange={() => mudar(acao.alternarSemKit())}
          />,
        )}
        <Button loading={busy} onPress={aoEnviar} style={styles.botao}>
          Enviar
        </Button>
      </ContainerScroll>
      {formulario.leitorAberto ? (
        <ModalBarQrCode
          visible
          onCameraFailure={reportCameraFailure}
          onBarCodeRead={(leitura) => mudar(acao.leitura(leitura?.data))}
        />
      ) : null}
    </Background>
  );
}

const styles = StyleSheet.create({
  linha: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  campo: { flex: 1 },
  botao: { marginVertical: 10 },
});
