import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { loadIconFamilies } from '../VectorIcon';

/**
 * Loads the icon fonts and the app's on-demand icon families up front, so icons draw their glyphs at
 * once instead of updating themselves after the test has looked.
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([
    ...[Ionicons, MaterialIcons, MaterialCommunityIcons, FontAwesome, Feather].map((family) => family.loadFont()),
    loadIconFamilies(),
  ]);
}
