// Airbag inflator replacements registered for the seed users' dealerships. Dates are relative to the
// moment the simulator starts, so the query of today always finds some.
import { BRANDS, USERS } from './seed.ts';

export type Registro = {
  idControleInsuflador: number;
  nuOS: number;
  codigoPeca: string;
  inPecaDigitado: number;
  nuSerieInstalado: string;
  inNuSerieInstaladoDigitado: number;
  nuSerieRemovido: string;
  inNuSerieRemovidoDigitado: number;
  nuKit: string;
  inNuKitDigitado: number;
  inSemKit: number;
  idUsuario: number;
  idEmpresa: number;
  /** The instant it was registered. */
  dataInclusao: Date;
  nomeUsuario: string;
};

type Modelo = Omit<Registro, 'idControleInsuflador' | 'idEmpresa' | 'dataInclusao' | 'idUsuario'> & {
  diasAtras: number;
  hora: number;
  minuto: number;
};

// Per dealership: today typed and scanned, one without kit, older ones. Serial numbers get the
// company id appended, so every registration's installed inflator is unique.
const MODELOS: Modelo[] = [
  {
    nuOS: 48213,
    codigoPeca: 'AB7Z14K024A',
    inPecaDigitado: 0,
    nuSerieInstalado: 'TKH2412N0031',
    inNuSerieInstaladoDigitado: 0,
    nuSerieRemovido: 'TKH1908R7710',
    inNuSerieRemovidoDigitado: 0,
    nuKit: 'KIT558120',
    inNuKitDigitado: 0,
    inSemKit: 0,
    nomeUsuario: 'Carlos Mendes',
    diasAtras: 0,
    hora: 8,
    minuto: 12,
  },
  {
    nuOS: 48220,
    codigoPeca: 'AB7Z14K024B',
    inPecaDigitado: 1,
    nuSerieInstalado: 'TKH2412N0047',
    inNuSerieInstaladoDigitado: 1,
    nuSerieRemovido: 'TKH1811R0426',
    inNuSerieRemovidoDigitado: 0,
    nuKit: '',
    inNuKitDigitado: 0,
    inSemKit: 1,
    nomeUsuario: 'Fernanda Lima',
    diasAtras: 0,
    hora: 0,
    minuto: 5,
  },
  {
    nuOS: 47995,
    codigoPeca: 'AB7Z14K024A',
    inPecaDigitado: 0,
    nuSerieInstalado: 'TKH2411N0988',
    inNuSerieInstaladoDigitado: 0,
    nuSerieRemovido: 'TKH1907R3352',
    inNuSerieRemovidoDigitado: 1,
    nuKit: 'KIT558097',
    inNuKitDigitado: 1,
    inSemKit: 0,
    nomeUsuario: 'Carlos Mendes',
    diasAtras: 3,
    hora: 14,
    minuto: 40,
  },
  {
    nuOS: 47010,
    codigoPeca: 'CD3Z78043B13',
    inPecaDigitado: 1,
    nuSerieInstalado: 'DLP2409X1204',
    inNuSerieInstaladoDigitado: 1,
    nuSerieRemovido: 'DLP1702X0090',
    inNuSerieRemovidoDigitado: 1,
    nuKit: '',
    inNuKitDigitado: 0,
    inSemKit: 1,
    nomeUsuario: 'Fernanda Lima',
    diasAtras: 20,
    hora: 17,
    minuto: 58,
  },
];

/** Fresh seed registrations for every company of the seed users in every brand. */
export function registrosIniciais(agora: Date = new Date()): Registro[] {
  const empresas = new Set<number>();
  for (const brand of BRANDS)
    for (const user of USERS) for (const e of user.empresas(brand)) empresas.add(e.id);
  const registros: Registro[] = [];
  let id = 1;
  for (const idEmpresa of [...empresas].sort((a, b) => a - b)) {
    for (const { diasAtras, hora, minuto, ...modelo } of MODELOS) {
      const data = new Date(
        agora.getFullYear(),
        agora.getMonth(),
        agora.getDate() - diasAtras,
        hora,
        minuto,
        7,
      );
      // A seed of today never lies in the future of the clock the query reads.
      const hoje = new Date(agora.getFullYear(), agora.getMonth(), agora.getDate()).getTime();
      const dataInclusao = data > agora ? new Date(Math.max(hoje, agora.getTime() - 60_000)) : data;
      registros.push({
        ...modelo,
        idControleInsuflador: id++,
        nuSerieInstalado: `${modelo.nuSerieInstalado}${idEmpresa}`,
        nuSerieRemovido: `${modelo.nuSerieRemovido}${idEmpresa}`,
        idUsuario: 0,
        idEmpresa,
        dataInclusao,
      });
    }
  }
  return registros;
}
