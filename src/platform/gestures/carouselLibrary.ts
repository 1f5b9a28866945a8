/**
 * The carousel library, taken by an ES module import. The package sends a `require` of its name to
 * its CommonJS build in the browser, which requires all of react-native-web through its index; its ES
 * module build (what an `import` gets) takes only the parts it uses. Phones get its sources either way.
 */
export { Carousel } from 'react-native-reanimated-carousel';
