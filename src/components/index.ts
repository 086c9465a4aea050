// The shared components: screens take every one of them from here.
export { Background } from './Background';
export { Badge } from './Badge';
export { Button } from './Button';
export { Checkbox } from './Checkbox';
export { ContainerScroll } from './ContainerScroll';
export { Data, RetornaDataEmFormatoTexto } from './Data';
export { Dropdown, type DropdownItem } from './Dropdown';
export { FONTES_DO_KIT, useFontesDoKit } from './fonts';
export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { Icone } from './Icone';
export { IconeSvg } from './IconeSvg';
export { Input, validaCaracteres } from './Input';
export { MessageDialog } from './MessageDialog';
export { Powered } from './Powered';
export { Typography } from './Typography';
