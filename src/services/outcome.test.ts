/*
 * Pins the wording of a failed step and the way `attempt` frames the steps it is given. A table
 * feeds failures to `describeFailure`; the second group runs `attempt` with steps that succeed,
 * fail or throw, and reads the calls of the mocked `EnviarErrosMonitor`. That mock and the
 * connection state are shared, so the calls are cleared before each test of the group and the
 * connection is restored after it.
 */
import { setConnected } from '@/platform/network/controllable';

import { EnviarErrosMonitor } from './monitor';
import { attempt, describeFailure, done, failWith, NOTHING, okOrFail, thrown, type Failure } from './outcome';

// The report's sink: what reaches the monitor's server is driven by the feature functions' own tests.
jest.mock('./monitor', () => ({
  ...jest.requireActual('./monitor'),
  EnviarErrosMonitor: jest.fn(() => Promise.resolve()),
}));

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

describe('attempt, the frame of the feature functions', () => {
  const report = { descricao: 'Erro ao testar', valores: () => 'Filtros: x=1' };
  const reported = () => (EnviarErrosMonitor as jest.Mock).mock.calls;
  beforeEach(() => (EnviarErrosMonitor as jest.Mock).mockClear());
  afterEach(() => setConnected(true));

  it('without a connection tells the user, and neither turns busy nor runs the steps', async () => {
    setConnected(false);
    const onBusy = jest.fn();
    const steps = jest.fn(async () => done(1));
    expect(await attempt({ report, onBusy }, steps)).toMatchObject({ kind: 'message', type: 'error' });
    expect(onBusy).not.toHaveBeenCalled();
    expect(steps).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an answer handed over',
      async () => okOrFail({ kind: 'noAnswer' }),
      'Filtros: x=1; Err: Sem resposta do servidor',
    ],
    ['a reason', async () => failWith('Token ilegível'), 'Filtros: x=1; Err: Token ilegível'],
    ['an error thrown', async () => JSON.parse('{'), 'Filtros: x=1; Err: '],
  ])('reports %s once with its values, and gives what a failure gives', async (_caso, steps, complemento) => {
    const onBusy = jest.fn();
    expect(await attempt({ report, onBusy, failed: 'falhou' }, steps)).toBe('falhou');
    // A failure brings no second `onBusy` call, so this callback alone does not tell when the
    // steps ended.
    expect(onBusy).toHaveBeenCalledTimes(1);
    expect(reported()).toHaveLength(1);
    expect(reported()[0][0]).toBe('Erro ao testar');
    // The engine words the `JSON.parse` error, so that row stops at `Err: ` and the match is
    // partial.
    expect(reported()[0][1]).toContain(complemento);
  });

  it('aborted, gives what an abort gives and reports nothing, whether it failed or not', async () => {
    const controller = new AbortController();
    // Aborted before `attempt` starts: even the successful `done(1)` is then discarded for
    // `NOTHING`.
    controller.abort();
    const options = { report, signal: controller.signal, aborted: NOTHING };
    expect(await attempt(options, async () => failWith({ kind: 'noAnswer' }))).toBe(NOTHING);
    expect(await attempt(options, async () => done(1))).toBe(NOTHING);
    expect(reported()).toHaveLength(0);
    // The counterpart without a signal: the steps' own result comes through, which shows that the
    // abort caused the two results above.
    expect(await attempt({ report }, async () => done(2))).toEqual(done(2));
  });
});
