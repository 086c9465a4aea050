/*
 * Shows the sign-in form and takes the user on to the home stack or to the choice of company.
 * Typing a user name also schedules a lookup of a remembered password, which can fill in the rest
 * of the form. Sending goes through `useSend`, whose busy flag locks the fields, and the outcome
 * either shows a message or navigates. On the web, input made before the scripts ran is read from
 * the elements once on mount and passed through the same handlers.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Switch, TouchableOpacity, View, type TextInput } from 'react-native';

import {
  Background,
  Button,
  CINZA_TEXTO,
  Icone,
  Input,
  Powered,
  proporcaoDaImagem,
  Typography,
} from '@/components';
import { buildConfig, cores, isCliente } from '@/config';
import { antesDosScripts, primeiraTelaDesenhada } from '@/platform/firstScreen';
import type { RootStackParamList } from '@/routes/types';
import type { LembrarSenha } from '@/services/repositories/lembrarSenha';
import { useSend } from '@/hooks/useRequest';
import { useAppDispatch } from '@/store';

import { agendarBuscaLembrarSenha } from './lembrarSenha';
import { prepararLogin } from './prepararLogin';
import { logoDoCliente } from './logo';
import { Logo } from './Logo';
import { MARGEM_LOGIN } from './logoProps';
import { signIn } from './signIn';

export function LoginPage() {
  const logo = logoDoCliente(buildConfig().CLIENTE);
  // Every logo is about four times as wide as high.
  const proporcao = proporcaoDaImagem(logo, 4);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  const { send, busy } = useSend();

  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  const [exibirSenha, setExibirSenha] = useState(false);
  const [lembrar, setLembrar] = useState(false);
  // The record found for the typed user, handed to `signIn` along with the form's values.
  const [lembrarSenha, setLembrarSenha] = useState<LembrarSenha>();
  // The refs on the two fields and the switch let the mount effect read the elements themselves;
  // the password one also receives the focus from the user field.
  const usuarioRef = useRef<ComponentRef<typeof TextInput>>(null);
  const senhaRef = useRef<ComponentRef<typeof TextInput>>(null);
  const lembrarRef = useRef<ComponentRef<typeof Switch>>(null);

  // The arrow returns the call's result, so a function returned by `prepararLogin` would run as
  // the cleanup on unmount.
  useEffect(() => prepararLogin(), []);

  const aoDigitarUsuario = (texto: string) => {
    setUsuario(texto);
    agendarBuscaLembrarSenha(texto, (registro) => {
      // Stored even when undefined, so a record found for an earlier name isn't sent with another
      // one. The password and the switch are changed only when a record exists; otherwise they
      // keep what the user entered.
      setLembrarSenha(registro);
      if (registro) {
        setSenha(registro.senha);
        setLembrar(true);
      }
    });
  };

  // A sign-in is never aborted: its message holds the form until it is read.
  const entrarCom = (dados: { usuario: string; senha: string; lembrar: boolean }) =>
    send(
      (sending) => dispatch(signIn({ ...dados, lembrarSenha }, { onBusy: sending })),
      (outcome, { tell }) => {
        // Outcomes of another kind change nothing here, and the form stays as it is. When done,
        // the value `escolherEmpresa` opens `Empresa` inside the home stack; other values open
        // `Home`.
        if (outcome.kind === 'message') tell(outcome);
        else if (outcome.kind === 'done')
          navigation.navigate('Home', { screen: outcome.value === 'escolherEmpresa' ? 'Empresa' : 'Home' });
      },
    );
  // Sends the values of the current render; the button and the password field's return key both
  // use it.
  const entrar = () => entrarCom({ usuario, senha, lembrar });

  // The web page may have drawn this screen before its scripts ran: what was typed, switched and sent
  // meanwhile is taken in once, as if done now.
  useEffect(() => {
    // Results come back by position, so the order of these arrays must match the reads below: user
    // first, password second.
    const antes = antesDosScripts({
      textos: [usuarioRef.current, senhaRef.current],
      marcados: [lembrarRef.current],
      // Counts as sending when the event's target is the password field or lies within the element
      // labelled "Entrar". That literal must stay in step with the button's label.
      envia: (alvo) =>
        (alvo as unknown) === senhaRef.current || alvo.closest('[aria-label="Entrar"]') !== null,
    });
    const [usuarioAntes, senhaAntes] = antes.textos;
    // A missing entry counts as off.
    const lembrarAntes = antes.marcados[0] === true;
    // Goes through the typing handler rather than the plain setter, so the remembered password is
    // looked up for this name too.
    if (usuarioAntes) aoDigitarUsuario(usuarioAntes);
    if (senhaAntes) setSenha(senhaAntes);
    if (lembrarAntes) setLembrar(true);
    // The values are passed explicitly because the setters above take effect on the next render:
    // calling `entrar` here would send the first render's empty strings.
    if (antes.enviar) entrarCom({ usuario: usuarioAntes, senha: senhaAntes, lembrar: lembrarAntes });
    // Once, on the first mount, over the first render's (empty) state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { secondary } = cores();
  // The return key on the user field moves the focus to the password without closing the keyboard,
  // thanks to `submitBehavior="submit"`; on the password field it sends the form.
  return (
    <Background style={styles.screen}>
      <Logo
        fonte={logo}
        proporcao={proporcao}
        // The page's largest paint: start-up chunks wait for it (see depoisDaPrimeiraTela).
        aoDesenhar={primeiraTelaDesenhada}
        // Named by the brand it shows; a build of no known brand shows the maker's.
        nome={isCliente(buildConfig().CLIENTE) ? buildConfig().CLIENTE : 'Zorvanta'}
      />
      <Input
        ref={usuarioRef}
        placeholder="Usuário"
        icon="person-outline"
        value={usuario}
        onChangeText={aoDigitarUsuario}
        autoCorrect={false}
        autoCapitalize="none"
        validCaracters={false}
        editable={!busy}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => senhaRef.current?.focus()}
        style={styles.campo}
      />
      <Input
        ref={senhaRef}
        placeholder="Senha"
        icon="lock-outline"
        value={senha}
        onChangeText={setSenha}
        secureTextEntry={!exibirSenha}
        autoCorrect={false}
        autoCapitalize="none"
        validCaracters={false}
        editable={!busy}
        returnKeyType="send"
        onSubmitEditing={entrar}
        style={styles.campo}
      />
      <View style={styles.opcoes}>
        <TouchableOpacity
          accessibilityRole="button"
          hitSlop={15}
          style={styles.opcao}
          onPress={() => setExibirSenha((v) => !v)}
        >
          <Icone name={exibirSenha ? 'visibility' : 'visibility-off'} size={22} color={CINZA_TEXTO} />
          <Typography color={CINZA_TEXTO} style={styles.rotulo}>
            Exibir Senha
          </Typography>
        </TouchableOpacity>
        <View style={styles.opcao}>
          <Typography color={CINZA_TEXTO} style={styles.rotulo}>
            Lembrar Senha
          </Typography>
          <Switch
            ref={lembrarRef}
            accessibilityLabel="Lembrar Senha"
            hitSlop={15}
            value={lembrar}
            onValueChange={setLembrar}
            trackColor={{ true: secondary }}
          />
        </View>
      </View>
      <Button loading={busy} onPress={entrar}>
        Entrar
      </Button>
      <View style={styles.rodape}>
        <Powered />
      </View>
    </Background>
  );
}

/**
 * The side padding limits the form's width, and `stretch` makes the fields fill what is left.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'center', paddingHorizontal: MARGEM_LOGIN },
  campo: { alignSelf: 'stretch' },
  opcoes: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 15 },
  opcao: { flexDirection: 'row', alignItems: 'center' },
  rotulo: { marginHorizontal: 5 },
  rodape: { marginTop: 30 },
});
