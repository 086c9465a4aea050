// Reload of a company's pending list through the repository, against one hand-written join that builds
// the same lists, over the same data in the same run.
import { openNodeDatabase } from '@/platform/database/node';
import { installDatabase } from '@/services/database';
import {
  getProdutoArquivoPorEmpresa,
  setProdutoArquivo,
  type ProdutoArquivo,
} from '@/services/repositories/produtoArquivo';
import { setProdutoBlob, type ProdutoBlob } from '@/services/repositories/produtoBlob';

const UPLOADS = 500;
const ANEXOS = 10;
const RUNS = 40;

/**
 * Installed before any repository call, since those functions take no database argument. The
 * handle is kept so that `singleJoin` queries the same data.
 */
const db = installDatabase(openNodeDatabase());

/**
 * The letter in the id keeps a company's two sets apart: 1101-p-0 is pending and 1101-s-0 is sent.
 */
function seed(idEmpresa: number, count: number, enviado: boolean) {
  for (let u = 0; u < count; u++) {
    const id = `${idEmpresa}-${enviado ? 's' : 'p'}-${u}`;
    setProdutoArquivo({
      id,
      nuPlacaChassi: 'ABC1D23',
      idEmpresa,
      idPessoa: 5301,
      enviado,
      dataEnvio: enviado ? u : null,
    });
    // Of the ten attachments, 0 to 2 are marked sent and the rest not, so both values of the flag
    // pass through the comparison below.
    for (let b = 0; b < ANEXOS; b++) {
      setProdutoBlob({
        id: `${id}-${b}`,
        idProdutoArquivo: id,
        idTipoAnexoApp: b % 4,
        descricaoArquivo: b % 3 ? '' : 'Descrição do anexo',
        tipoArquivo: 'foto',
        path: `/data/documentos/${id}-${b}.jpg`,
        nomeArquivo: `${id}-${b}.jpg`,
        enviado: b < 3,
      });
    }
  }
}

// The company measured, with other companies' and sent uploads around it.
seed(1101, UPLOADS, false);
seed(1101, 100, true);
seed(2201, 100, false);

/**
 * `id` and `enviado` exist in both tables, hence the aliases `bId` and `bEnviado`. For an upload
 * without attachments the left join makes all the attachment columns null, though only `bId` is
 * typed so: test it before using the others.
 */
interface JoinRow {
  id: string;
  nuPlacaChassi: string;
  idEmpresa: number;
  idPessoa: number;
  enviando: number;
  mensagemErro: string | null;
  enviado: number;
  dataEnvio: number | null;
  bId: string | null;
  idTipoAnexoApp: number;
  descricaoArquivo: string;
  tipoArquivo: string;
  path: string;
  nomeArquivo: string;
  bEnviado: number;
}

/**
 * Folds one row per attachment back into nested uploads: 5,000 rows become 500 uploads of 10. This
 * needs the ORDER BY, which keeps an upload's rows together; scattered rows would open the same
 * upload twice.
 */
function singleJoin(idEmpresa: number): ProdutoArquivo[] {
  const rows = db.all<JoinRow>(
    `SELECT a.id, a.nuPlacaChassi, a.idEmpresa, a.idPessoa, a.enviando, a.mensagemErro, a.enviado, a.dataEnvio,
       b.id AS bId, b.idTipoAnexoApp, b.descricaoArquivo, b.tipoArquivo, b.path, b.nomeArquivo, b.enviado AS bEnviado
     FROM ProdutoArquivo a LEFT JOIN ProdutoBlob b ON b.idProdutoArquivo = a.id
     WHERE a.idEmpresa = ? AND a.enviado = 0 ORDER BY a.rowid, b.rowid`,
    [idEmpresa],
  );
  const lista: ProdutoArquivo[] = [];
  let current: ProdutoArquivo | undefined;
  for (const r of rows) {
    if (current?.id !== r.id) {
      current = {
        id: r.id,
        nuPlacaChassi: r.nuPlacaChassi,
        idEmpresa: r.idEmpresa,
        idPessoa: r.idPessoa,
        enviando: r.enviando === 1,
        mensagemErro: r.mensagemErro,
        enviado: r.enviado === 1,
        dataEnvio: r.dataEnvio,
        listaProdutoBlob: [],
      };
      lista.push(current);
    }
    // An upload without attachments still yields one row, with a null `bId`, and keeps its empty
    // list.
    if (r.bId !== null) {
      const anexo: ProdutoBlob = {
        id: r.bId,
        idProdutoArquivo: r.id,
        idTipoAnexoApp: r.idTipoAnexoApp,
        descricaoArquivo: r.descricaoArquivo,
        tipoArquivo: r.tipoArquivo,
        path: r.path,
        nomeArquivo: r.nomeArquivo,
        enviado: r.bEnviado === 1,
      };
      current.listaProdutoBlob.push(anexo);
    }
  }
  return lista;
}

/**
 * Returns milliseconds. `run` must be synchronous, as a promise would be timed only until it is
 * handed back. Of 40 sorted times it takes index 20, the upper of the two middle ones.
 */
function median(run: () => unknown): number {
  for (let i = 0; i < 5; i++) run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

const viaRepository = getProdutoArquivoPorEmpresa(1101);
// Comparing the JSON also compares the order of rows and of properties, so the objects built in
// `singleJoin` must list their fields in the repository's order. The length check stops two
// equally empty results from passing.
if (JSON.stringify(viaRepository) !== JSON.stringify(singleJoin(1101)) || viaRepository.length !== UPLOADS) {
  throw new Error('the repository and the join disagree');
}

// Interleaved rounds, so that neither side profits from running last.
const repository: number[] = [];
const join: number[] = [];
for (let round = 0; round < 3; round++) {
  repository.push(median(() => getProdutoArquivoPorEmpresa(1101)));
  join.push(median(() => singleJoin(1101)));
}
/**
 * The lowest of the three medians is the round least disturbed by other work on the machine.
 */
const best = (xs: number[]) => Math.min(...xs);

console.log(
  `pending list repository (${UPLOADS} uploads x ${ANEXOS} attachments): ${best(repository).toFixed(2)} ms`,
);
console.log(
  `pending list single join (${UPLOADS} uploads x ${ANEXOS} attachments): ${best(join).toFixed(2)} ms`,
);
// Above 1 the repository is slower: 3 ms against 2 ms prints 1.50.
console.log(`pending list repository/join ratio: ${(best(repository) / best(join)).toFixed(2)}`);
