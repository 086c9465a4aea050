import type { ProdutoBlob } from '@/services/repositories/produtoBlob';

// File systems refuse names longer than 255 bytes; the local copy stays well below, so the folder and
// the stamped copy beside it ("<name>.carimbo.jpg") always fit.
const LOCAL_MAX_BYTES = 100;
const EXTENSAO_MAX_BYTES = 16;

const bytesOf = (ch: string) => {
  const code = ch.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

const utf8Bytes = (text: string) => {
  let bytes = 0;
  for (const ch of text) bytes += bytesOf(ch);
  return bytes;
};

/** Whole characters from the start, as many as fit in `max` UTF-8 bytes. */
function cortar(text: string, max: number): string {
  let out = '';
  let bytes = 0;
  for (const ch of text) {
    bytes += bytesOf(ch);
    if (bytes > max) break;
    out += ch;
  }
  return out;
}

/** The last part of a name, as a backend keeps it: what follows the last "/" or "\". */
const ultimaParte = (nome: string) => nome.split(/[/\\]/).pop() ?? '';

/** ".pdf" of "laudo.pdf"; empty when the name has none or a long one. */
function extensaoDe(nome: string): string {
  const match = /(\.[\p{L}\p{N}]+)$/u.exec(ultimaParte(nome).split(/[?#]/)[0]);
  return match && match.index > 0 && utf8Bytes(match[1]) <= EXTENSAO_MAX_BYTES ? match[1] : '';
}

/**
 * Whether the backend can take the name as a file name: it keeps the part after the last separator,
 * and an empty, blank, "." or ".." part leaves it without one (the transfer is refused every time).
 */
export function nomeUtilizavel(nome: string): boolean {
  const parte = ultimaParte(nome);
  return parte.trim() !== '' && parte !== '.' && parte !== '..';
}

const BASE_POR_TIPO: Record<string, string> = { foto: 'foto', video: 'video', file: 'documento' };
const EXTENSAO_POR_TIPO: Record<string, string> = { foto: '.jpg', video: '.mp4' };

/**
 * The name sent in place of one the backend cannot take: the kind of attachment and the extension of
 * the name, else of the file's path, else of its kind ("documento.pdf", "foto.jpg").
 */
function nomeSubstituto(nome: string, tipoArquivo: string, path = ''): string {
  const extensao = extensaoDe(nome) || extensaoDe(path) || (EXTENSAO_POR_TIPO[tipoArquivo] ?? '');
  return `${BASE_POR_TIPO[tipoArquivo] ?? 'arquivo'}${extensao}`;
}

/** The name that goes to the backend: the stored one where it can take it, otherwise a stand-in. */
export function nomeEnviado(anexo: Pick<ProdutoBlob, 'nomeArquivo' | 'tipoArquivo' | 'path'>): string {
  return nomeUtilizavel(anexo.nomeArquivo)
    ? anexo.nomeArquivo
    : nomeSubstituto(anexo.nomeArquivo, anexo.tipoArquivo, anexo.path);
}

/**
 * The name of the local copy: separators, characters a file address or a file system cannot hold and a
 * leading dot replaced, cut to a short length with its extension kept. The backend still gets the
 * picked name where it can take it.
 */
export function nomeLocal(nomeArquivo: string): string {
  const limpo = nomeArquivo
    .replace(/[/\\:*?"<>|#%\u0000-\u001f\u007f]/g, '_')
    .replace(/^\.+/, '_')
    .trim();
  if (!limpo || /^_+$/.test(limpo)) return 'arquivo' + extensaoDe(nomeArquivo);
  if (utf8Bytes(limpo) <= LOCAL_MAX_BYTES) return limpo;
  const extensao = extensaoDe(limpo);
  const raiz = limpo.slice(0, limpo.length - extensao.length);
  return (cortar(raiz, LOCAL_MAX_BYTES - utf8Bytes(extensao)).trimEnd() || 'arquivo') + extensao;
}

/** What the user is told when the picked name cannot go to the backend. */
export function avisoNomeSubstituido(nome: string, substituto: string): string {
  return nome.trim() === ''
    ? `O arquivo não tem nome. Ele foi salvo e será enviado como "${substituto}".`
    : `O nome "${nome}" não pode ser usado. O arquivo foi salvo e será enviado como "${substituto}".`;
}
