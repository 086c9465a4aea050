/*
 * Checks with tables of names which ones the backend can take, what is sent in place of the
 * others, and how the local copy's name is cleaned and shortened.
 */
import { nomeEnviado, nomeLocal, nomeUtilizavel } from './nomeArquivo';

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

describe('attachment names', () => {
  it.each([
    ['laudo.pdf', true],
    ['nota fiscal (1).pdf', true],
    ['.pdf', true],
    ['..', false],
    ['.', false],
    ['', false],
    ['   ', false],
    ['pasta/', false],
    ['c:\\fotos\\..', false],
  ])('%j can go to the backend: %s', (nome, utilizavel) => {
    expect(nomeUtilizavel(nome)).toBe(utilizavel);
  });

  it.each([
    // name, type, path, sent
    ['laudo.pdf', 'file', '/x/laudo.pdf', 'laudo.pdf'],
    ['..', 'file', '/docs/3-..', 'documento'],
    ['', 'file', 'file:///docs/relatorio.PDF', 'documento.PDF'],
    ['', 'foto', 'blob:http://127.0.0.1/5f1c', 'foto.jpg'],
    ['  ', 'video', '/c/v', 'video.mp4'],
  ])('%j (%s at %s) is sent as %j', (nomeArquivo, tipoArquivo, path, enviado) => {
    expect(nomeEnviado({ nomeArquivo, tipoArquivo, path })).toBe(enviado);
  });

  it.each([
    [`${'a'.repeat(300)}.pdf`, '.pdf'],
    [`${'ção'.repeat(100)}.jpeg`, '.jpeg'],
    [`${'📷'.repeat(80)}.mp4`, '.mp4'],
    ['x'.repeat(260), ''],
  ])(
    'gives the local copy of a long name a short one with its extension and whole characters',
    (nome, ext) => {
      const local = nomeLocal(nome);
      // The limit counts UTF-8 bytes, not characters: after 4 bytes for ".mp4", 96 remain, which
      // hold 24 of the 80 four-byte emoji.
      expect(bytes(local)).toBeLessThanOrEqual(100);
      expect(local.endsWith(ext)).toBe(true);
      expect(nome.startsWith(local.slice(0, local.length - ext.length))).toBe(true);
    },
  );

  it('gives the local copy a name that stays in its folder', () => {
    // With the separators replaced, the inner ".." is no longer a path part and can stay.
    expect(nomeLocal('fotos/../a:b?c#d%e.jpg')).toBe('fotos_.._a_b_c_d_e.jpg');
    expect(nomeLocal('.oculto')).toBe('_oculto');
    // The leading dots become "_", and a name of underscores alone falls back to "arquivo".
    expect(nomeLocal('..')).toBe('arquivo');
    expect(nomeLocal('curto.pdf')).toBe('curto.pdf');
  });
});
