import { service } from '../platform/registry';

export const DeviceClass = {
  /** Whether the window is at least as high as it is wide, asked anew at each call. */
  isPortrait(): boolean {
    const { width, height } = service('device').window();
    return height >= width;
  },
};
