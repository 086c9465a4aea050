/*
 * Checks the text describeFailure gives for each kind of failure; a thrown Error yields its
 * message, and any other thrown value is turned into text.
 */
import { describeFailure, thrown, type Failure } from './outcome';

describe('the failure of a step, as the error reports describe it', () => {
  it.each<[string, Failure, string]>([
    ['no answer', { kind: 'noAnswer' }, 'Sem resposta do servidor'],
    [
      'an answer of another shape',
      { kind: 'unexpected', status: 500, body: '<html>' },
      'Resposta inesperada (status 500)',
    ],
    ['an error thrown', thrown(new TypeError('x is undefined')), 'x is undefined'],
    ['anything else thrown', thrown('cancelado'), 'cancelado'],
  ])('%s', (_caso, failure, texto) => {
    expect(describeFailure(failure)).toBe(texto);
  });
});
