import { getDatabase } from '@/services/database';

import { decryptSenha, encryptSenha } from './credentialCipher';

/** Remembered credentials of one user name; `senha` is in clear here and encrypted in the database. */
export interface LembrarSenha {
  id: string;
  usuario: string;
  senha: string;
}

interface Row {
  id: string;
  usuario: string;
  senha: string;
}

/**
 * The first record of exactly this user name (case and every character count), as a plain copy.
 * A record whose password no longer decrypts (its key is gone) counts as absent.
 */
export function getLembrarSenhaPorUsuario(usuario: string): LembrarSenha | undefined {
  const rows = getDatabase().all<Row>(
    'SELECT id, usuario, senha FROM LembrarSenha WHERE usuario = ? ORDER BY rowid',
    [usuario],
  );
  for (const row of rows) {
    const senha = decryptSenha(row.senha);
    if (senha !== undefined) return { id: row.id, usuario: row.usuario, senha };
  }
  return undefined;
}

/** Writes the record in one transaction: updated (or created) by `id` when `atualiza`, else created.
 * A failure leaves the database as it was and gives false; it never throws. */
export function setNewLembrarSenha(record: LembrarSenha, atualiza: boolean): boolean {
  try {
    const values = [String(record.id), String(record.usuario), encryptSenha(String(record.senha))];
    const db = getDatabase();
    db.transaction(() => {
      db.run(
        atualiza
          ? 'INSERT INTO LembrarSenha (id, usuario, senha) VALUES (?, ?, ?) ' +
              'ON CONFLICT (id) DO UPDATE SET usuario = excluded.usuario, senha = excluded.senha'
          : 'INSERT INTO LembrarSenha (id, usuario, senha) VALUES (?, ?, ?)',
        values,
      );
    });
    return true;
  } catch {
    return false;
  }
}

/** Deletes every record of exactly this user name in one transaction; false when it failed. */
export function deleteLembrarSenhaPorUsuario(usuario: string): boolean {
  try {
    const db = getDatabase();
    db.transaction(() => {
      db.run('DELETE FROM LembrarSenha WHERE usuario = ?', [usuario]);
    });
    return true;
  } catch {
    return false;
  }
}
