import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * Loads the icon fonts up front, so icons draw their glyphs at once instead of updating themselves
 * after the test has looked.
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.all(
    [Ionicons, MaterialIcons, MaterialCommunityIcons, FontAwesome, Feather].map((family) => family.loadFont()),
  );
}
