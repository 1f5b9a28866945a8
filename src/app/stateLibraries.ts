/**
 * The state libraries, evaluated as one step of the web start. Imported here as the app's modules
 * import them: the bundler resolves an `import` of these packages to their ES module builds and a
 * `require` of the package name to their CommonJS builds, which would be a second copy of Redux
 * Toolkit, Immer, Redux and Reselect in the first screen's file, evaluated for nothing.
 */
import '@reduxjs/toolkit';
import 'react-redux';
