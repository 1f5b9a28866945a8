import type { ImageProps } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from '../ui/Carousel';

import { member } from '../api/answer';
import { service } from '../platform/registry';
import { Layout, MonoText, PrimaryBoldText, ProgressiveImage, SimpleImage, Theme, VectorIcon } from '../ui';
import { AttributeChoiceGroup } from './AttributeChoiceGroup';
import { offeredChoices, type AttributeChoice, type AttributeRow } from './attributes';
import { CheckboxImage } from './CheckboxImage';
import {
  isChosen,
  isFileOption,
  isTickBoxOption,
  optionImageUrl,
  optionPriceText,
  type CustomOptionRow,
} from './customOptions';

/** How often the product slider turns by itself. */
export const SLIDE_TURN_MS = 5000;

export interface ProductSliderProps {
  images: readonly string[];
  width: number;
  inStock: boolean;
  onPressSlide: () => void;
  onSettle: (index: number) => void;
  sliderRef: React.RefObject<CarouselRef | null>;
}

/** The product pictures: a looping carousel that turns every 5 s and renders only the slides near the one on show. */
export function ProductSlider({ images, width, inStock, onPressSlide, onSettle, sliderRef }: ProductSliderProps) {
  useEffect(() => {
    const timer = setInterval(() => sliderRef.current?.next(), SLIDE_TURN_MS);
    return () => clearInterval(timer);
  }, [sliderRef]);
  return (
    <Carousel
      ref={sliderRef}
      data={[...images]}
      loop
      itemSize={width}
      renderWindowSize={3}
      style={{ width, height: 250 }}
      onSnapToItem={onSettle}
      onConfigurePanGesture={(gesture) => {
        gesture.activeOffsetX([-10, 10]);
      }}
      renderItem={({ item, index }) => (
        <Pressable
          key={`${index}:${item}`}
          accessibilityRole="imagebutton"
          accessibilityLabel={`Picture ${index + 1} of ${images.length}`}
          onPress={onPressSlide}
          style={{ width, height: 250 }}
        >
          <ProgressiveImage source={{ uri: item }} style={{ width, height: 250 }} />
          {!inStock && (
            <View style={styles.outOfStock} pointerEvents="none">
              <PrimaryBoldText style={[styles.outOfStockText, { fontSize: Layout.largeText }]}>
                OUT OF STOCK
              </PrimaryBoldText>
            </View>
          )}
        </Pressable>
      )}
    />
  );
}

export interface PageDotsProps {
  count: number;
  active: number;
  /** Size of the marked dot, and of the others. */
  activeSize: number;
  size: number;
}

/** Dots under a slider, the one on show marked; they do not respond to taps. */
export function PageDots({ count, active, activeSize, size }: PageDotsProps) {
  return (
    <View style={styles.dots} accessibilityLabel={`Page ${active + 1} of ${count}`} testID="page-dots">
      {Array.from({ length: count }, (_, i) => {
        const marked = i === active;
        const d = marked ? activeSize : size;
        return (
          <View
            key={i}
            testID={marked ? 'dot-marked' : 'dot'}
            style={{
              width: d,
              height: d,
              borderRadius: d / 2,
              marginHorizontal: 4,
              backgroundColor: marked ? Theme.primaryColor : Theme.blackPrimary,
              opacity: marked ? 1 : 0.4,
              transform: [{ scale: marked ? 1 : 0.6 }],
            }}
          />
        );
      })}
    </View>
  );
}

export interface AttributeAreaProps {
  rows: readonly AttributeRow[];
  available: unknown;
  onChoice: (choice: AttributeChoice, rowIndex: number) => void;
}

/** "Choose Option" and one choice group per row that the cascade shows. */
export function AttributeArea({ rows, available, onChoice }: AttributeAreaProps) {
  if (rows.length === 0) return null;
  const offered = offeredChoices(rows, available);
  return (
    <View style={styles.area}>
      <PrimaryBoldText style={[styles.areaHeading, { fontSize: Layout.largeText }]}>Choose Option</PrimaryBoldText>
      {rows.map((row, i) => {
        const choices = offered[i];
        if (choices === null) return null;
        return (
          <AttributeChoiceGroup
            key={row.label}
            label={row.label}
            choices={choices}
            // Later rows are marked only while they hold a choice, so the marks show what will be sent.
            status={i > 0 ? row.selectedValue.id !== '' : undefined}
            chosen={row.selectedValue}
            onChoice={(choice) => onChoice(choice, i)}
          />
        );
      })}
    </View>
  );
}

export interface CustomOptionAreaProps {
  rows: readonly CustomOptionRow[];
  currencySymbol: string;
  onToggle: (valueId: unknown, label: string, ticked: boolean, position: number) => void;
  onPickFile: (position: number) => void;
  onShowImage: (source: ImageProps['source'], label: string) => void;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Each custom option: its heading, and tick-box tiles or the file button. */
export function CustomOptionArea({ rows, currencySymbol, onToggle, onPickFile, onShowImage }: CustomOptionAreaProps) {
  if (rows.length === 0) return null;
  const cell = Layout.isSmallDevice ? 130 : 200;
  return (
    <View style={styles.area}>
      {rows.map((row, position) => {
        const required = row.is_require === 1 || row.is_require === '1';
        const values = Array.isArray(row.option) ? row.option : [];
        const chosen = row.selectedValue.option_type_id_Array.length > 0;
        return (
          <View key={`${position}:${text(row.option_id)}`} style={styles.option}>
            <MonoText accessibilityRole="header" style={[styles.optionHeading, { fontSize: Layout.mediumText }]}>
              {row.title + (required ? ' *' : '')}
            </MonoText>
            {isTickBoxOption(row) && (
              <View style={styles.grid}>
                {values.map((value, i) => {
                  const id = member(value, 'option_type_id');
                  const description = member(value, 'class');
                  return (
                    <View key={`${i}:${text(id)}`} style={{ width: cell }}>
                      <CheckboxImage
                        keyValue={text(id)}
                        label={text(member(value, 'default_title'))}
                        description={description === undefined || description === null ? undefined : text(description)}
                        priceText={optionPriceText(currencySymbol, value)}
                        imageUri={optionImageUrl(member(value, 'image'))}
                        checked={isChosen(row, id)}
                        onToggle={(_key, label, ticked) => onToggle(id, label, ticked, position)}
                        onPressImage={onShowImage}
                      />
                    </View>
                  );
                })}
              </View>
            )}
            {isFileOption(row) && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={chosen ? 'Choose again' : 'Choose file'}
                onPress={() => onPickFile(position)}
                style={[styles.fileButton, { backgroundColor: chosen ? Theme.blackSecondary : Theme.grayDark }]}
              >
                <MonoText style={styles.fileText}>{chosen ? 'Choose again' : 'Choose file'}</MonoText>
              </Pressable>
            )}
          </View>
        );
      })}
    </View>
  );
}

export interface LargeImageViewProps {
  source: ImageProps['source'];
  label: string;
  onClose: () => void;
}

/** A custom option's picture over the whole screen, with its label and a close icon. */
export function LargeImageView({ source, label, onClose }: LargeImageViewProps) {
  const window = service('device').window();
  return (
    <View style={styles.large}>
      <View style={styles.largeTop}>
        <PrimaryBoldText style={[styles.largeLabel, { fontSize: Layout.largeText }]}>{label}</PrimaryBoldText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="Close"
          onPress={onClose}
          style={styles.largeClose}
        >
          <VectorIcon name="close-circle-outline" size={Layout.iconSize} color={Theme.blackPrimary} />
        </Pressable>
      </View>
      <View style={styles.largeBody}>
        <SimpleImage source={source} style={{ width: window.width, height: window.height / 2 }} />
      </View>
    </View>
  );
}

/** A remembered pair for the large option picture, shared by the product pages. */
export const LargeOptionImage: { source: ImageProps['source']; label: string } = { source: undefined, label: '' };

export function useWindowSize() {
  const device = service('device');
  const [size, setSize] = useState(() => device.window());
  useEffect(() => device.onWindowChange(setSize), [device]);
  return size;
}

const styles = StyleSheet.create({
  outOfStock: {
    position: 'absolute',
    bottom: 10,
    alignSelf: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  outOfStockText: { color: Theme.red },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 8 },
  area: { paddingVertical: 6, paddingHorizontal: 8 },
  areaHeading: { color: Theme.blackPrimary },
  option: { paddingVertical: 6 },
  optionHeading: { color: Theme.blackPrimary, marginBottom: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  fileButton: { alignSelf: 'flex-start', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  fileText: { color: Theme.white, fontSize: 15 },
  large: { flex: 1, backgroundColor: Theme.white },
  largeTop: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  largeLabel: { width: '90%', textAlign: 'center', color: Theme.blackPrimary },
  largeClose: { width: '10%', alignItems: 'center' },
  largeBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
