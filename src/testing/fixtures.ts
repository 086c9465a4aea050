// The simulator's seed data that tests name (simulator/data/seed.ts is the source; simulator/README.md
// lists it).

export interface UsuarioDeTeste {
  usuario: string;
  senha: string;
}

export const USUARIOS = {
  /** One dealership. */
  demo: { usuario: 'demo', senha: 'demo123' },
  /** Three dealerships, automaker user. */
  multi: { usuario: 'multi', senha: 'multi123' },
} as const satisfies Record<string, UsuarioDeTeste>;
