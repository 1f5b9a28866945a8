import type React from 'react';

/**
 * A square that turns round and round, once a second, for as long as it is shown: the loaders'
 * picture. On phones the native driver turns it (Turning.native.tsx), in the browser a CSS animation
 * (Turning.web.tsx). Metro picks the file of the build's platform.
 */
export declare function Turning(props: { size: number; children: React.ReactNode }): React.JSX.Element;
