/*
 * Shows the login form and carries out the whole sign-in inside the component. `entrar` picks the
 * environment, waits for the local database, checks the connection, authenticates, stores the
 * tokens and asks for the user's companies; `seguirAposEmpresas` waits for that list and chooses
 * the next screen or a message. The order matters, since the company request needs the user name
 * read from the token just stored. `loading` locks the form from the first step on, and is
 * released by `liberar` through a message or directly after navigating.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { Dimensions, Image, StyleSheet, Switch, TouchableOpacity, View, type TextInput } from 'react-native';

import { Background, Button, Icone, Input, Powered, Typography } from '@/components';
import { buildConfig, cores } from '@/config';
import { isConnected, useIsConnected } from '@/platform/network';
import type { RootStackParamList } from '@/routes/types';
import {
  AlteraEnderecoAPIParaHomologacao,
  AlteraEnderecoAPIParaProducao,
  AlteraEnderecoApiAposLogin,
  GetToken,
  InitAPI,
  SetToken,
  type ApiResult,
} from '@/services/api';
import { prepareLocalData } from '@/services/database/startup';
import { EnviarErrosMonitor } from '@/services/monitor';
import type { LembrarSenha } from '@/services/repositories/lembrarSenha';
import {
  GetEmpresa,
  limpaProdutoEnviando,
  SetExecutaResetRota,
  showMessage,
  useAppDispatch,
  VerificaUsuarioMontadora,
} from '@/store';

import { agendarBuscaLembrarSenha, gravarLembrarSenha } from './lembrarSenha';
import { logoDoCliente } from './logo';
import { Autenticar } from './service';
import { ehUsuarioDesenvolvimento, usuarioParaEnviar } from './usuario';

export const MSG_SEM_INTERNET = 'Internet indisponível, verifique sua conexão!';
export const MSG_CREDENCIAIS = 'Não foi possível efetuar o login, verifique suas credenciais!';
export const MSG_ERRO_INESPERADO = 'Ocorreu um erro inesperado, tente novamente!';
export const MSG_SEM_REVENDA = 'Nenhuma revenda vinculada ao seu usuário!';
/**
 * Heads the reports sent to the monitor; the user sees one of the messages above instead.
 */
export const DESCRICAO_ERRO_LOGIN = 'Erro ao efetuar login';

// The logos are drawn 120 high; a height fixed from the start keeps the form from moving when the
// picture arrives (the browser would otherwise size the box again on load).
const ALTURA_LOGO = Math.min(Dimensions.get('window').height * 0.38, 120);
const CINZA = '#777';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text: a
 * thrown 'x' gives "x", undefined gives "undefined".
 */
const textoDoErro = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What was on the screen when "Entrar" was pressed (the fields are locked from then on). */
interface Digitado {
  usuario: string;
  senha: string;
  lembrar: boolean;
  lembrarSenha: LembrarSenha | undefined;
}

/** The company answer of this sign-in: a list (maybe empty), or nothing when it could not be loaded. */
function empresasDaResposta(resposta: ApiResult<unknown>): unknown[] | undefined {
  // Keeps "no companies" apart from "not known": a 200 with [] gives [], while a 404, or a 200
  // whose body is null, gives undefined. The caller shows a different message for each.
  if (!resposta || resposta.status < 200 || resposta.status >= 300) return undefined;
  return Array.isArray(resposta.data) ? resposta.data : undefined;
}

export function LoginPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  useIsConnected(); // keeps the reachability reports coming while the screen is up

  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  const [loading, setLoading] = useState(false);
  const [exibirSenha, setExibirSenha] = useState(false);
  const [lembrar, setLembrar] = useState(false);
  const [lembrarSenha, setLembrarSenha] = useState<LembrarSenha>();
  const senhaRef = useRef<ComponentRef<typeof TextInput>>(null);

  useEffect(() => {
    // The API client starts at once; releasing the interrupted uploads has to wait for the local
    // database.
    InitAPI(true);
    // The second handler covers a failure of `prepareLocalData` alone, and keeps it from becoming
    // an unhandled rejection. An exception while releasing the uploads is caught inside the first.
    prepareLocalData().then(
      () => {
        try {
          limpaProdutoEnviando();
        } catch {
          // the uploads stay marked as sending; signing in matters more
        }
      },
      () => undefined, // the root shows the failure instead of the form
    );
  }, []);

  const liberar = useCallback(() => setLoading(false), []);

  // The lookup gets `texto`, not `usuario`: the state seen by this function still holds the name
  // from before the keystroke.
  const aoDigitarUsuario = (texto: string) => {
    setUsuario(texto);
    agendarBuscaLembrarSenha(texto, (registro) => {
      // Set for a missing record too, so a record found for the previous name does not go on to
      // `gravarLembrarSenha` with this one.
      setLembrarSenha(registro);
      if (registro) {
        setSenha(registro.senha);
        setLembrar(true);
      }
    });
  };

  // The report is put together from the user name and the error text, without the password. It is
  // not awaited, so a slow monitor does not hold back the message.
  const falhaInesperada = (error: unknown) => {
    void EnviarErrosMonitor(DESCRICAO_ERRO_LOGIN, `User: ${usuario}; Err: ${textoDoErro(error)}`);
    dispatch(showMessage(MSG_ERRO_INESPERADO, 'error', null, liberar));
  };

  /**
   * Moving on. The store keeps the companies of the previous sign-in until this one's answer replaces
   * them, so this waits for that answer rather than for any list in the store.
   */
  const seguirAposEmpresas = async (pedido: Promise<ApiResult<unknown>>, digitado: Digitado) => {
    let resposta: ApiResult<unknown>;
    try {
      resposta = await pedido;
    } catch {
      // A request that failed is treated like one without an answer and ends below as "sem
      // resposta".
      resposta = undefined;
    }
    const empresas = empresasDaResposta(resposta);
    // Several companies lead to the choice screen and exactly one goes straight to Home; an empty
    // or unknown list falls through to the messages.
    if (empresas && empresas.length > 0) {
      if (empresas.length > 1) {
        // Dispatched before navigating, as is the false in the other branch, so the flag does not
        // keep the value of an earlier sign-in.
        dispatch(SetExecutaResetRota(true));
        navigation.navigate('Home', { screen: 'Empresa' });
      } else {
        dispatch(SetExecutaResetRota(false));
        navigation.navigate('Home', { screen: 'Home' });
      }
      // Reached only with at least one company, so a refused or incomplete sign-in leaves the
      // remembered password untouched. With the switch on, a found record is updated under its own
      // id or a new one is made; with it off, a found record is deleted.
      void gravarLembrarSenha(digitado.lembrar, digitado.lembrarSenha, digitado.usuario, digitado.senha);
      setLoading(false);
      return;
    }
    // Signed in but with nowhere to go: the tokens stay, the screen is released when the message closes.
    if (empresas) {
      dispatch(showMessage(MSG_SEM_REVENDA, 'warning', null, liberar));
    } else {
      // Tells the two causes apart in the report: a 500 gives "status 500", and "status 200" means
      // that the body was not a list.
      const motivo = resposta ? `status ${resposta.status}` : 'sem resposta';
      void EnviarErrosMonitor(
        DESCRICAO_ERRO_LOGIN,
        `User: ${digitado.usuario}; Err: Lista de revendas não carregada (${motivo})`,
      );
      dispatch(showMessage(MSG_ERRO_INESPERADO, 'error', null, liberar));
    }
  };

  const entrar = async () => {
    // The environment follows the name on every attempt, even with empty fields.
    if (ehUsuarioDesenvolvimento(usuario)) AlteraEnderecoAPIParaHomologacao(true);
    else AlteraEnderecoAPIParaProducao(true);
    // Leaves before `setLoading(true)`, so there is no lock to release here.
    if (!usuario || !senha || loading) return;

    // Set before the first await, so the fields are already locked while the database is being
    // opened.
    setLoading(true);
    try {
      await prepareLocalData();
    } catch {
      return; // the root replaces the form with the failure screen
    }
    try {
      // Asked after the database is ready and before any request, so an offline attempt ends
      // without calling the service.
      if (!isConnected()) {
        dispatch(showMessage(MSG_SEM_INTERNET, 'error', null, liberar));
        return;
      }
      // Only the request carries the converted name; the remembered record and the reports use the
      // name as typed.
      const resposta = await Autenticar(usuarioParaEnviar(usuario), senha);
      // Comes before the answer is examined, so it also runs when the credentials are refused.
      await AlteraEnderecoApiAposLogin(false);
      // Goes to the catch below, which reports it and shows the unexpected-error message.
      if (!resposta) throw new Error('Sem resposta do serviço de autenticação');
      const corpo = resposta.data;
      // Only a literal true counts as signed in. An empty body, a plain text or the string "true"
      // is handled as a refusal.
      if (corpo?.authenticated !== true) {
        // The service's own lines are passed on only when they form a list; otherwise the message
        // appears without details.
        const erros = Array.isArray(corpo?.errors) ? corpo.errors : null;
        dispatch(showMessage(MSG_CREDENCIAIS, 'error', erros, liberar));
        return;
      }
      // Must finish before `GetToken`, which takes no argument and so depends on what was stored
      // here.
      await SetToken(corpo.accessToken, corpo.refreshToken);
      const claims = await GetToken();
      if (!claims) throw new Error('Token de acesso ilegível');
      // Not awaited: the promise is handed to `seguirAposEmpresas`, and the next dispatch goes out
      // while the list is still loading.
      const empresas = dispatch(GetEmpresa(claims.unique_name));
      dispatch(VerificaUsuarioMontadora());
      // The typed values go along as a snapshot of this attempt. `entrar` ends here with the form
      // still locked, and the release passes to `seguirAposEmpresas`, which also deals with a
      // failed company request.
      void seguirAposEmpresas(empresas, { usuario, senha, lembrar, lembrarSenha });
    } catch (error) {
      falhaInesperada(error);
    }
  };

  const { secondary } = cores();
  return (
    <Background style={styles.screen}>
      <Image
        source={logoDoCliente(buildConfig().CLIENTE)}
        resizeMode="contain"
        style={styles.logo}
        accessibilityLabel="Logo"
      />
      <Input
        placeholder="Usuário"
        icon="person-outline"
        value={usuario}
        onChangeText={aoDigitarUsuario}
        autoCorrect={false}
        autoCapitalize="none"
        validCaracters={false}
        editable={!loading}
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
        editable={!loading}
        returnKeyType="send"
        onSubmitEditing={() => void entrar()}
        style={styles.campo}
      />
      <View style={styles.opcoes}>
        <TouchableOpacity
          accessibilityRole="button"
          hitSlop={15}
          style={styles.opcao}
          onPress={() => setExibirSenha((v) => !v)}
        >
          <Icone name={exibirSenha ? 'visibility' : 'visibility-off'} size={22} color={CINZA} />
          <Typography color={CINZA} style={styles.rotulo}>
            Exibir Senha
          </Typography>
        </TouchableOpacity>
        <View style={styles.opcao}>
          <Typography color={CINZA} style={styles.rotulo}>
            Lembrar Senha
          </Typography>
          <Switch
            accessibilityLabel="Lembrar Senha"
            hitSlop={15}
            value={lembrar}
            onValueChange={setLembrar}
            trackColor={{ true: secondary }}
          />
        </View>
      </View>
      <Button loading={loading} onPress={() => void entrar()}>
        Entrar
      </Button>
      <View style={styles.rodape}>
        <Powered />
      </View>
    </Background>
  );
}

/**
 * `ALTURA_LOGO` is worked out once, when the module loads: a window 300 high gives 114, and from
 * about 316 upwards the cap of 120 applies.
 */
const styles = StyleSheet.create({
  screen: { justifyContent: 'center', paddingHorizontal: 30 },
  logo: { alignSelf: 'center', width: '100%', height: ALTURA_LOGO, marginBottom: 20 },
  campo: { alignSelf: 'stretch' },
  opcoes: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 15 },
  opcao: { flexDirection: 'row', alignItems: 'center' },
  rotulo: { marginHorizontal: 5 },
  rodape: { marginTop: 30 },
});
