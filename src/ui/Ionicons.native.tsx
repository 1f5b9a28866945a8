import VectorIonicons from '@expo/vector-icons/Ionicons';

import type AppIonicons from './Ionicons';

/** On phones, @expo/vector-icons' set: every glyph of the font the app bundles. */
const Ionicons = VectorIonicons as unknown as typeof AppIonicons;
export default Ionicons;
