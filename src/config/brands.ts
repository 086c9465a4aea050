/** The client brands a build can be made for (build key `CLIENTE`). */
export const BRANDS = ['velto', 'veltomar', 'tessaro', 'halvord'] as const;

export type Cliente = (typeof BRANDS)[number];

export const isCliente = (value: string): value is Cliente => (BRANDS as readonly string[]).includes(value);
