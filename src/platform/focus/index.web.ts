import type { FocoPreso, PrenderFocoOpcoes } from './types';

export type { FocoPreso, PrenderFocoOpcoes } from './types';

// The elements focused last, newest at the end. The focused element itself is not enough to give the
// focus back to: a busy button is disabled, and a disabled button loses the focus before the dialog that
// ends its work opens; and a modal may have moved the focus inside before it is held.
const historico: HTMLElement[] = [];
let acompanhando = 0;

const aoFocar = (event: FocusEvent) => {
  if (!(event.target instanceof HTMLElement)) return;
  const i = historico.indexOf(event.target);
  if (i >= 0) historico.splice(i, 1);
  historico.push(event.target);
  if (historico.length > 20) historico.shift();
};

/** Starts following the focus (a dialog that gives it back does, from when it is mounted); the returned
 * function stops. */
export function acompanharFoco(): () => void {
  if (acompanhando++ === 0) document.addEventListener('focusin', aoFocar, true);
  return () => {
    if (--acompanhando === 0) document.removeEventListener('focusin', aoFocar, true);
  };
}

/** Remembers the element focused last (outside `fora`); the returned function focuses it again, if it
 * is still shown. */
export function lembrarFoco(fora?: Element): () => void {
  const ativo = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const candidatos = [...(ativo && ativo !== document.body ? [ativo] : []), ...historico.slice().reverse()];
  const alvo = candidatos.find((el) => el.isConnected && !fora?.contains(el)) ?? null;
  return () => {
    if (alvo?.isConnected) alvo.focus();
  };
}

/** Marks a container whose children are laid out by position rather than by document order (a
 * virtualised list recycles its rows): Tab visits them in the order they are seen. */
export const ORDEM_VISUAL = { dataSet: { ordemVisual: 'sim' } } as Record<never, never>;

const FOCAVEIS =
  'a[href], button, input, select, textarea, [tabindex], video[controls], audio[controls], [contenteditable]';

function tabulavel(el: HTMLElement): boolean {
  const explicito = el.getAttribute('tabindex');
  // A player's own controls are stops of their own, whatever its tabIndex reads.
  const ordem = explicito !== null ? Number(explicito) : el.matches('video, audio') ? 0 : el.tabIndex;
  if (ordem < 0 || (el as HTMLButtonElement).disabled) return false;
  if (el.closest('[inert], [aria-hidden="true"]')) return false;
  if (el.getClientRects().length === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

/** Tab stops of `escopo` in the order Tab visits them: the document's, except inside a container marked
 * with `ORDEM_VISUAL`, whose stops go top to bottom, then left to right. */
export function paradasDeTab(escopo: ParentNode): HTMLElement[] {
  const todas = Array.from(escopo.querySelectorAll<HTMLElement>(FOCAVEIS)).filter(tabulavel);
  const ordenadas: HTMLElement[] = [];
  for (let i = 0; i < todas.length;) {
    const grupo = todas[i].closest('[data-ordem-visual]');
    let fim = i + 1;
    while (fim < todas.length && grupo && todas[fim].closest('[data-ordem-visual]') === grupo) fim += 1;
    const trecho = todas.slice(i, fim);
    if (grupo && trecho.length > 1) {
      const caixa = new Map(trecho.map((el) => [el, el.getBoundingClientRect()]));
      trecho.sort((a, b) => caixa.get(a)!.top - caixa.get(b)!.top || caixa.get(a)!.left - caixa.get(b)!.left);
    }
    ordenadas.push(...trecho);
    i = fim;
  }
  return ordenadas;
}

interface Prisao {
  container: HTMLElement;
  aoEscapar?: () => void;
}

// The dialogs open now, the last one on top: Tab and Escape act on it alone.
const prisoes: Prisao[] = [];

/** The stop after (or before) the focused element, wrapping at either end. */
function proximaParada(paradas: HTMLElement[], atual: Element | null, voltar: boolean): HTMLElement {
  const i = atual ? paradas.indexOf(atual as HTMLElement) : -1;
  if (i >= 0) return paradas[(i + (voltar ? -1 : 1) + paradas.length) % paradas.length];
  // The focus is on no stop (the page, a list's scroll area): the next one in the document.
  if (atual && atual !== document.body) {
    const depois = paradas.filter(
      (el) => atual.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING,
    );
    const antes = paradas.filter((el) => !depois.includes(el));
    if (voltar && antes.length > 0) return antes[antes.length - 1];
    if (!voltar && depois.length > 0) return depois[0];
  }
  return voltar ? paradas[paradas.length - 1] : paradas[0];
}

/** The nearest ancestor of `el` that scrolls vertically and has more than it shows. */
function areaDeRolagem(el: Element): HTMLElement | null {
  for (let n = el.parentElement; n; n = n.parentElement) {
    const { overflowY } = getComputedStyle(n);
    if ((overflowY === 'auto' || overflowY === 'scroll') && n.scrollHeight > n.clientHeight) return n;
  }
  return null;
}

// A move waiting for a virtualised list to draw its next rows; the presses meanwhile (Shift or not)
// wait their turn.
let esperando = false;
const naFila: boolean[] = [];

function terminarEspera() {
  esperando = false;
  // Each waiting press in turn, until one has to wait for the list again.
  while (!esperando && naFila.length > 0) moverFoco(naFila.shift()!);
}

/**
 * Leaving a virtualised list at its last drawn row while it holds more: it is scrolled on by a row, and
 * the focus goes to the row it then draws (or on past the list, if none comes).
 */
function seguirNaLista(
  escopo: HTMLElement,
  atual: HTMLElement,
  grupo: Element,
  voltar: boolean,
  senao: HTMLElement,
) {
  const area = areaDeRolagem(atual);
  const resta = area
    ? voltar
      ? area.scrollTop > 0
      : area.scrollTop + area.clientHeight < area.scrollHeight - 1
    : false;
  if (!area || !resta) return false;
  const passo = atual.getBoundingClientRect().height || 40;
  area.scrollBy({ top: voltar ? -passo : passo });
  esperando = true;
  let quadros = 0;
  const olhar = () => {
    const paradas = paradasDeTab(escopo);
    const i = paradas.indexOf(atual);
    const vizinho = i >= 0 ? paradas[i + (voltar ? -1 : 1)] : undefined;
    if (vizinho && grupo.contains(vizinho)) {
      vizinho.focus();
      terminarEspera();
    } else if (++quadros > 30) {
      senao.focus();
      terminarEspera();
    } else requestAnimationFrame(olhar);
  };
  requestAnimationFrame(olhar);
  return true;
}

function aoTeclar(event: KeyboardEvent) {
  if (event.defaultPrevented) return;
  const prisao = prisoes[prisoes.length - 1];
  if (event.key === 'Escape' && prisao?.aoEscapar) {
    event.preventDefault();
    event.stopPropagation();
    prisao.aoEscapar();
    return;
  }
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  // Tab is taken in hand: it wraps from the last stop to the first without passing the page itself, and
  // a dialog keeps it inside.
  event.preventDefault();
  if (esperando) naFila.push(event.shiftKey);
  else moverFoco(event.shiftKey);
}

function moverFoco(voltar: boolean) {
  const prisao = prisoes[prisoes.length - 1];
  const escopo = prisao?.container.isConnected ? prisao.container : document.body;
  const paradas = paradasDeTab(escopo);
  if (paradas.length === 0) return;
  const atual = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const proximo = proximaParada(paradas, atual, voltar);
  const grupo = atual?.closest('[data-ordem-visual]');
  if (atual && grupo && !grupo.contains(proximo) && seguirNaLista(escopo, atual, grupo, voltar, proximo))
    return;
  proximo.focus();
}

const ANEL_ID = 'anel-de-foco';

/**
 * Installs the page's keyboard handling: Tab in the visual order and wrapping, Escape for the dialog on
 * top, and a focus ring of `cor` (an inner ring of `fundo` keeps it seen on a background of `cor`).
 * The returned function removes them.
 */
export function instalarTeclado(cor: string, fundo: string): () => void {
  let estilo = document.getElementById(ANEL_ID) as HTMLStyleElement | null;
  if (!estilo) {
    estilo = document.createElement('style');
    estilo.id = ANEL_ID;
    document.head.appendChild(estilo);
  }
  estilo.textContent =
    `:focus-visible{outline:2px solid ${cor} !important;outline-offset:2px !important;` +
    `box-shadow:0 0 0 2px ${fundo} !important}`;
  const parar = acompanharFoco();
  document.addEventListener('keydown', aoTeclar, true);
  return () => {
    parar();
    document.removeEventListener('keydown', aoTeclar, true);
    estilo?.remove();
  };
}

// The modal of react-native-web wraps its content in two empty focusable elements, stops without a role
// or a name, that catch the focus leaving it. Tab is kept inside here, so they are taken out of the
// order and hidden from screen readers.
function calarSentinelas(container: HTMLElement) {
  for (let el: HTMLElement | null = container; el && el !== document.body; el = el.parentElement) {
    for (const irmao of [el.previousElementSibling, el.nextElementSibling]) {
      if (
        irmao instanceof HTMLElement &&
        irmao.tabIndex === 0 &&
        irmao.childElementCount === 0 &&
        ['none', 'presentation'].includes(irmao.getAttribute('role') ?? '')
      ) {
        irmao.tabIndex = -1;
        irmao.setAttribute('aria-hidden', 'true');
      }
    }
  }
}

/** What lies beside the path from `container` up to the page, made inert while a panel is open. */
function inertarFora(container: HTMLElement): () => void {
  const feitos: HTMLElement[] = [];
  for (let el: HTMLElement | null = container; el && el !== document.body; el = el.parentElement) {
    for (const irmao of Array.from(el.parentElement?.children ?? [])) {
      if (irmao === el || !(irmao instanceof HTMLElement) || irmao.hasAttribute('inert')) continue;
      if (irmao.tagName === 'STYLE' || irmao.tagName === 'SCRIPT') continue;
      irmao.setAttribute('inert', '');
      feitos.push(irmao);
    }
  }
  return () => feitos.forEach((el) => el.removeAttribute('inert'));
}

/**
 * Keeps the keyboard inside `container` (a dialog or a panel) until the returned function is called:
 * the focus moves to its first stop (or to `inicial`), Tab stays in it, Escape calls `aoEscapar`, and at
 * the end the focus goes back to where it was before.
 */
export function prenderFoco(
  container: unknown,
  { aoEscapar, inicial, inerte = false }: PrenderFocoOpcoes = {},
): FocoPreso {
  if (!(container instanceof HTMLElement)) return () => undefined;
  const devolver = lembrarFoco(container);
  const prisao: Prisao = { container, aoEscapar };
  prisoes.push(prisao);
  calarSentinelas(container);
  const liberar = inerte ? inertarFora(container) : () => undefined;
  if (!container.contains(document.activeElement)) {
    const alvo = inicial instanceof HTMLElement ? inicial : paradasDeTab(container)[0];
    if (alvo) alvo.focus();
    else {
      // Nothing to stop on yet (a list still loading): the container itself takes the focus, so that
      // it is inside, and Tab goes on to the first stop once it is drawn.
      if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
      container.focus();
    }
  }
  return ({ devolverFoco = true } = {}) => {
    const i = prisoes.indexOf(prisao);
    if (i < 0) return;
    prisoes.splice(i, 1);
    liberar();
    if (devolverFoco) devolver();
  };
}
