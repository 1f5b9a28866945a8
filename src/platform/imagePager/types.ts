import type React from 'react';

export interface ImagePagerProps {
  images: { source: { uri: string } }[];
  /** The index of the page that came to rest. */
  onPageChange: (index: number) => void;
}
/** A full-screen pager of pictures (pinch to zoom where the device has touch), a component. */
export interface ImagePagers {
  ImagePager: React.ComponentType<ImagePagerProps>;
}
