/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves font files only through require */
import createIconSet from '@expo/vector-icons/createIconSet';
import { loadAsync } from 'expo-font';

/**
 * What loading a font and making an icon family take: expo-font (with expo-asset under it), the icon
 * set maker of @expo/vector-icons and the font files of the families shown on demand. Taken only by
 * `import()`, and by every such user, so that in the browser all of it comes in one file of its own
 * when a font is first loaded, not with the first screen (what two fetched files share, the bundler
 * puts in a file the page asks for at start).
 */
export { createIconSet, loadAsync };

/** The font files of the families drawn on demand, under the family names they draw with. */
export const FAMILY_FONTS = {
  MaterialIcons: {
    family: 'material',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
  },
  MaterialCommunityIcons: {
    family: 'material-community',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf') as number,
  },
  FontAwesome: {
    family: 'FontAwesome',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf') as number,
  },
  Feather: {
    family: 'feather',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf') as number,
  },
} as const;
