/*
 * Draws the pieces of a product page: the picture slider with its dots, the attribute and custom
 * option choosers, and an enlarged option picture. The components here keep no state of their own:
 * rows, images and the active index come in as props, and what the customer chooses goes out
 * through callbacks with a value and a row position. The caller has to pass changed rows back,
 * since offered choices, marks and ticks are worked out from the rows on each render. The slider
 * alone also acts by itself, on a timer that works through the ref it shares with its caller.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselRef } from '../ui/Carousel';

import { service } from '../platform/registry';
import {
  Colors,
  FontSize,
  Layout,
  MonoText,
  ScreenMain,
  headingRole,
  PrimaryBoldText,
  ProgressiveImage,
  Radius,
  SimpleImage,
  Space,
  VectorIcon,
  type SimpleImageProps,
} from '../ui';
import { DotLook, ShopSize } from '../ui/tokens';
import { AttributeChoiceGroup } from './AttributeChoiceGroup';
import { offeredChoices, type AttributeChoice, type AttributeRow } from './attributes';
import { CheckboxImage } from './CheckboxImage';
import { isChosen, isFileOption, isTickBoxOption, optionPriceText, type CustomOptionRow } from './customOptions';
import { useEscapeKey } from '../platform/keyboard/focusReturn';

/** How often the product slider turns by itself. */
export const SLIDE_TURN_MS = 5000;

/** A slide's name: the product's picture, and which one of how many ("Oak Bowl, picture 1 of 3"). */
export function slideLabel(name: string, index: number, count: number): string {
  const which = `picture ${index + 1} of ${count}`;
  // A name of blanks only counts as no name, so " " with index 1 of 2 gives "Picture 2 of 2"
  // rather than a label that opens with a blank and a comma.
  return name.trim() === '' ? `Picture ${index + 1} of ${count}` : `${name}, ${which}`;
}

export interface ProductSliderProps {
  /** The product's name, which the pictures are named after. */
  name: string;
  images: readonly string[];
  width: number;
  height: number;
  inStock: boolean;
  /**
   * Gets no slide index; a caller that needs to know which picture was pressed has to remember
   * what onSettle last reported.
   */
  onPressSlide: () => void;
  onSettle: (index: number) => void;
  /**
   * Created by the caller and filled by the Carousel. The timer below turns the slides through it,
   * so without a mounted carousel behind it nothing moves.
   */
  sliderRef: React.RefObject<CarouselRef | null>;
}

/** The product pictures: a looping carousel that turns every 5 s and renders only the slides near the one on show. */
export function ProductSlider({
  name,
  images,
  width,
  height,
  inStock,
  onPressSlide,
  onSettle,
  sliderRef,
}: ProductSliderProps) {
  // The effect depends on the ref object alone, so a render with new images or a new stock state
  // leaves the running timer as it is. A new ref object ends the old timer and starts another.
  useEffect(() => {
    // The ref is read at each tick, not when the timer is set, so a tick that finds no carousel
    // does nothing.
    const timer = setInterval(() => sliderRef.current?.next(), SLIDE_TURN_MS);
    return () => clearInterval(timer);
  }, [sliderRef]);
  // Slide and frame share one width, so a snap lands on a whole picture. The key joins index and
  // picture because the same picture may occur twice in the list. The stock notice takes no
  // touches, so a press on it reaches the button beneath.
  return (
    <Carousel
      ref={sliderRef}
      data={[...images]}
      loop
      itemSize={width}
      renderWindowSize={3}
      style={{ width, height }}
      onSnapToItem={onSettle}
      onConfigurePanGesture={(gesture) => {
        // A drag takes hold of the slider only after 10 points to either side: a sideways wobble
        // of 4 points can stay a press, and a vertical move can still scroll the page around it.
        gesture.activeOffsetX([-10, 10]);
      }}
      renderItem={({ item, index }) => (
        // The stock notice lies over the picture's button, not in it: the button is named by the picture.
        <View key={`${index}:${item}`} style={{ width, height }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={slideLabel(name, index, images.length)}
            onPress={onPressSlide}
            style={{ width, height }}
          >
            <ProgressiveImage source={{ uri: item }} style={{ width, height }} atOnce={index === 0} />
          </Pressable>
          {!inStock && (
            <View style={styles.outOfStock} pointerEvents="none">
              <PrimaryBoldText style={[styles.outOfStockText, { fontSize: Layout.largeText }]}>
                OUT OF STOCK
              </PrimaryBoldText>
            </View>
          )}
        </View>
      )}
    />
  );
}

export interface PageDotsProps {
  count: number;
  /**
   * Counted from 0, while the spoken label counts from 1. A value outside 0 to count - 1 marks no
   * dot.
   */
  active: number;
  /** Size of the marked dot, and of the others. */
  activeSize: number;
  size: number;
}

/** Dots under a slider, the one on show marked; they do not respond to taps. */
export function PageDots({ count, active, activeSize, size }: PageDotsProps) {
  return (
    <View
      style={styles.dots}
      accessibilityRole="image"
      accessibilityLabel={`Page ${active + 1} of ${count}`}
      testID="page-dots"
    >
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
              marginHorizontal: Space.xs,
              backgroundColor: marked ? Colors.primaryColor : Colors.blackPrimary,
              opacity: marked ? 1 : DotLook.fadedOpacity,
              transform: [{ scale: marked ? 1 : DotLook.fadedScale }],
            }}
          />
        );
      })}
    </View>
  );
}

export interface AttributeAreaProps {
  rows: readonly AttributeRow[];
  available: string | undefined;
  onChoice: (choice: AttributeChoice, rowIndex: number) => void;
}

/** "Choose Option" and one choice group per row that the cascade shows. */
export function AttributeArea({ rows, available, onChoice }: AttributeAreaProps) {
  if (rows.length === 0) return null;
  // One entry per row in the same order, which is why the loop below can pair the two by index.
  const offered = offeredChoices(rows, available);
  return (
    <View style={styles.area}>
      <PrimaryBoldText style={[styles.areaHeading, { fontSize: Layout.largeText }]}>Choose Option</PrimaryBoldText>
      {rows.map((row, i) => {
        const choices = offered[i];
        // null means an earlier row still lacks a choice. An empty list is not null: that row
        // still gets its group, with no choices in it.
        if (!choices) return null;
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
  /**
   * valueId is the id as the shop sent it, not the text used as the tile's key, so a number stays
   * a number when customOptionJson writes it. position is the option's place in rows.
   */
  onToggle: (valueId: unknown, label: string, ticked: boolean, position: number) => void;
  onPickFile: (position: number) => void;
  onShowImage: (source: SimpleImageProps['source'], label: string) => void;
}

/** Each custom option: its heading, and tick-box tiles or the file button. */
export function CustomOptionArea({ rows, currencySymbol, onToggle, onPickFile, onShowImage }: CustomOptionAreaProps) {
  if (rows.length === 0) return null;
  const cell = Layout.isSmallDevice ? ShopSize.choiceCellSmall : ShopSize.choiceCell;
  return (
    <View style={styles.area}>
      {rows.map((row, position) => {
        // For a file option each picked file adds one "picture" to this list, so a single pick
        // switches the button's text and colours to the chosen look.
        const chosen = row.selectedValue.option_type_id_Array.length > 0;
        // An option whose type is neither tick-box nor file shows its heading alone. The ticked
        // state given to a tile comes from the row through isChosen, so it changes only when the
        // caller passes changed rows.
        return (
          <View key={`${position}:${row.option_id}`} style={styles.option}>
            <MonoText accessibilityRole="header" style={[styles.optionHeading, { fontSize: Layout.mediumText }]}>
              {row.title + (row.required ? ' *' : '')}
            </MonoText>
            {isTickBoxOption(row) && (
              <View style={styles.grid}>
                {row.values.map((value, i) => (
                  <View key={`${i}:${value.idText}`} style={{ width: cell }}>
                    <CheckboxImage
                      keyValue={value.idText}
                      label={value.default_title}
                      description={value.description}
                      priceText={optionPriceText(currencySymbol, value)}
                      imageUri={value.imageUrl}
                      checked={isChosen(row, value.option_type_id)}
                      onToggle={(_key, label, ticked) => onToggle(value.option_type_id, label, ticked, position)}
                      onPressImage={onShowImage}
                    />
                  </View>
                ))}
              </View>
            )}
            {isFileOption(row) && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={chosen ? 'Choose again' : 'Choose file'}
                onPress={() => onPickFile(position)}
                style={[styles.fileButton, { backgroundColor: chosen ? Colors.blackSecondary : Colors.grayDark }]}
              >
                {/* White on the light grey would hardly be read: the label is dark until a file is chosen. */}
                <MonoText style={[styles.fileText, !chosen && styles.fileTextToChoose]}>
                  {chosen ? 'Choose again' : 'Choose file'}
                </MonoText>
              </Pressable>
            )}
          </View>
        );
      })}
    </View>
  );
}

export interface LargeImageViewProps {
  source: SimpleImageProps['source'];
  label: string;
  onClose: () => void;
}

/** A custom option's picture over the whole screen, with its label and a close icon. */
export function LargeImageView({ source, label, onClose }: LargeImageViewProps) {
  useEscapeKey(onClose);
  // Read on each render. The picture gets the full width and half the height: a window of 400 by
  // 800 gives it 400 by 400.
  const window = service('device').window();
  return (
    // It takes the place of the whole screen, so it is the page's main part, titled by its label.
    <ScreenMain style={styles.large}>
      <View style={styles.largeTop}>
        <PrimaryBoldText
          accessibilityRole={headingRole(label)}
          style={[styles.largeLabel, { fontSize: Layout.largeText }]}
        >
          {label}
        </PrimaryBoldText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="Close"
          onPress={onClose}
          style={styles.largeClose}
        >
          <VectorIcon name="close-circle-outline" size={Layout.iconSize} color={Colors.blackPrimary} />
        </Pressable>
      </View>
      <View style={styles.largeBody}>
        <SimpleImage source={source} style={{ width: window.width, height: window.height / 2 }} />
      </View>
    </ScreenMain>
  );
}

/**
 * The label takes 90% and the close icon 10% of the top row, so one can only grow at the other's
 * cost. fileTextToChoose has to follow fileText where the two are combined, because the later
 * style sets the colour.
 */
const styles = StyleSheet.create({
  outOfStock: {
    position: 'absolute',
    bottom: Space.m,
    alignSelf: 'center',
    backgroundColor: Colors.whiteVeil,
    paddingHorizontal: Space.ml,
    paddingVertical: Space.xs,
  },
  outOfStockText: { color: Colors.red },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: Space.sm },
  area: { paddingVertical: Space.s, paddingHorizontal: Space.sm },
  areaHeading: { color: Colors.blackPrimary },
  option: { paddingVertical: Space.s },
  optionHeading: { color: Colors.blackPrimary, marginBottom: Space.xs },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  fileButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: Space.lg,
    paddingVertical: Space.m,
    borderRadius: Radius.s,
  },
  fileText: { color: Colors.white, fontSize: FontSize.regular },
  fileTextToChoose: { color: Colors.blackPrimary },
  large: { flex: 1, backgroundColor: Colors.white },
  largeTop: { flexDirection: 'row', alignItems: 'center', padding: Space.m },
  largeLabel: { width: '90%', textAlign: 'center', color: Colors.blackPrimary },
  largeClose: { width: '10%', alignItems: 'center' },
  largeBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
