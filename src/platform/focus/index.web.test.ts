/*
 * Checks that focus returns to the element focused before a dialog. Each test starts the tracking,
 * remembers the last focused element, moves the focus to an OK button and then calls the restoring
 * function.
 */
import { acompanharFoco, lembrarFoco } from './index.web';

const botao = (texto: string) => {
  const b = document.createElement('button');
  b.textContent = texto;
  document.body.appendChild(b);
  return b;
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('focus given back by a dialog', () => {
  it('goes to the element focused before the dialog, not to the one focused inside it', () => {
    const parar = acompanharFoco();
    const entrar = botao('Entrar');
    entrar.focus();
    // The busy button loses the focus before the dialog opens.
    entrar.blur();
    // The target is fixed at this call, so focusing OK afterwards does not change it.
    const devolver = lembrarFoco();
    botao('OK').focus();
    devolver();
    expect(document.activeElement).toBe(entrar);
    parar();
  });

  it('goes nowhere when that element is gone', () => {
    const parar = acompanharFoco();
    const campo = botao('Buscar');
    campo.focus();
    const devolver = lembrarFoco();
    const ok = botao('OK');
    ok.focus();
    campo.remove();
    devolver();
    expect(document.activeElement).toBe(ok);
    parar();
  });
});
