import type React from 'react';

export interface ImagePagerProps {
  /** The pictures, each with what it shows for people who cannot see it (none: decoration). */
  images: { source: { uri: string }; label?: string }[];
  /** The index of the page that came to rest. */
  onPageChange: (index: number) => void;
}
/** A full-screen pager of pictures (pinch to zoom where the device has touch), a component. */
export interface ImagePagers {
  ImagePager: React.ComponentType<ImagePagerProps>;
}
