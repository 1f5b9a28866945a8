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

const library = lazyModule<typeof ExpoImage>(() => import('expo-image').then((module) => module.Image));

/** A source that is no web address (the development server's pictures): expo-image, fetched then. */
function LibraryImage(props: ImageViewProps) {
  const Image = useLazyModule(library);
  return Image ? <Image {...props} /> : <View style={props.style as StyleProp<ViewStyle>} testID={props.testID} />;
}

/**
 * A picture with a web address is the page's own picture element, filling its box, in the page from
 * the first drawing of its widget (expo-image adds its element only in a second drawing, after its
 * effects have run, and measures the page's layout in every drawing); asked for when it comes near the
 * part in view unless told otherwise. A picture that fails is not drawn, as expo-image does, until the
 * widget shows another address.
 */
export function ImageView(props: ImageViewProps) {
  const { source, contentFit = 'cover', priority, loading, accessibilityLabel = '', testID, style, onLoad } = props;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const uri = sourceAddress(source);
  if (uri === undefined) return <LibraryImage {...props} />;
  return (
    <View
      style={[styles.box, style as StyleProp<ViewStyle>]}
      testID={testID}
      aria-hidden={props['aria-hidden'] || undefined}
    >
      {failed !== uri && (
        <img
          key={uri}
          src={uri}
          alt={accessibilityLabel}
          loading={loading ?? 'lazy'}
          fetchPriority={priority ?? 'auto'}
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: contentFit,
            display: 'block',
          }}
          onLoad={onLoad}
          onError={() => setFailed(uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
