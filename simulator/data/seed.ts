// Fictional seed data. The same users exist in every brand and both environments; what differs by
// environment is visible in the texts (" (HML)" on development companies and menu titles) so a test
// can tell which backend answered.
import type { EnvName } from '../types.ts';

export const BRANDS = ['velto', 'veltomar', 'tessaro', 'halvord'] as const;
export type Brand = (typeof BRANDS)[number];

export function isBrand(value: unknown): value is Brand {
  return typeof value === 'string' && (BRANDS as readonly string[]).includes(value);
}

/** The brand id the backend knows each brand by (a company's `idEmpresaParent`, sent as `idMarca`). */
export const BRAND_IDS: Record<Brand, number> = { velto: 11, veltomar: 12, tessaro: 13, halvord: 14 };

export type Empresa = {
  id: number;
  dealerCode: string | number;
  descricao: string;
  idEmpresaParent: number;
};

export type SeedUser = {
  usuario: string;
  senha: string;
  unique_name: string;
  id_pessoa: string;
  email: string;
  given_name: string;
  usuarioMontadora: boolean;
  /** Built per brand: ids differ by brand so a mix-up between brands shows. */
  empresas: (brand: Brand) => Empresa[];
};

export type MenuEntry = { id: number; url: string; icon: string; title: string };

export type Vehicle = { placa: string; chassi: string; modelo: string };

const brandIndex = (brand: Brand): number => BRANDS.indexOf(brand) + 1;

// A dealer group that also sells another network: its company hangs under a parent of its own.
const GROUP_PARENT_OFFSET = 100;

export const USERS: SeedUser[] = [
  {
    usuario: 'demo',
    senha: 'demo123',
    unique_name: '1201',
    id_pessoa: '5301',
    email: 'joao.demo@autoserra.com.br',
    given_name: 'João',
    usuarioMontadora: false,
    empresas: (brand) => [
      {
        id: brandIndex(brand) * 1000 + 101,
        dealerCode: 'SP0142',
        descricao: 'Auto Serra Veículos Ltda',
        idEmpresaParent: BRAND_IDS[brand],
      },
    ],
  },
  {
    usuario: 'multi',
    senha: 'multi123',
    unique_name: '1202',
    id_pessoa: '5302',
    email: 'marcia.multi@riograndemotors.com.br',
    given_name: 'Márcia',
    usuarioMontadora: true,
    empresas: (brand) => [
      {
        id: brandIndex(brand) * 1000 + 201,
        dealerCode: 'RJ0310',
        descricao: 'Rio Grande Motors Comércio de Veículos',
        idEmpresaParent: BRAND_IDS[brand],
      },
      {
        id: brandIndex(brand) * 1000 + 202,
        // A number on purpose: the dealership search must match its written form.
        dealerCode: 50877,
        descricao: 'Norte Minas Automóveis S.A.',
        idEmpresaParent: BRAND_IDS[brand],
      },
      {
        id: brandIndex(brand) * 1000 + 203,
        dealerCode: 'PR0233',
        descricao: 'Curitiba Sul Distribuidora de Veículos',
        idEmpresaParent: BRAND_IDS[brand] + GROUP_PARENT_OFFSET,
      },
    ],
  },
];

const DEV_SUFFIX = ' (HML)';
const suffix = (env: EnvName): string => (env === 'dev' ? DEV_SUFFIX : '');

export function findUser(usuario: string): SeedUser | undefined {
  // User names are not case-sensitive, as on most sign-in services; passwords are.
  const wanted = usuario.trim().toLowerCase();
  return USERS.find((u) => u.usuario === wanted);
}

export function findUserById(uniqueName: string): SeedUser | undefined {
  return USERS.find((u) => u.unique_name === uniqueName);
}

export function empresasOf(user: SeedUser, brand: Brand, env: EnvName): Empresa[] {
  return user.empresas(brand).map((e) => ({ ...e, descricao: e.descricao + suffix(env) }));
}

export function menuOf(env: EnvName): MenuEntry[] {
  const s = suffix(env);
  return [
    { id: 1, url: 'ControleInsuflador', icon: 'moduleAirbag', title: 'Controle Insuflador' + s },
    { id: 2, url: 'EnvioArquivo', icon: 'moduleArchives', title: 'Envio de Arquivos' + s },
    { id: 3, url: 'Peca', icon: 'moduleParts', title: 'Consulta Peça' + s },
    { id: 4, url: 'Veiculo', icon: 'moduleVehicle', title: 'Consulta Veículo' + s },
  ];
}

/** Vehicles known to every brand's backend (plates of both layouts, 17-character chassis). */
export const VEHICLES: Vehicle[] = [
  { placa: 'ABC1D23', chassi: '9BVTL45A0RP000123', modelo: 'Aurora 1.0 Flex' },
  { placa: 'ABC1234', chassi: '9BVTL45B2SP004567', modelo: 'Aurora 1.4 Turbo' },
  { placa: 'RJX4E56', chassi: '9BVMR82C5TR012890', modelo: 'Serrana 2.0 Diesel' },
  { placa: 'QTZ9876', chassi: '9BVHX21D7PN045612', modelo: 'Litoral 1.6 Flex' },
];

export function findVehicle(placaChassi: string): Vehicle | undefined {
  const wanted = placaChassi.trim().toUpperCase();
  return VEHICLES.find((v) => v.placa === wanted || v.chassi === wanted);
}
