import { Header } from '@/routes/Header';
import type { Navegacao } from '@/routes/ResetRotaHome';
import type { Veiculo } from '@/store';

/** The header of the vehicle's tabs: its description over its plate, and the back arrow. */
export function HeaderVeiculo({ veiculo, navigation }: { veiculo: Veiculo; navigation: Navegacao }) {
  return (
    <Header title={veiculo.descricao} subTitle={veiculo.dsPlaca ?? ''} showIconBack nagivation={navigation} />
  );
}
