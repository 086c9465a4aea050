import type { AntesDosScripts, CamposDaPagina } from './types';

export type { AntesDosScripts, CamposDaPagina } from './types';

// Chunks fetched at start share the network and the main thread with the first screen's own picture
// (the sign-in logo, the page's largest paint): they wait until it is painted, or until LIMITE_MS
// after the first paint when the first screen has no such picture or it does not come.
const LIMITE_MS = 1000;

let desenhada = false;
const esperando = new Set<() => void>();

/** After the next paint: the next animation frame comes before it, a task queued from there after. */
function depoisDaPintura(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `work` once the first screen has drawn what it shows (`primeiraTelaDesenhada`) and that has
 * been painted; at the latest LIMITE_MS after the first paint. Returns a function that cancels it if
 * it has not started.
 */
export function depoisDaPrimeiraTela(work: () => void): () => void {
  let feito = false;
  let cancelar = () => {};
  const iniciar = () => {
    if (feito) return;
    feito = true;
    esperando.delete(iniciar);
    clearTimeout(limite);
    cancelar = depoisDaPintura(work);
  };
  const limite = setTimeout(iniciar, LIMITE_MS);
  if (desenhada) iniciar();
  else esperando.add(iniciar);
  return () => {
    feito = true;
    esperando.delete(iniciar);
    clearTimeout(limite);
    cancelar();
  };
}

/**
 * Whether the page's root holds the sign-in screen as the build drew it (scripts/prerender.mjs), for
 * the address it was drawn for: the root then hydrates that drawing rather than drawing anew. Another
 * address (the showcase's) starts on another screen, drawn anew over it.
 */
export function telaJaDesenhada(): boolean {
  if (typeof document === 'undefined') return false;
  const root = document.getElementById('root');
  return !!root?.hasAttribute('data-desenhada') && window.location.pathname === '/';
}

/**
 * What the drawn page took before its scripts ran, read once when the first screen mounts: the text
 * in its fields and the state of its switches (the browser kept them; hydration keeps the DOM as it
 * is, not the state), and whether a tap or an Enter key sent the form (the page's inline script keeps
 * them, `__acoesAntes` in scripts/prerender.mjs, and stops when asked).
 */
export function antesDosScripts({ textos, marcados, envia }: CamposDaPagina): AntesDosScripts {
  const w = window as unknown as { __acoesAntes?: () => EventTarget[] };
  const acoes = w.__acoesAntes?.() ?? [];
  w.__acoesAntes = undefined;
  const input = (campo: unknown): HTMLInputElement | null =>
    campo instanceof HTMLInputElement
      ? campo
      : campo instanceof Element
        ? campo.querySelector('input')
        : null;
  return {
    textos: textos.map((campo) => input(campo)?.value ?? ''),
    marcados: marcados.map((campo) => input(campo)?.checked),
    enviar: acoes.some((alvo) => alvo instanceof Element && envia(alvo)),
  };
}

/** The first screen has drawn what it shows (its picture has loaded, or failed to). */
export function primeiraTelaDesenhada(): void {
  if (desenhada) return;
  desenhada = true;
  for (const iniciar of [...esperando]) iniciar();
}
