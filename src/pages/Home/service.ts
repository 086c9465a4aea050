import { get, type ApiResult } from '@/services/api';

/** A home menu entry as the backend sends it. */
export interface MenuItem {
  id: number | string;
  /** Route of the signed-in stack that the entry opens. */
  url: string;
  /** Picture name for `IconeSvg`. */
  icon: string;
  title: string;
}

export function GetMenuApp(): Promise<ApiResult<unknown>> {
  return get<unknown>('/api/Administrativo/Menu/GetMenuApp');
}
