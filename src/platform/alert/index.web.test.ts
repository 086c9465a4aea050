/*
 * Runs the web alert against the test document and checks what it draws and how it closes. Alerts
 * go straight into the body, so the helpers query the whole document and the body is emptied after
 * each test.
 */
import { showAlert } from './index.web';

// The web build resolves the facility to this very file, which the common setup replaces.
jest.unmock('@/platform/alert');

const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="alertdialog"]'));
const button = (text: string) =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent === text) as HTMLButtonElement;

// Removes alerts a test left open. Their Escape listeners stay on the document but ignore the key
// once their overlay is detached.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('web alert', () => {
  it('draws the title, the message as text and the buttons; a button closes it, then runs', () => {
    const order: string[] = [];
    // Records how many alerts are open at the moment of the press; 0 proves the alert closed
    // before the handler ran.
    const onPress = jest.fn(() => order.push(`pressed, open: ${dialogs().length}`));
    showAlert('Excluir anexo', 'Deseja excluir <b>foto.jpg</b>?\nSem volta.', [
      { text: 'Não', style: 'cancel' },
      { text: 'Sim', onPress },
    ]);

    const [dialog] = dialogs();
    expect(dialog.querySelector('h2')?.textContent).toBe('Excluir anexo');
    expect(dialog.querySelector('p')?.textContent).toBe('Deseja excluir <b>foto.jpg</b>?\nSem volta.');
    expect(dialog.querySelector('b')).toBeNull();
    expect(Array.from(dialog.querySelectorAll('button'), (b) => b.textContent)).toEqual(['Não', 'Sim']);
    expect(document.activeElement).toBe(button('Sim'));

    button('Sim').click();
    expect(order).toEqual(['pressed, open: 0']);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with cancelable %p, a tap beside it or Escape leaves %i alert open', (cancelable, open) => {
    showAlert('Erro', 'Falhou', [{ text: 'Ok' }], { cancelable });
    // The dialog's parent is the overlay, so this click counts as beside the alert.
    (dialogs()[0].parentElement as HTMLElement).click();
    expect(dialogs()).toHaveLength(open);

    showAlert('Erro', 'Falhou', [{ text: 'Ok' }], { cancelable });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // Non-cancelable alerts pile up, the first still open beside the second: 1 * 2 = 2. Cancelable
    // ones leave 0.
    expect(dialogs()).toHaveLength(open * 2);
  });

  it('gives an alert without buttons one that closes it', () => {
    showAlert('Aviso', 'Pronto', []);
    button('OK').click();
    expect(dialogs()).toHaveLength(0);
  });
});
