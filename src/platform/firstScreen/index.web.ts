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

/** The first screen has drawn what it shows (its picture has loaded, or failed to). */
export function primeiraTelaDesenhada(): void {
  if (desenhada) return;
  desenhada = true;
  for (const iniciar of [...esperando]) iniciar();
}
