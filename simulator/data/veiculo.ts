// Vehicles of the vehicle lookup, with warranty limits, recalls and service history. Dates are
// computed from the day the simulator starts, so each vehicle keeps its warranty state on any day.
// Plates and chassis are those of seed.ts, plus one vehicle without dates.

export type Registro = Record<string, unknown>;

/**
 * One simulated vehicle, grouped so that a single lookup yields its product, recalls and history.
 * The records are loosely typed because entries of one list differ, so code reading a value must
 * narrow it first.
 */
export type VeiculoSeed = {
  /**
   * `dsPlaca` holds the plate and `descricao` the chassis. findSeedVehicle compares against
   * exactly these two keys, and renaming either makes the vehicle unfindable without a type error.
   */
  produto: Registro;
  /**
   * A null `dataServico` marks a recall not yet carried out.
   */
  recalls: Registro[];
  /**
   * Entries carry the gaps a reader must cope with: `colorProcesso` missing or empty,
   * `dataProcesso` or `dataLaudo` null, `numeroUso` a number or an empty string.
   */
  historico: Registro[];
  /** Body colour of the generated picture, RGB. */
  cor: [number, number, number];
};

const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight of `day`, as the backend writes a date: ISO 8601 without offset. */
function isoDay(day: Date): string {
  // Built from local parts because toISOString would convert to UTC and could move the date by a
  // day. getMonth counts from 0, hence the + 1: 5 March 2025 gives '2025-03-05T00:00:00'.
  // vehicleSeed keeps the first ten characters and appends its own time, so the date must stay in
  // front.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00`;
}

function daysFrom(start: Date, days: number): Date {
  // The constructor carries days that overrun the month: 30 January plus 5 asks for 35 January and
  // gives 4 February. Negative counts go back the same way. Adding milliseconds instead could miss
  // midnight when the clocks change.
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + days);
}

/** Calendar months later; a day the target month lacks becomes its last day. */
function monthsFrom(start: Date, months: number): Date {
  // Day 1 exists in every month, so this finds the target month without spilling over. Two months
  // after 31 December 2024 is month index 13, which becomes 1 February 2025.
  const target = new Date(start.getFullYear(), start.getMonth() + months, 1);
  // Day 0 of the following month is the last day of the target month: 28 for February 2025.
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  // min(31, 28) gives 28 February 2025, where an unclamped 31 would roll on to 3 March.
  return new Date(target.getFullYear(), target.getMonth(), Math.min(start.getDate(), last));
}

/**
 * Goes back `years`, then shifts by `days`, a negative shift landing further back. From 10 May
 * 2025, (3, 5) gives 15 May 2022 and (3, -20) gives 20 April 2022. Unlike monthsFrom it does not
 * clamp: 29 February becomes 1 March in a year without that day.
 */
const yearsAgo = (start: Date, years: number, days = 0) =>
  daysFrom(new Date(start.getFullYear() - years, start.getMonth(), start.getDate()), days);

/** A plate the validation refuses with two errors. */
export const PLACA_RECUSADA = 'BLQ0A00';

/**
 * Builds the vehicles afresh on each call, so changing one result leaves the next untouched. Only
 * the dates follow `today`; ids, model years and usage figures are literals. Each warranty limit
 * is chosen for the state its entry stands for, so moving one changes that state. PLACA_RECUSADA
 * is not among these plates.
 */
export function vehicleSeed(today: Date): VeiculoSeed[] {
  const d = (date: Date) => isoDay(date);
  return [
    {
      // Pending recall and warranty ending in two months: opens on Recall, yellow badge.
      cor: [200, 40, 40],
      produto: {
        id: 501,
        descricao: '9BVTL45A0RP000123',
        dsPlaca: 'ABC1D23',
        nmModelo: 'Aurora 1.0 Flex',
        dsCor: 'Vermelho Rubi',
        nuAnoFabricacao: 2023,
        nuAnoModelo: 2024,
        nuMotor: 'AUR10F238841',
        dsCombustivel: 'Flex',
        dtLimiteGarantia: d(monthsFrom(today, 2)),
        dhInclusao: `${d(yearsAgo(today, 3, -20)).slice(0, 10)}T14:32:10`,
        dtVenda: d(yearsAgo(today, 3)),
        dtEmplacamento: d(yearsAgo(today, 3, 5)),
      },
      recalls: [
        {
          id: 71,
          titulo: 'Airbag do passageiro',
          descricao: 'Substituição preventiva do insuflador do airbag do passageiro.',
          dataInicio: d(yearsAgo(today, 1)),
          dataServico: null,
        },
        {
          id: 64,
          titulo: 'Bomba de combustível',
          descricao: 'Inspeção e troca da bomba de combustível de lotes específicos.',
          dataInicio: d(yearsAgo(today, 2)),
          dataServico: d(yearsAgo(today, 2, 40)),
        },
      ],
      historico: [
        {
          idProcesso: 90311,
          processo: 'Garantia',
          tipoProcesso: 'Garantia',
          dataProcesso: d(daysFrom(today, -30)),
          descricaoLaudo: 'Aprovado',
          dataLaudo: d(daysFrom(today, -25)),
          os: 48112,
          seq: 1,
          numeroUso: 41250,
          descricao: 'Ruído na suspensão dianteira; bucha substituída.',
          codigoEmpresa: 'SP0142',
          nomeCliente: 'Carla Menezes',
          colorProcesso: '#2e7d32',
        },
        {
          idProcesso: 88450,
          processo: 'Revisão',
          tipoProcesso: 'Revisão 30.000 km',
          dataProcesso: d(yearsAgo(today, 1, -60)),
          descricaoLaudo: 'Concluído',
          dataLaudo: d(yearsAgo(today, 1, -60)),
          os: 45007,
          seq: 2,
          numeroUso: 30110,
          descricao: '',
          codigoEmpresa: 'SP0142',
          nomeCliente: 'Carla Menezes',
          colorProcesso: '#1565c0',
        },
        {
          idProcesso: 80102,
          processo: 'Recall',
          tipoProcesso: 'Recall',
          dataProcesso: d(yearsAgo(today, 2, 40)),
          descricaoLaudo: 'Executado',
          dataLaudo: null,
          os: 41220,
          seq: 1,
          numeroUso: '',
          descricao: 'Campanha da bomba de combustível.',
          codigoEmpresa: 'RJ0310',
          nomeCliente: 'Carla Menezes',
        },
        {
          idProcesso: 75001,
          processo: 'Entrega',
          tipoProcesso: 'Entrega técnica',
          dataProcesso: null,
          descricaoLaudo: 'Concluído',
          dataLaudo: d(yearsAgo(today, 3)),
          os: 39001,
          seq: 1,
          numeroUso: 12,
          descricao: '',
          codigoEmpresa: 'SP0142',
          nomeCliente: 'Carla Menezes',
          colorProcesso: '',
        },
      ],
    },
    {
      // Four months of warranty (green); every recall carried out.
      cor: [40, 90, 180],
      produto: {
        id: 502,
        descricao: '9BVTL45B2SP004567',
        dsPlaca: 'ABC1234',
        nmModelo: 'Aurora 1.4 Turbo',
        dsCor: 'Azul Atlântico',
        nuAnoFabricacao: 2024,
        nuAnoModelo: 2025,
        nuMotor: 'AUR14T550127',
        dsCombustivel: 'Gasolina',
        dtLimiteGarantia: d(monthsFrom(today, 4)),
        dhInclusao: `${d(yearsAgo(today, 2)).slice(0, 10)}T09:05:00`,
        dtVenda: d(yearsAgo(today, 2, 10)),
        dtEmplacamento: d(yearsAgo(today, 2, 12)),
      },
      recalls: [
        {
          id: 66,
          titulo: 'Cinto de segurança traseiro',
          descricao: 'Reaperto da ancoragem do cinto traseiro central.',
          dataInicio: d(yearsAgo(today, 1, 30)),
          dataServico: d(yearsAgo(today, 1, 90)),
        },
      ],
      historico: [
        {
          idProcesso: 91002,
          processo: 'Revisão',
          tipoProcesso: 'Revisão 10.000 km',
          dataProcesso: d(daysFrom(today, -90)),
          descricaoLaudo: 'Concluído',
          dataLaudo: d(daysFrom(today, -90)),
          os: 50210,
          seq: 1,
          numeroUso: 10040,
          descricao: 'Troca de óleo e filtros.',
          codigoEmpresa: 'SP0142',
          nomeCliente: 'Roberto Lima',
          colorProcesso: '#6a1b9a',
        },
      ],
    },
    {
      // Warranty ended yesterday (red); no recall; no history.
      cor: [90, 90, 90],
      produto: {
        id: 503,
        descricao: '9BVMR82C5TR012890',
        dsPlaca: 'RJX4E56',
        nmModelo: 'Serrana 2.0 Diesel',
        dsCor: 'Cinza Grafite',
        nuAnoFabricacao: 2021,
        nuAnoModelo: 2021,
        nuMotor: 'SER20D771204',
        dsCombustivel: 'Diesel',
        dtLimiteGarantia: d(daysFrom(today, -1)),
        dhInclusao: `${d(yearsAgo(today, 5)).slice(0, 10)}T16:45:00`,
        dtVenda: d(yearsAgo(today, 5, 3)),
        dtEmplacamento: d(yearsAgo(today, 5, 9)),
      },
      recalls: [],
      historico: [],
    },
    {
      // Warranty ending today (still covered: yellow); one history entry without a colour.
      cor: [230, 230, 230],
      produto: {
        id: 504,
        descricao: '9BVHX21D7PN045612',
        dsPlaca: 'QTZ9876',
        nmModelo: 'Litoral 1.6 Flex',
        dsCor: 'Branco Polar',
        nuAnoFabricacao: 2022,
        nuAnoModelo: 2023,
        nuMotor: 'LIT16F102938',
        dsCombustivel: 'Flex',
        dtLimiteGarantia: d(today),
        dhInclusao: `${d(yearsAgo(today, 3)).slice(0, 10)}T11:00:00`,
        dtVenda: d(yearsAgo(today, 3, 2)),
        dtEmplacamento: d(yearsAgo(today, 3, 6)),
      },
      recalls: [],
      historico: [
        {
          idProcesso: 86003,
          processo: 'Garantia',
          tipoProcesso: 'Garantia',
          dataProcesso: d(yearsAgo(today, 1)),
          descricaoLaudo: 'Reprovado',
          dataLaudo: d(yearsAgo(today, 1, 7)),
          os: 44120,
          seq: 3,
          numeroUso: 22890,
          descricao: 'Peça sem defeito constatado.',
          codigoEmpresa: 'PR0233',
          nomeCliente: 'Ana Souza',
        },
      ],
    },
    {
      // No warranty limit and no dates at all (red, empty values).
      cor: [30, 30, 30],
      produto: {
        id: 505,
        descricao: '9BVKL33E1LM078901',
        dsPlaca: 'KLM5F67',
        nmModelo: 'Campeira 1.8 Flex',
        dsCor: 'Preto Ônix',
        nuAnoFabricacao: 2012,
        nuAnoModelo: 2013,
        nuMotor: 'CAM18F004512',
        dsCombustivel: 'Flex',
        dtLimiteGarantia: null,
        dhInclusao: null,
        dtVenda: null,
        dtEmplacamento: null,
      },
      recalls: [],
      historico: [],
    },
  ];
}

/**
 * Matches a full plate or chassis and gives undefined when neither fits. The result is the entry
 * of `seed` itself, not a copy, so changes to it show in later lookups on the same array.
 */
export function findSeedVehicle(seed: VeiculoSeed[], placaChassi: string): VeiculoSeed | undefined {
  // Only the input is normalised, so seed values must be upper case without outer spaces. '
  // abc1d23 ' finds vehicle 501, but 'ABC-1D23' finds nothing because inner characters stay.
  const wanted = placaChassi.trim().toUpperCase();
  return seed.find((v) => v.produto.dsPlaca === wanted || v.produto.descricao === wanted);
}
