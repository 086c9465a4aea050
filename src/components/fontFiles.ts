import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';

/** The kit's font files, by family: on a device the whole fonts, in the app's bundle. */
export const FONT_FILES = {
  Roboto: Roboto_400Regular,
  icomoon: require('../../assets/fonts/icomoon.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
};
