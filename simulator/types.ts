// Shapes shared by the server and the test helper. Types only: testing.ts imports this file into the
// app's Jest environment, so nothing here may pull in fastify or jose.

export type EnvName = 'prod' | 'dev';

export type ErrorLine = { errorCode: string; errorMessage: string };

export type RequestRecord = {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** Parsed JSON (or text) body; absent for multipart bodies, bodiless requests and faulted requests. */
  body?: unknown;
  /** The client's port: two requests with the same one came on the same connection. */
  clientPort?: number;
  /** The client closed the connection before its answer: it aborted the request. */
  abandoned?: true;
};

/** The JSON part "produtoArquivo" of an attachment transfer. */
export type ProdutoArquivoFields = {
  IdTipoAnexoApp: number;
  IdEmpresa: number;
  NumeroProdutoPlaca: string;
  DescricaoArquivo: string;
  IdPessoa: number;
  NomeArquivo: string;
};

export type UploadRecord = {
  id: number;
  produtoArquivo: ProdutoArquivoFields;
  /** File name of the "file" part, as the client sent it. */
  fileName: string;
  contentType: string;
  size: number;
  sha256: string;
  /** Whether the request came with Transfer-Encoding: chunked (no Content-Length). */
  chunked: boolean;
  receivedAt: string;
  /** Where the bytes were written (a name chosen by the simulator, never the client's). */
  path: string;
  /** `unique_name` of the bearer. */
  usuario: string;
  cliente: string;
};

export type Fault = {
  method?: string;
  /** Prefix of the URL path (query excluded). */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  cutAfterBytes?: number;
  /** The cut is a TCP reset instead of an orderly close. */
  reset?: boolean;
  /** Attachment transfers only: the file is stored first, then `status` answers (a refusal the client
   * takes for a failure although the backend kept the attachment). */
  afterStore?: boolean;
  /** Attachment transfers only: the file is stored and 201 is sent, but the answer is cut in its body. */
  cutAnswer?: boolean;
  times?: number;
};

/** What the backend holds: every record, and how many distinct attachments (JSON fields + SHA-256). */
export type UploadCount = { total: number; distinct: number };

export type SimulatorConfig = {
  tokenTtlSeconds: number;
  acceptAnyPlate: boolean;
  /** A refresh token is accepted once only, with no grace for concurrent renewals (a strict backend). */
  singleUseRefresh: boolean;
};
