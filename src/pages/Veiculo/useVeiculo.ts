import { useAppSelector, type Veiculo } from '@/store';

/** The vehicle the tabs show, or `undefined` once the search has emptied the slice. */
export function useVeiculo(): Veiculo | undefined {
  return useAppSelector((state) => state.VeiculoReducer.veiculo);
}

/** The brand id of the selected dealership, as the vehicle calls send it. */
export function useIdMarca(): string | number {
  return useAppSelector((state) => state.EmpresaReducer.empresaSelecionada.idEmpresaParent ?? '');
}
