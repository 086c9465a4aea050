// Airbag inflator control: the query of a dealership's registrations and the registration of a
// replacement.
import type { FastifyInstance } from 'fastify';
import { claimsOf, errorLine, type Environment, type RouteModule } from '../context.ts';
import { seedRegistrations, type Registration } from '../data/controleInsuflador.ts';
import { empresasOf, findUserById } from '../data/seed.ts';
import { ADMIN_PREFIX } from '../admin.ts';

const BASE = '/api/Garantia/ControleInsuflador';
/**
 * Checks the shape only: 2024-02-31 matches and is turned down later, in localDayRange.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

type ErrorLine = ReturnType<typeof errorLine>;

/**
 * pad(7) gives "07" and pad(7, 3) gives "007"; longer numbers are not cut.
 */
const pad = (n: number, size = 2) => String(n).padStart(size, '0');

/** The server's local time without offset, as the backend answers its dates. */
function localWithoutOffset(date: Date): string {
  // Uses the local getters because toISOString would convert to UTC. getMonth counts from 0, hence
  // the + 1: 5 March 2024 at 14:07:09 and 45 ms becomes 2024-03-05T14:07:09.045.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A local day "yyyy-MM-dd" as [start, end) in milliseconds, or undefined when it is no real day. */
function localDayRange(text: string): [number, number] | undefined {
  const match = DAY.exec(text);
  if (!match) return undefined;
  const [y, m, d] = match.slice(1).map(Number);
  const start = new Date(y, m - 1, d);
  // Date rolls impossible days over instead of failing: 2024-02-31 becomes 2 March, so month and
  // day no longer match the text. Years 0000 to 0099 fail as well, since Date reads them as 1900
  // to 1999.
  if (start.getFullYear() !== y || start.getMonth() !== m - 1 || start.getDate() !== d) return undefined;
  // The end is the next calendar midnight rather than start plus 24 hours, so a day on which the
  // clock changes keeps its true length. On the last of a month, d + 1 rolls into the next one.
  return [start.getTime(), new Date(y, m - 1, d + 1).getTime()];
}

/**
 * Copies field by field, so a field added to Registration is not answered until it is listed here.
 * idUsuario is left out, and the date becomes local text.
 */
function answerOf(r: Registration) {
  return {
    idControleInsuflador: r.idControleInsuflador,
    nuOS: r.nuOS,
    codigoPeca: r.codigoPeca,
    inPecaDigitado: r.inPecaDigitado,
    nuSerieInstalado: r.nuSerieInstalado,
    inNuSerieInstaladoDigitado: r.inNuSerieInstaladoDigitado,
    nuSerieRemovido: r.nuSerieRemovido,
    inNuSerieRemovidoDigitado: r.inNuSerieRemovidoDigitado,
    nuKit: r.nuKit,
    inNuKitDigitado: r.inNuKitDigitado,
    inSemKit: r.inSemKit,
    idEmpresa: r.idEmpresa,
    dataInclusao: localWithoutOffset(r.dataInclusao),
    nomeUsuario: r.nomeUsuario,
  };
}

/**
 * These names serve both as the body's keys and in the refusal texts, so they must match the
 * spelling of the request exactly.
 */
const FLAGS = [
  'InPecaDigitado',
  'InNuSerieInstaladoDigitado',
  'InNuSerieRemovidoDigitado',
  'InNuKitDigitado',
  'InSemKit',
] as const;
const TEXTS = ['CodigoPeca', 'NuSerieInstalado', 'NuSerieRemovido', 'NuKit'] as const;

type Body = Record<string, unknown>;

/** The refusal lines of a registration body; empty when it can be stored. */
function validate(body: Body): ErrorLine[] {
  const errors: ErrorLine[] = [];
  // Nothing is converted: the text "12" is refused just like 0, -1 or 1.5.
  if (!(typeof body.NuOS === 'number' && Number.isInteger(body.NuOS) && body.NuOS > 0))
    errors.push(errorLine('NUOS_INVALIDO', 'Informe o número da OS.'));
  // An empty text passes this step; whether it may be empty is decided further down.
  for (const key of TEXTS)
    if (typeof body[key] !== 'string') errors.push(errorLine('CAMPO_INVALIDO', `${key} deve ser um texto.`));
  for (const key of FLAGS)
    if (body[key] !== 0 && body[key] !== 1)
      errors.push(errorLine('CAMPO_INVALIDO', `${key} deve ser 0 ou 1.`));
  // The checks below rely on the types proved above. Stopping here also keeps a missing CodigoPeca
  // from being reported twice, as no text and as absent.
  if (errors.length > 0) return errors;
  if (!body.CodigoPeca) errors.push(errorLine('PECA_AUSENTE', 'Informe o Part Number.'));
  if (!body.NuSerieInstalado)
    errors.push(errorLine('SERIE_INSTALADO_AUSENTE', 'Informe o Nº de série instalado.'));
  if (!body.NuSerieRemovido)
    errors.push(errorLine('SERIE_REMOVIDO_AUSENTE', 'Informe o Nº de série removido.'));
  // InSemKit and NuKit must agree: 0 needs a kit number, 1 needs an empty one. With 1 the key must
  // still be sent as "", because the type check above refuses a missing NuKit.
  if (body.InSemKit === 0 && !body.NuKit) errors.push(errorLine('KIT_AUSENTE', 'Informe o Nº do kit.'));
  if (body.InSemKit === 1 && body.NuKit)
    errors.push(errorLine('KIT_INDEVIDO', 'Sem kit: o Nº do kit deve ficar vazio.'));
  if (typeof body.DataInclusao !== 'string' || Number.isNaN(Date.parse(body.DataInclusao)))
    errors.push(errorLine('DATA_INVALIDA', 'DataInclusao deve ser uma data ISO 8601.'));
  return errors;
}

/**
 * Keyed by environment, so production and development keep separate registrations. The weak key
 * lets a store go together with its environment.
 */
const stores = new WeakMap<Environment, { registrations: Registration[]; next: number }>();

function storeOf(env: Environment) {
  // The store is built on first use, so deleting the entry is all a reset needs: the next call
  // seeds again. next follows the number of seed rows; with 5 rows the first new id is 6.
  let store = stores.get(env);
  if (!store) {
    const registrations = seedRegistrations();
    store = { registrations, next: registrations.length + 1 };
    stores.set(env, store);
  }
  return store;
}

/** The admin reset also brings the registrations back to the seed. */
function resetWithAdmin(app: FastifyInstance, env: Environment) {
  // onResponse runs once the answer has gone out, so the status is final and the store is dropped
  // only for a reset that was answered 200.
  app.addHook('onResponse', async (request, reply) => {
    if (request.method === 'POST' && request.url === `${ADMIN_PREFIX}/reset` && reply.statusCode === 200)
      stores.delete(env);
  });
}

const controleInsuflador: RouteModule = (app, env) => {
  resetWithAdmin(app, env);

  app.get(`${BASE}/GetPorFiltro`, async (request, reply) => {
    const claims = claimsOf(request);
    const query = request.query as Record<string, unknown>;
    const text = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '');
    // A missing or empty NuOS becomes 0, which means no filter by order below. Text such as "abc"
    // becomes NaN and fails the integer check.
    const nuOS = Number(text('NuOS') || '0');
    // A missing IdEmpresa reads as 0, because Number('') is 0. It passes the integer check and is
    // left to the company check.
    const idEmpresa = Number(text('IdEmpresa'));
    const start = localDayRange(text('DataInicial'));
    const end = localDayRange(text('DataFinal'));
    const errors: ErrorLine[] = [];
    if (!Number.isInteger(nuOS) || nuOS < 0)
      errors.push(errorLine('NUOS_INVALIDO', 'NuOS deve ser um número.'));
    if (!Number.isInteger(idEmpresa))
      errors.push(errorLine('EMPRESA_INVALIDA', 'IdEmpresa deve ser um número.'));
    if (!start || !end) errors.push(errorLine('PERIODO_INVALIDO', 'Informe as datas no formato yyyy-MM-dd.'));
    if (errors.length > 0) return reply.code(400).send({ errors });

    const user = findUserById(claims.unique_name);
    const empresas = user ? empresasOf(user, claims.cliente, env.name) : [];
    // A company outside the user's own list gives an empty result here, whereas the registration
    // route answers 403.
    if (!empresas.some((e) => e.id === idEmpresa)) return [];
    const codigoPeca = text('CodigoPeca').toUpperCase();
    // filter returns a new array, so the sort, newest first, leaves the store's own order alone.
    // Equal DataInicial and DataFinal cover that whole day, since the range runs from the first
    // day's start to just before the last day's end. The non-null marks hold because a missing
    // range was answered 400 above.
    return storeOf(env)
      .registrations.filter(
        (r) =>
          r.idEmpresa === idEmpresa &&
          (nuOS === 0 || r.nuOS === nuOS) &&
          (codigoPeca === '' || r.codigoPeca.toUpperCase() === codigoPeca) &&
          r.dataInclusao.getTime() >= start![0] &&
          r.dataInclusao.getTime() < end![1],
      )
      .sort((a, b) => b.dataInclusao.getTime() - a.dataInclusao.getTime())
      .map(answerOf);
  });

  app.post(BASE, async (request, reply) => {
    const claims = claimsOf(request);
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.code(400).send({ errors: [errorLine('CORPO_INVALIDO', 'Envie o registro como JSON.')] });
    }
    const b = body as Body;
    const user = findUserById(claims.unique_name);
    const empresas = user ? empresasOf(user, claims.cliente, env.name) : [];
    // Comes before validate, so a foreign company is answered 403 even when other fields are
    // wrong. The comparison is strict: an IdEmpresa sent as text matches no numeric id.
    if (!empresas.some((e) => e.id === b.IdEmpresa)) {
      return reply.code(403).send({
        errors: [errorLine('EMPRESA_NAO_PERMITIDA', 'A empresa informada não pertence ao usuário.')],
      });
    }
    const errors = validate(b);
    if (errors.length > 0) return reply.code(400).send({ errors });

    const store = storeOf(env);
    // Serials are compared in upper case, so "ab1" collides with "AB1". The search covers the
    // registrations of every company in this environment, not just the one in the body.
    const serial = String(b.NuSerieInstalado).toUpperCase();
    const installed = store.registrations.find((r) => r.nuSerieInstalado.toUpperCase() === serial);
    if (installed) {
      return reply.code(400).send({
        errors: [
          errorLine(
            'SERIE_JA_INSTALADA',
            `O insuflador ${serial} já está installed na OS ${installed.nuOS}.`,
          ),
          errorLine('VERIFIQUE_LEITURA', 'Confira o Nº de série instalado e leia ou digite novamente.'),
        ],
      });
    }
    // validate and the company check have settled the types that the casts assume. The id is taken
    // only after the last refusal, so a refused body uses none up. Nothing is awaited between the
    // duplicate search and the push, so two requests with the same serial cannot both get through.
    const registration: Registration = {
      idControleInsuflador: store.next++,
      nuOS: b.NuOS as number,
      codigoPeca: b.CodigoPeca as string,
      inPecaDigitado: b.InPecaDigitado as number,
      nuSerieInstalado: b.NuSerieInstalado as string,
      inNuSerieInstaladoDigitado: b.InNuSerieInstaladoDigitado as number,
      nuSerieRemovido: b.NuSerieRemovido as string,
      inNuSerieRemovidoDigitado: b.InNuSerieRemovidoDigitado as number,
      nuKit: b.NuKit as string,
      inNuKitDigitado: b.InNuKitDigitado as number,
      inSemKit: b.InSemKit as number,
      idUsuario: Number(claims.unique_name),
      idEmpresa: b.IdEmpresa as number,
      dataInclusao: new Date(b.DataInclusao as string),
      nomeUsuario: user?.given_name ?? '',
    };
    store.registrations.push(registration);
    return reply.code(201).send({ idControleInsuflador: registration.idControleInsuflador, errors: [] });
  });
};

export default controleInsuflador;
