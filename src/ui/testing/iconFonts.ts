import { Feather, FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';

/**
 * Loads the icon fonts up front, so icons draw their glyphs at once instead of updating themselves
 * after the test has looked.
 */
export async function loadIconFonts(): Promise<void> {
  await Promise.all([Ionicons, MaterialIcons, MaterialCommunityIcons, FontAwesome, Feather].map((family) => family.loadFont()));
}
