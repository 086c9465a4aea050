// Airbag inflator replacements registered for the seed users' dealerships. Dates are relative to the
// moment the simulator starts, so the query of today always finds some.
import { BRANDS, USERS } from './seed.ts';

export type Registration = {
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

type Template = Omit<Registration, 'idControleInsuflador' | 'idEmpresa' | 'dataInclusao' | 'idUsuario'> & {
  daysAgo: number;
  hour: number;
  minute: number;
};

// Per dealership: today typed and scanned, one without kit, older ones. Serial numbers get the
// company id appended, so every registration's installed inflator is unique.
const TEMPLATES: Template[] = [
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
    daysAgo: 0,
    hour: 8,
    minute: 12,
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
    daysAgo: 0,
    hour: 0,
    minute: 5,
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
    daysAgo: 3,
    hour: 14,
    minute: 40,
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
    daysAgo: 20,
    hour: 17,
    minute: 58,
  },
];

/** Fresh seed registrations for every company of the seed users in every brand. */
export function seedRegistrations(now: Date = new Date()): Registration[] {
  const companyIds = new Set<number>();
  for (const brand of BRANDS)
    for (const user of USERS) for (const e of user.empresas(brand)) companyIds.add(e.id);
  const registrations: Registration[] = [];
  let id = 1;
  for (const idEmpresa of [...companyIds].sort((a, b) => a - b)) {
    for (const { daysAgo, hour, minute, ...template } of TEMPLATES) {
      const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, minute, 7);
      // A seed of today never lies in the future of the clock the query reads.
      const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
      const dataInclusao = date > now ? new Date(Math.max(today, now.getTime() - 60_000)) : date;
      registrations.push({
        ...template,
        idControleInsuflador: id++,
        nuSerieInstalado: `${template.nuSerieInstalado}${idEmpresa}`,
        nuSerieRemovido: `${template.nuSerieRemovido}${idEmpresa}`,
        idUsuario: 0,
        idEmpresa,
        dataInclusao,
      });
    }
  }
  return registrations;
}
