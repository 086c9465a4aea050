import { Dimensions } from 'react-native';

// Read once, when the kit is first loaded: sizes given as a share of the window stay fixed.
const { width, height } = Dimensions.get('window');

export const janela = { width, height };
