import type { Image as ExpoImage } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { lazyModule, useLazyModule } from '../platform/lazy';
import type { ImageViewProps } from './ImageView';

/** The web address of a source, when it is given by one (the web export's own pictures are too). */
export function sourceAddress(source: ImageViewProps['source']): string | undefined {
  if (typeof source === 'string') return source === '' ? undefined : source;
  if (source === null || typeof source !== 'object' || Array.isArray(source) || !('uri' in source)) return undefined;
  return typeof source.uri === 'string' && source.uri !== '' ? source.uri : undefined;
}

export interface PagePictureProps {
  uri: string;
  fit: 'contain' | 'cover';
  /** The text alternative; "" for decoration. */
  label: string;
  /** Hidden from screen readers (decoration). */
  hidden?: boolean;
  /** Asked for at once and ahead of the other pictures, where the others wait until they come near the part in view. */
  lead?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onLoad?: () => void;
}

/**
 * The page's own picture element, filling its box, in the page from the first drawing of its widget.
 * (expo-image adds its element only in a second drawing, after its effects have run, and measures the
 * page's layout in every drawing.) A picture that fails is not drawn, as expo-image does, until the
 * widget shows another address.
 */
export function PagePicture({ uri, fit, label, hidden, lead, testID, style, onLoad }: PagePictureProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <View style={[styles.box, style]} testID={testID} aria-hidden={hidden || undefined}>
      {failed !== uri && (
        <img
          key={uri}
          src={uri}
          alt={label}
          loading={lead ? 'eager' : 'lazy'}
          fetchPriority={lead ? 'high' : 'auto'}
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, display: 'block' }}
          onLoad={onLoad}
          onError={() => setFailed(uri)}
        />
      )}
    </View>
  );
}

const library = lazyModule<typeof ExpoImage>(() => import('expo-image').then((module) => module.Image));

/** A source that is no web address (the development server's pictures): expo-image, fetched then. */
function LibraryImage(props: ImageViewProps) {
  const Image = useLazyModule(library);
  return Image ? <Image {...props} /> : <View style={props.style as StyleProp<ViewStyle>} testID={props.testID} />;
}

export function ImageView(props: ImageViewProps) {
  const uri = sourceAddress(props.source);
  if (uri === undefined) return <LibraryImage {...props} />;
  return (
    <PagePicture
      uri={uri}
      fit={props.contentFit ?? 'cover'}
      label={props.accessibilityLabel ?? ''}
      hidden={props['aria-hidden']}
      lead={props.priority === 'high'}
      testID={props.testID}
      style={props.style as StyleProp<ViewStyle>}
      onLoad={props.onLoad}
    />
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
