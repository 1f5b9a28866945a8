import createIconSet from '@expo/vector-icons/createIconSet';
import { loadAsync } from 'expo-font';

/**
 * What loading a font and making an icon family take: expo-font (with expo-asset under it) and the
 * icon set maker of @expo/vector-icons. Taken only by `import()`, and by every such user, so that in
 * the browser all of it comes in one file of its own when a font is first loaded, not with the first
 * screen (what two fetched files share, the bundler puts in a file the page asks for at start).
 */
export { createIconSet, loadAsync };
