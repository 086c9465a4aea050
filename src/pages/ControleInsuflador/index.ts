export { CadastroPage } from './CadastroPage';
export { ConsultaPage } from './ConsultaPage';
