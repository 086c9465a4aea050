/*
 * Renders one scrolling page with titled sections for colours, texts, buttons, fields, dates,
 * lists, icons, messages and the camera, all drawn in the active brand's palette. Sample lists at
 * module level feed the repeated swatches and icons, while local state holds the values of the
 * editable fields, so they react to input as on a real screen. The message buttons go through the
 * store instead of local state. Camera capture and the seeding of pending uploads live in child
 * components with their own state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Background,
  Badge,
  Button,
  Checkbox,
  ContainerScroll,
  Data,
  Dropdown,
  Icone,
  IconeSvg,
  Input,
  Powered,
  Typography,
} from '@/components';
import { buildConfig, cores, type ColorRole } from '@/config';
import { installUploadDriveHook } from '@/platform/upload/driveHook';
import { showMessage, useAppDispatch } from '@/store';
import { SemearPendentes } from './SemearPendentes';

import { CameraSection } from './CameraSection';

// Every kit component in its states, so that a brand's look can be checked at a glance.

const PAPEIS: ColorRole[] = [
  'primary',
  'secondary',
  'background',
  'background2',
  'light',
  'dark',
  'errorMessage',
  'cinzaDescription',
];

/**
 * The ids start at 1, so the initial selection of -1 matches neither partner.
 */
const PARCEIROS = [
  { id: 1, name: 'Auto Peças Central' },
  { id: 2, name: 'Distribuidora Norte' },
];

/**
 * Names drawn through `Icone`. Each name is also the React key and the caption below the icon, so
 * a name may appear only once in this list.
 */
const ICONES = ['placa', 'folder-search', 'archives', 'airbag', 'calendar', 'camera', 'search', 'sem-icone'];

/**
 * Names drawn through `IconeSvg`, with the same rule of unique names. `placa` is in both lists on
 * purpose of comparison: one name, two components.
 */
const FIGURAS = [
  'addCamera',
  'addVideo',
  'folder',
  'folderOpen',
  'gallery',
  'moduleAirbag',
  'moduleArchives',
  'moduleParts',
  'moduleVehicle',
  'placa',
];

/**
 * The title doubles as the test id: "Cores" gives `kit-Cores`, accents and capitals included.
 * Changing a title therefore changes the id by which a test finds the section, and two sections
 * with one title would share an id.
 */
function Section({ titulo, children }: { titulo: string; children: ReactNode }) {
  return (
    <View style={styles.secao} testID={`kit-${titulo}`}>
      <Typography size="medium" bold>
        {titulo}
      </Typography>
      {children}
    </View>
  );
}

export function KitPage() {
  // Needed only by the message section, where each button dispatches a message to the store; the
  // error one also carries a list of two detailed errors.
  const dispatch = useAppDispatch();
  // The browser journeys drive the web transfer under faults from here: showcase builds only.
  useEffect(() => installUploadDriveHook(), []);
  // The fields start filled, so their look with content shows without typing.
  const [placa, setPlaca] = useState('ABC1D23');
  // Kept as text although the field asks for a numeric keyboard: as a number, "0123" would lose
  // its leading zero.
  const [os, setOs] = useState('0123');
  // Holds a space and an accent; its field is one of those that pass `validCaracters={false}`,
  // unlike the plate field.
  const [busca, setBusca] = useState('São José');
  const [senha, setSenha] = useState('segredo');
  // Months count from 0 in this constructor, so this is 15 January 2024 in the device's time zone.
  // React uses the value on the first render only.
  const [dataInicial, setDataInicial] = useState<Date | undefined>(new Date(2024, 0, 15));
  // Starts undefined, so the two date fields show the filled and the empty state side by side.
  const [dataFinal, setDataFinal] = useState<Date | undefined>();
  // With -1 the list opens with no partner chosen; picking one replaces it through `setParceiro`.
  const [parceiro, setParceiro] = useState(-1);
  // This switch starts on and the next one off, which together with the fixed, disabled third
  // covers the three looks.
  const [lembrar, setLembrar] = useState(true);
  const [notificar, setNotificar] = useState(false);
  // Read on each render and indexed by role name below, so a swatch shows the same value that
  // `cores()` gives the other screens.
  const c = cores();

  // The sections put a component's states next to each other. Buttons appear enabled, blocked by
  // `canSubmit={false}` and loading; counters appear with a value and while loading; lists appear
  // filled, empty and with no `listItem` at all. The empty `onPress` handlers only let a control
  // look active. Swatches, icons and pictures are generated from the module-level lists, so a new
  // entry there needs no change here.
  return (
    <Background>
      <ContainerScroll>
        <Typography size="big" bold center>
          Kit de componentes
        </Typography>
        <Typography center>Marca: {buildConfig().CLIENTE}</Typography>

        <Section titulo="Cores">
          <View style={styles.linha}>
            {PAPEIS.map((papel) => (
              <View key={papel} style={styles.amostra}>
                <View style={[styles.cor, { backgroundColor: c[papel], borderColor: c.dark }]} />
                <Typography size="small" center>
                  {papel}
                </Typography>
              </View>
            ))}
          </View>
        </Section>

        <Section titulo="Textos">
          <Typography size="small">Pequeno (12)</Typography>
          <Typography>Normal (14)</Typography>
          <Typography size="medium">Médio (16)</Typography>
          <Typography size="large">Grande (18)</Typography>
          <Typography size="big">Enorme (20)</Typography>
          <Typography bold>Negrito</Typography>
          <Typography italic>Itálico</Typography>
          <Typography center color={c.secondary}>
            Centralizado na cor secundária
          </Typography>
          <Typography justify>
            Texto justificado: as revendas registram as trocas de insufladores, enviam os arquivos de garantia
            e consultam peças e veículos da marca.
          </Typography>
        </Section>

        <Section titulo="Botões">
          <Button onPress={() => undefined}>Salvar</Button>
          <View style={styles.espaco} />
          <Button canSubmit={false}>Enviar</Button>
          <View style={styles.espaco} />
          <Button loading>Entrar</Button>
        </Section>

        <Section titulo="Contadores">
          <View style={styles.linha}>
            <View style={[styles.caixa, { backgroundColor: c.primary }]}>
              <Icone name="archives" size={30} color={c.light} />
              <Badge valor={3} />
            </View>
            <View style={[styles.caixa, { backgroundColor: c.primary }]}>
              <Icone name="folder-search" size={30} color={c.light} />
              <Badge valor={0} loading />
            </View>
          </View>
        </Section>

        <Section titulo="Chaves">
          <Checkbox label="Lembrar senha" value={lembrar} onValueChange={setLembrar} />
          <Checkbox label="Receber notificações" value={notificar} onValueChange={setNotificar} />
          <Checkbox label="Bloqueada" value disabled />
        </Section>

        <Section titulo="Campos">
          <Input
            label="Placa/Chassi"
            required
            icon="directions-car"
            iconButton="camera-alt"
            iconPress={() => undefined}
            value={placa}
            onChangeText={setPlaca}
            autoCapitalize="characters"
            placeholder="Somente letras e números"
          />
          <Input
            label="Nº OS"
            keyboardType="numeric"
            value={os}
            onChangeText={setOs}
            placeholder="Somente números"
          />
          <Input
            label="Pesquisar revenda"
            icon="search"
            validCaracters={false}
            value={busca}
            onChangeText={setBusca}
          />
          <Input label="Senha" icon="lock" secureTextEntry value={senha} onChangeText={setSenha} />
          <Input label="Somente leitura" value="Não editável" editable={false} />
          <Input placeholder="Sem legenda" validCaracters={false} />
        </Section>

        <Section titulo="Datas">
          <Data label="Data inicial" value={dataInicial} onChange={setDataInicial} />
          <Data label="Data final" value={dataFinal} onChange={setDataFinal} />
        </Section>

        <Section titulo="Listas">
          <Dropdown label="Parceiro" listItem={PARCEIROS} value={parceiro} onChange={setParceiro} />
          <Dropdown label="Lista vazia" required listItem={[]} value={-1} />
          <Dropdown label="Carregando" />
        </Section>

        <Section titulo="Ícones">
          <View style={styles.linha}>
            {ICONES.map((nome) => (
              <View key={nome} style={styles.amostra}>
                <Icone name={nome} size={30} color={c.dark} />
                <Typography size="small" center>
                  {nome}
                </Typography>
              </View>
            ))}
          </View>
        </Section>

        <Section titulo="Figuras">
          <View style={styles.linha}>
            {FIGURAS.map((nome) => (
              <View key={nome} style={styles.amostra}>
                <IconeSvg name={nome} size={48} />
                <Typography size="small" center>
                  {nome}
                </Typography>
              </View>
            ))}
          </View>
        </Section>

        <Section titulo="Mensagens">
          <Button onPress={() => dispatch(showMessage('Arquivos enviados com sucesso!', 'success'))}>
            Sucesso
          </Button>
          <View style={styles.espaco} />
          <Button
            onPress={() =>
              dispatch(
                showMessage('Não foi possível salvar', 'error', [
                  { errorCode: 'E1', errorMessage: 'Nº Série Removido obrigatório' },
                  { errorCode: 'E2', errorMessage: 'Nº Kit inválido' },
                ]),
              )
            }
          >
            Erro
          </Button>
          <View style={styles.espaco} />
          <Button
            onPress={() => dispatch(showMessage('Internet indisponível, verifique sua conexão!', 'warning'))}
          >
            Aviso
          </Button>
        </Section>

        <Section titulo="Câmera">
          <CameraSection />
        </Section>

        <Powered />
        <SemearPendentes />
      </ContainerScroll>
    </Background>
  );
}

/**
 * The rows wrap, so samples flow to the width at hand. A sample takes 86 plus a margin of 4 on
 * both sides, 94 in all: in a row 300 wide three fit (282) and the fourth moves down. The thin
 * border on a swatch keeps it visible when its colour equals the page background.
 */
const styles = StyleSheet.create({
  secao: { marginBottom: 20 },
  linha: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  amostra: { width: 86, alignItems: 'center', margin: 4 },
  cor: { width: 40, height: 40, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth },
  caixa: {
    width: 60,
    height: 60,
    borderRadius: 8,
    margin: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  espaco: { height: 10 },
});
