import { readAnswer, isRecord, listOf, textOf, type Answer } from './answer';
import { get } from './client';

export const MENU_PATH = '/api/Administrativo/Menu/GetMenuApp';

/** A home menu entry. Fields that are not text arrive as empty texts, so every entry can be drawn. */
export interface MenuItem {
  id: string;
  /** Route of the signed-in stack that the entry opens. */
  url: string;
  /** Picture name for `IconeSvg`. */
  icon: string;
  title: string;
}

function readMenuItem(entry: unknown): MenuItem | undefined {
  if (!isRecord(entry)) return undefined;
  return {
    id: textOf(entry.id),
    url: textOf(entry.url),
    icon: textOf(entry.icon),
    title: textOf(entry.title),
  };
}

/** The home menu's entries in the order received; a body that is not a list is `unexpected`. */
export async function GetMenuApp(signal?: AbortSignal): Promise<Answer<MenuItem[]>> {
  return readAnswer(await get<unknown>(MENU_PATH, { signal }), (body) => listOf(body, readMenuItem));
}
