import {
  deleteLembrarSenhaPorUsuario,
  getLembrarSenhaPorUsuario,
  setNewLembrarSenha,
  type LembrarSenha,
} from '@/services/repositories/lembrarSenha';
import { prepareLocalData } from '@/services/database/startup';
import { generateUUID } from '@/services/monitor';

// One lookup pending at a time, for every instance of the login screen.
let agendada: ReturnType<typeof setTimeout> | undefined;

export const ESPERA_BUSCA_MS = 1000;

/** Cancels the pending lookup and schedules one for `usuario`, 1000 ms from now. */
export function agendarBuscaLembrarSenha(
  usuario: string,
  aoEncontrar: (registro: LembrarSenha | undefined) => void,
): void {
  if (agendada !== undefined) clearTimeout(agendada);
  agendada = setTimeout(() => {
    agendada = undefined;
    void (async () => {
      let registro: LembrarSenha | undefined;
      try {
        await prepareLocalData();
        registro = await getLembrarSenhaPorUsuario(usuario);
      } catch {
        registro = undefined; // an unreadable record is as good as none
      }
      aoEncontrar(registro);
    })();
  }, ESPERA_BUSCA_MS);
}

/** Tests: forgets a lookup left pending by an earlier test. */
export function cancelarBuscaLembrarSenha(): void {
  if (agendada !== undefined) clearTimeout(agendada);
  agendada = undefined;
}

/**
 * After a sign-in: keeps, replaces or forgets the remembered password, by the switch and the lookup;
 * false when the database refused it.
 */
export async function gravarLembrarSenha(
  lembrar: boolean,
  registro: LembrarSenha | undefined,
  usuario: string,
  senha: string,
): Promise<boolean> {
  await prepareLocalData();
  if (lembrar && registro)
    return setNewLembrarSenha({ id: registro.id, usuario: registro.usuario, senha }, true);
  if (lembrar) return setNewLembrarSenha({ id: generateUUID(), usuario, senha }, false);
  if (registro) return deleteLembrarSenhaPorUsuario(usuario);
  return true;
}
