// Warranty uploads: validation of the vehicle's plate or chassis, and reception of one attachment per
// multipart request.
import { rm } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { claimsOf, errorLine, type RouteModule } from '../context.ts';
import { empresasOf, findUserById, findVehicle } from '../data/seed.ts';
import { lateFaultOf } from '../faults.ts';
import { receiveMultipart } from '../uploads.ts';

/**
 * Tests length and characters only: exactly 7 or exactly 17 letters or digits, nothing in between.
 */
const PLATE_OR_CHASSIS = /^(?:[A-Za-z0-9]{7}|[A-Za-z0-9]{17})$/;

const produtoArquivo: RouteModule = (app, env) => {
  app.post('/api/Garantia/ProdutoArquivo/ValidaChassi', async (request) => {
    const raw = (request.query as Record<string, unknown>).placaChassi;
    const value = typeof raw === 'string' ? raw : '';
    // A seed vehicle is valid in either mode. acceptAnyPlate is read on each request, so a changed
    // setting counts from the next call.
    if (findVehicle(value) || (env.config.acceptAnyPlate && PLATE_OR_CHASSIS.test(value))) {
      return { isValid: true, errors: [] };
    }
    // Absence is tested first because an empty value would fail the pattern too. "ABC12" is
    // reported as invalid; "ABC1234" has the right shape and is reported as not found.
    const error = !value
      ? errorLine('PLACA_CHASSI_AUSENTE', 'Informe a placa ou o chassi do veículo.')
      : !PLATE_OR_CHASSIS.test(value)
        ? errorLine(
            'PLACA_CHASSI_INVALIDO',
            'Placa ou chassi inválido: a placa tem 7 caracteres e o chassi 17.',
          )
        : errorLine('VEICULO_NAO_ENCONTRADO', 'Veículo não encontrado para a placa ou chassi informado.');
    return { isValid: false, errors: [error] };
  });

  app.post('/api/Garantia/ProdutoArquivo', async (request, reply) => {
    const claims = claimsOf(request);
    // The multipart parser hands over the unread stream; any other content type gives parsed data
    // or no body, and ends here.
    if (!(request.body instanceof Readable)) {
      return reply
        .code(415)
        .send({ errors: [errorLine('CONTEUDO_INVALIDO', 'Envie o arquivo como multipart/form-data.')] });
    }
    // The callback tells the reception whether to give up: an answer has already gone out, or the
    // request has not arrived in full.
    const reception = await receiveMultipart(
      request.body,
      request.headers,
      env.uploads,
      () => reply.sent || !request.raw.complete,
    );
    if (reception.kind === 'aborted') {
      // The client is gone (or a fault cut it off): nothing to answer, nothing recorded.
      if (!reply.sent) reply.hijack();
      // Fastify will write no answer at this point, so the connection has to be closed by hand.
      request.raw.destroy();
      return reply;
    }
    if (reception.kind === 'refused') return reply.code(reception.status).send({ errors: reception.errors });

    const { file, produtoArquivo: fields } = reception;
    const user = findUserById(claims.unique_name);
    const empresas = user ? empresasOf(user, claims.cliente, env.name) : [];
    // The company is known only once the form has been read, when the file is already on disk. It
    // is deleted here because no record will point to it.
    if (!empresas.some((e) => e.id === fields.IdEmpresa)) {
      await rm(file.path, { force: true });
      return reply.code(403).send({
        errors: [errorLine('EMPRESA_NAO_PERMITIDA', 'A empresa informada não pertence ao usuário.')],
      });
    }

    const record = env.uploads.add({
      produtoArquivo: fields,
      fileName: file.fileName,
      contentType: file.contentType,
      size: file.size,
      sha256: file.sha256,
      chunked: /chunked/i.test(String(request.headers['transfer-encoding'] ?? '')),
      receivedAt: new Date().toISOString(),
      path: file.path,
      usuario: claims.unique_name,
      cliente: claims.cliente,
    });
    // Looked up after the upload is recorded, so these faults spoil the answer and not the
    // storage.
    const late = lateFaultOf(request);
    if (late?.cutAnswer) {
      // Stored, and the 201 goes out, but the connection drops inside its body.
      reply.hijack();
      // Writing to the raw response bypasses the headers Fastify has collected, so the allowed
      // origin is repeated. The body is announced as 64 bytes, but for id 7 only the 8 bytes of
      // {"id":7, follow, which makes the client see a cut-off answer.
      reply.raw.writeHead(201, {
        'content-type': 'application/json',
        'content-length': '64',
        'access-control-allow-origin': '*',
      });
      reply.raw.write(`{"id":${record.id},`);
      reply.raw.socket?.destroy();
      return reply;
    }
    // The client is told of a failure although the attachment is stored.
    if (late?.afterStore && late.status !== undefined) {
      return reply
        .code(late.status)
        .send(late.body ?? { errors: [errorLine('ERRO_INTERNO', 'Erro interno.')] });
    }
    return reply.code(201).send({ id: record.id, errors: [] });
  });
};

export default produtoArquivo;
