import { Dimensions } from 'react-native';

// Read once: the module's sizes are shares of the window as it was when the module loaded.
const { width, height } = Dimensions.get('window');

export const janela = { width, height };
