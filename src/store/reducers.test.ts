/*
 * Drives actions through real stores and compares the state they leave. Most cases are rows of one
 * table: `stateAfter` makes a new store, dispatches the row's actions in order and hands the final
 * state to the row's selector. The last two cases cover the routine of a message, which the state
 * holds only as a number and `runMessageHandler` looks up outside the store.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  createAppStore,
  GET_EMPRESA_USUARIO,
  HIDE_MESSAGE,
  LIMPA_STATE_VEICULO,
  SET_EMPRESA_SELECIONADA,
  SET_EXECUTA_RESET_ROTA,
  SET_LISTA_RECALL_VEICULO,
  SET_VEICULO,
  runMessageHandler,
  showMessage,
  SHOW_MESSAGE,
  VERIFICA_USUARIO_MONTADORA,
} from '@/store';

/**
 * One `dealerCode` is text and the other a number on purpose: `toEqual` tells 2 from '2', so a
 * reducer that converted the codes would fail the rows that expect `a` or `b` back.
 */
const a = { id: 1, dealerCode: '001', descricao: 'A', idEmpresaParent: 9 };
const b = { id: 2, dealerCode: 2, descricao: 'B', idEmpresaParent: 9 };

/**
 * Each call builds its own store, so no row sees what another dispatched. Without actions it gives
 * the initial state.
 */
function stateAfter(...actions: UnknownAction[]) {
  const store = createAppStore();
  actions.forEach((action) => store.dispatch(action));
  return store.getState();
}

describe('store slices', () => {
  it('starts every slice from its initial value, in the order of the store', () => {
    const state = stateAfter();
    // An array comparison checks order as well as content: adding, removing or moving a slice in
    // store.ts fails here.
    expect(Object.keys(state)).toEqual([
      'EmpresaReducer',
      'RotaReducer',
      'ProdutoArquivoReducer',
      'ProdutoBlobReducer',
      'TipoPrecoReducer',
      'MessageReducer',
      'VeiculoReducer',
      'PessoaReducer',
    ]);
    // `toEqual` takes an undefined field and an absent one as equal, so this holds whether or not
    // the initial state spells out `listaEmpresa`.
    expect(state.EmpresaReducer).toEqual({ listaEmpresa: undefined, empresaSelecionada: {} });
    expect(state.RotaReducer.executaResetRota).toBe(false);
    // `toMatchObject` checks just the fields named here; `onFunc` has its own case below.
    expect(state.MessageReducer).toMatchObject({ visible: false, title: '', type: '', errors: [] });
    expect(state.VeiculoReducer).toEqual({ veiculo: undefined, listaRecall: undefined });
    expect(state.PessoaReducer.usuarioMontadora).toBe(false);
    expect(state.TipoPrecoReducer.listaTipoPreco).toBeUndefined();
  });

  // Each row is a name, the actions, a selector and the value expected from it. In the reload row
  // the selection goes from `a` to `b` and back to `a`, because loading the list selects its first
  // company even after a choice.
  it.each<[string, UnknownAction[], (s: ReturnType<typeof stateAfter>) => unknown, unknown]>([
    [
      'a list selects its first company',
      [{ type: GET_EMPRESA_USUARIO, payload: [a, b] }],
      (s) => s.EmpresaReducer.empresaSelecionada,
      a,
    ],
    [
      'an empty list selects nothing',
      [{ type: GET_EMPRESA_USUARIO, payload: [] }],
      (s) => s.EmpresaReducer,
      { listaEmpresa: [], empresaSelecionada: {} },
    ],
    [
      'a reload selects the first again',
      [
        { type: GET_EMPRESA_USUARIO, payload: [a, b] },
        { type: SET_EMPRESA_SELECIONADA, payload: b },
        { type: GET_EMPRESA_USUARIO, payload: [a, b] },
      ],
      (s) => s.EmpresaReducer.empresaSelecionada,
      a,
    ],
    [
      'an error body loads as no company',
      [{ type: GET_EMPRESA_USUARIO, payload: { errors: [] } }],
      (s) => s.EmpresaReducer.listaEmpresa,
      [],
    ],
    [
      'selection keeps the list',
      [
        { type: GET_EMPRESA_USUARIO, payload: [a, b] },
        { type: SET_EMPRESA_SELECIONADA, payload: b },
      ],
      (s) => s.EmpresaReducer,
      { listaEmpresa: [a, b], empresaSelecionada: b },
    ],
    [
      'reset flag',
      [{ type: SET_EXECUTA_RESET_ROTA, payload: true }],
      (s) => s.RotaReducer.executaResetRota,
      true,
    ],
    [
      'message without errors shows no lines',
      [{ type: SHOW_MESSAGE, payload: { title: 'T', type: 'error', errors: null } }],
      (s) => s.MessageReducer.errors,
      [],
    ],
    [
      'hide keeps the text',
      [{ type: SHOW_MESSAGE, payload: { title: 'T', type: 'warning', onFunc: 7 } }, { type: HIDE_MESSAGE }],
      (s) => s.MessageReducer,
      { visible: false, title: 'T', type: 'warning', errors: [], onFunc: 7 },
    ],
    [
      'a missing title and type are empty',
      [{ type: SHOW_MESSAGE, payload: {} }],
      (s) => [s.MessageReducer.visible, s.MessageReducer.title, s.MessageReducer.type],
      [true, '', ''],
    ],
    [
      'vehicle clear empties the recalls too',
      [
        { type: SET_VEICULO, payload: { chassi: 'X' } },
        { type: SET_LISTA_RECALL_VEICULO, payload: [{}] },
        { type: LIMPA_STATE_VEICULO },
      ],
      (s) => s.VeiculoReducer,
      { veiculo: undefined, listaRecall: undefined },
    ],
    [
      'automaker true',
      [{ type: VERIFICA_USUARIO_MONTADORA, payload: true }],
      (s) => s.PessoaReducer.usuarioMontadora,
      true,
    ],
    [
      'an error body is not an automaker',
      [{ type: VERIFICA_USUARIO_MONTADORA, payload: { errors: [] } }],
      (s) => s.PessoaReducer.usuarioMontadora,
      false,
    ],
    [
      'an unknown action changes nothing',
      [{ type: 'OTHER', payload: 1 }],
      (s) => s.RotaReducer,
      { executaResetRota: false },
    ],
  ])('%s', (_name, actions, pick, expected) => {
    // Only the state after the last action is compared; an intermediate one needs a row of its
    // own.
    expect(pick(stateAfter(...actions))).toEqual(expected);
  });

  it('a missing onFunc runs nothing on close', () => {
    // A payload without `onFunc` is stored as 0, the number that stands for no routine.
    const { onFunc: stored } = stateAfter({ type: SHOW_MESSAGE, payload: { title: 'x' } }).MessageReducer;
    expect(stored).toBe(0);
    // The call is wrapped in a function so that the matcher, not the test body, catches a throw.
    expect(() => runMessageHandler(stored)).not.toThrow();
  });

  it('keeps a message’s routine outside the store and runs it once, when asked by the number it holds', () => {
    const store = createAppStore();
    const first = jest.fn();
    const second = jest.fn();
    store.dispatch(showMessage('Primeira', 'warning', null, first));
    // Read before the second message is shown, since that one overwrites `onFunc` in the same
    // slice.
    const { onFunc: idFirst } = store.getState().MessageReducer;
    store.dispatch(showMessage('Segunda', 'success', null, second));
    const { onFunc: idSecond } = store.getState().MessageReducer;
    // Plain data: the state survives a round trip through JSON.
    expect(JSON.parse(JSON.stringify(store.getState().MessageReducer))).toEqual(
      store.getState().MessageReducer,
    );
    // With equal numbers, closing one message could run the routine of the other.
    expect(idSecond).not.toBe(idFirst);
    runMessageHandler(idSecond);
    // The repeated call must find nothing left to run, so the count below stays at 1.
    runMessageHandler(idSecond);
    expect(second).toHaveBeenCalledTimes(1);
    // The first message was replaced, not closed, so its routine must not have run.
    expect(first).not.toHaveBeenCalled();
  });
});
