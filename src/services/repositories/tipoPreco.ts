import { getDatabase, toBool } from '@/services/database';

import { toFlag, toInteger, toKey } from './records';

/** Whether one price type is hidden for one user on the part details. `margem` is never read here. */
export interface TipoPreco {
  id: string;
  idUsuario: number;
  idTipoPreco: number;
  inInvisivel: boolean;
}

/** What a writer hands over: the numbers may come as text (the token's claims are texts). */
export type TipoPrecoInput = Omit<TipoPreco, 'idUsuario' | 'idTipoPreco'> & {
  idUsuario: number | string;
  idTipoPreco: number | string;
};

interface Row {
  id: string;
  idUsuario: number;
  idTipoPreco: number;
  inInvisivel: number;
}

/** Every setting of the user (numeric comparison), as plain copies in the database's order. */
export function getTipoPrecoPorUsuario(idUsuario: number | string): TipoPreco[] {
  const id = Number(idUsuario);
  if (!Number.isFinite(id)) return [];
  return getDatabase()
    .all<Row>(
      'SELECT id, idUsuario, idTipoPreco, inInvisivel FROM TipoPreco WHERE idUsuario = ? ORDER BY rowid',
      [id],
    )
    .map((row) => ({
      id: row.id,
      idUsuario: row.idUsuario,
      idTipoPreco: row.idTipoPreco,
      inInvisivel: toBool(row.inInvisivel),
    }));
}

/**
 * Writes a setting in one transaction: with `atualiza` the record of that `id` is updated (or created),
 * otherwise created, and an existing `id` makes the write fail. A failure leaves the database as it was
 * and gives false, never an exception; `margem` keeps its value (0 for a new record).
 */
export function setTipoPreco(tipoPreco: TipoPrecoInput, atualiza = false): boolean {
  try {
    const values = [
      toKey(tipoPreco.id, 'id'),
      toInteger(tipoPreco.idUsuario, 'idUsuario'),
      toInteger(tipoPreco.idTipoPreco, 'idTipoPreco'),
      toFlag(tipoPreco.inInvisivel),
    ];
    const db = getDatabase();
    db.transaction(() => {
      db.run(
        atualiza
          ? 'INSERT INTO TipoPreco (id, idUsuario, idTipoPreco, inInvisivel) VALUES (?, ?, ?, ?) ' +
              'ON CONFLICT (id) DO UPDATE SET idUsuario = excluded.idUsuario, ' +
              'idTipoPreco = excluded.idTipoPreco, inInvisivel = excluded.inInvisivel'
          : 'INSERT INTO TipoPreco (id, idUsuario, idTipoPreco, inInvisivel) VALUES (?, ?, ?, ?)',
        values,
      );
    });
    return true;
  } catch {
    return false;
  }
}
