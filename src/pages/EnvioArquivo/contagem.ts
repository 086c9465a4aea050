import type { ProdutoArquivo, SendProgress } from '@/store';

/** "sent / all" of an upload's attachments: only those the backend has confirmed count as sent. */
export function contagemAnexos(upload: Pick<ProdutoArquivo, 'listaProdutoBlob'>): string {
  const lista = upload.listaProdutoBlob ?? [];
  return `${lista.filter((b) => b.enviado).length} / ${lista.length}`;
}

const decimal = (n: number) => n.toFixed(1).replace('.', ',');

/** "3,2 de 12,5 MB" (kB below a megabyte); what went out is rounded down, so it never runs ahead. */
function bytesDe(enviados: number, total: number): string {
  if (total < 1_000_000)
    return `${Math.floor(enviados / 1000)} de ${Math.max(1, Math.round(total / 1000))} kB`;
  return `${decimal(Math.floor(enviados / 100_000) / 10)} de ${decimal(total / 1_000_000)} MB`;
}

/**
 * The line of a send under way: the bytes of the whole upload and their share, or, once an attachment's
 * body is out, that its answer is awaited. Without known sizes only the state.
 */
export function progressoEnvio(progresso: SendProgress): string {
  const { sentBytes, totalBytes, percent, waiting } = progresso;
  if (totalBytes <= 0) return waiting ? 'Aguardando resposta' : 'Enviando';
  return `${bytesDe(sentBytes, totalBytes)} · ${waiting ? 'aguardando resposta' : `${percent} %`}`;
}

/** What the card of a pending upload offers. */
export type EstadoPendente = 'enviando' | 'excluir' | 'enviarExcluir' | 'todas';

/** `enviando`: a send of it is under way in this run of the app (the stored flag may be one a refused
 * write left behind). */
export function estadoPendente(
  upload: Pick<ProdutoArquivo, 'listaProdutoBlob'>,
  enviando: boolean,
): EstadoPendente {
  if (enviando) return 'enviando';
  const lista = upload.listaProdutoBlob ?? [];
  if (lista.length === 0) return 'excluir';
  // Everything transferred but not completed (the app ended in between): sending again completes it.
  if (lista.every((b) => b.enviado)) return 'enviarExcluir';
  return 'todas';
}

/** What a screen reader says when a send is over: sent, refused with the backend's reason, or stopped
 * with the count reached. */
export function resultadoDoEnvio(
  upload: Pick<ProdutoArquivo, 'nuPlacaChassi' | 'enviado' | 'mensagemErro' | 'listaProdutoBlob'> | undefined,
): string | undefined {
  if (!upload) return undefined;
  const contagem = contagemAnexos(upload);
  if (upload.enviado) return `${upload.nuPlacaChassi} enviado: ${contagem}`;
  if (upload.mensagemErro) return `${upload.nuPlacaChassi}: ${upload.mensagemErro}`;
  return `${upload.nuPlacaChassi} não enviado: ${contagem}`;
}
