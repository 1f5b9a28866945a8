import type { ImageProps } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { CarouselRef } from '../ui/Carousel';

import { hasMember, member, type JsonRecord } from '../api/answer';
import { CapatalizeWords } from '../api/TextUtils';
import { SessionState } from '../app/SessionState';
import { useAppDispatch, useAppSelector } from '../app/store';
import { callAddToCart } from '../cart/cartOperations';
import { PriceButtonView } from '../catalogue/PriceButtonView';
import { VideoPlayer } from '../catalogue/VideoPlayer';
import { Analytics } from '../engagement/Analytics';
import { useNav } from '../navigation/facade';
import { service } from '../platform/registry';
import { Layout, MonoText, PrimaryBoldText, SmallLoader, Theme, VectorIcon } from '../ui';
import { StandardTopBar } from '../navigation/chrome';
import { addToCartUrl } from './addToCart';
import {
  _changeOptionPrice,
  _createOptionGallery,
  _onSelectedValueRadioButton,
  isAllOptionSelected,
  type AttributeChoice,
  type AttributeRow,
} from './attributes';
import { customOptionPriceOf, onCheckBoxChangeListner, withPickedFile, type CustomOptionRow } from './customOptions';
import {
  callProductDetails,
  currentCurrencySymbol,
  fieldText,
  galleryParams,
  imagesOnShow,
  PendingCartMessage,
  pendingMessageText,
} from './productRecord';
import {
  AttributeArea,
  CustomOptionArea,
  LargeImageView,
  LargeOptionImage,
  PageDots,
  ProductSlider,
  useWindowSize,
} from './ProductParts';
import { QuantityStepper } from './QuantityStepper';

interface ScreenState {
  data: JsonRecord | null;
  quantity: number;
  optionsArray: AttributeRow[];
  customOptionArray: CustomOptionRow[];
  SliderImages: string[];
  configImageArray: string[];
  activeSlide: number;
  additonalPrice: number;
  customOptionPrice: number;
  visibleCheckBoxLargeImageView: boolean;
  refresh: boolean;
  showPlayer: boolean;
  inStock: boolean;
  /** Counts the times the chosen combination's pictures were put in front: the slider goes back to the first. */
  sliderResets: number;
}

const initialState: ScreenState = {
  data: null,
  quantity: 1,
  optionsArray: [],
  customOptionArray: [],
  SliderImages: [],
  configImageArray: [],
  activeSlide: 0,
  additonalPrice: 0,
  customOptionPrice: 0,
  visibleCheckBoxLargeImageView: false,
  refresh: false,
  showPlayer: false,
  inStock: true,
  sliderResets: 0,
};

/** The name a product page reports its view under: the summary's name, else its id. */
export function screenViewName(product: unknown): string {
  const name = hasMember(product, 'product_name') ? member(product, 'product_name') : member(product, 'product_id');
  return 'Product Detail Screen :' + (typeof name === 'string' || typeof name === 'number' ? String(name) : '');
}

/** The product page. */
export function ProductDetail() {
  const nav = useNav();
  const product = nav.getParam<JsonRecord>('product');
  const productId = fieldText(product, 'product_id');
  const [state, setState] = useState<ScreenState>(initialState);
  const cart = useAppSelector((s) => s.cart);
  const dispatch = useAppDispatch();
  const slider = useRef<CarouselRef | null>(null);
  const window = useWindowSize();

  useEffect(() => {
    let open = true;
    Analytics.trackScreenView(screenViewName(product));
    Analytics.trackProductView(product);
    setState(initialState);
    void callProductDetails(productId, 1, SessionState).then((loaded) => {
      if (!open) return;
      if (!loaded) {
        service('toast').show({ text: 'Something went wrong !' });
        return;
      }
      setState((s) => ({
        ...s,
        inStock: loaded.outOfStock ? false : s.inStock,
        data: loaded.data,
        optionsArray: loaded.optionsArray,
        customOptionArray: loaded.customOptionArray,
        SliderImages: loaded.SliderImages,
      }));
    });
    return () => {
      open = false;
    };
    // A page loads when it is first shown, and again only for another product.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productId]);

  // The message of a cart request from a product page shows once, on the first page drawn after it ended.
  useEffect(() => {
    if (cart.isFetching || !PendingCartMessage.pending) return;
    PendingCartMessage.pending = false;
    const text = pendingMessageText(cart.message);
    if (text !== undefined && text !== '') service('toast').show({ text, durationMs: 5000 });
  });

  const onChoice = useCallback((choice: AttributeChoice, rowIndex: number) => {
    setState((s) => {
      const rows = _onSelectedValueRadioButton(s.optionsArray, choice, rowIndex);
      let configImageArray = s.configImageArray;
      let sliderResets = s.sliderResets;
      if (isAllOptionSelected(rows)) {
        const pictures = _createOptionGallery(s.data, rows);
        if (pictures !== undefined) {
          configImageArray = [...pictures, ...s.SliderImages];
          sliderResets += 1;
        }
      } else {
        configImageArray = [];
      }
      const price = _changeOptionPrice(s.data, rows);
      return { ...s, optionsArray: rows, configImageArray, sliderResets, additonalPrice: price ?? s.additonalPrice };
    });
  }, []);

  useEffect(() => {
    if (state.sliderResets > 0) slider.current?.scrollTo({ index: 0, animated: true });
  }, [state.sliderResets]);

  const onToggle = useCallback((valueId: unknown, _label: string, ticked: boolean, position: number) => {
    setState((s) => {
      const rows = onCheckBoxChangeListner(s.customOptionArray, valueId, ticked, position);
      return { ...s, customOptionArray: rows, customOptionPrice: customOptionPriceOf(rows) };
    });
  }, []);

  const handleFilePicker = useCallback(async (position: number) => {
    const outcome = await service('imagePicker').pickImage({ title: 'Choose file' });
    setState((s) => ({
      ...s,
      customOptionArray:
        outcome === 'picked' ? withPickedFile(s.customOptionArray, position) : [...s.customOptionArray],
    }));
  }, []);

  const showLargeImage = useCallback((source: ImageProps['source'], label: string) => {
    LargeOptionImage.source = source;
    LargeOptionImage.label = label;
    setState((s) => ({ ...s, visibleCheckBoxLargeImageView: true }));
  }, []);

  const { data } = state;
  if (data === null) {
    return (
      <View style={styles.screen}>
        <StandardTopBar navigation={nav} />
        <View style={styles.loading}>
          <SmallLoader />
        </View>
      </View>
    );
  }
  if (state.visibleCheckBoxLargeImageView) {
    return (
      <LargeImageView
        source={LargeOptionImage.source}
        label={LargeOptionImage.label}
        onClose={() => setState((s) => ({ ...s, visibleCheckBoxLargeImageView: false }))}
      />
    );
  }
  const videos = member(data, 'product_videos') ?? {};
  if (state.showPlayer) {
    return <VideoPlayer product_videos={videos} onClosePlayer={() => setState((s) => ({ ...s, showPlayer: false }))} />;
  }

  const images = imagesOnShow(state.configImageArray, state.SliderImages);
  const name = fieldText(data, 'product-name');
  const sliderWidth = window.width - 10;
  const htmlWidth = window.width - Layout.largeText;
  const { HtmlView } = service('htmlView');
  const look = { textColor: Theme.blackPrimary, fontFamily: 'Roboto' };
  const shortDescription = member(data, 'short-description');
  const description = member(data, 'description');

  const _handleOnPressAddToCartByParams = (mode: string) => {
    const url = addToCartUrl(
      { data, quantity: state.quantity, optionsArray: state.optionsArray, customOptionArray: state.customOptionArray },
      SessionState,
    );
    PendingCartMessage.pending = true;
    PendingCartMessage.noAnswer = false;
    void dispatch(
      callAddToCart(data, state.quantity, url, mode, nav, () => {
        PendingCartMessage.noAnswer = true;
      }),
    );
  };
  const _handleOnPressAddToCart = (mode = 'addtocatrt') => _handleOnPressAddToCartByParams(mode);
  const _navigateToGallery = () => nav.navigate('GalleryScreen', galleryParams(images, data));
  const _handleonPressShare = () =>
    void service('share').share({ title: name, url: fieldText(data, 'product-url'), message: 'Velmora' });
  const handleBackPress = () => nav.goBack();

  return (
    <View style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="Back"
              onPress={handleBackPress}
              hitSlop={8}
            >
              <VectorIcon name="arrow-back" size={Layout.iconSize - 10} color={Theme.blackPrimary} />
            </Pressable>
            <PrimaryBoldText
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.title, { fontSize: Layout.largeText }]}
            >
              {CapatalizeWords(name)}
            </PrimaryBoldText>
          </View>
          {images.length > 0 && (
            <>
              <ProductSlider
                images={images}
                width={sliderWidth}
                inStock={state.inStock}
                sliderRef={slider}
                onSettle={(index) => setState((s) => ({ ...s, activeSlide: index }))}
                onPressSlide={_navigateToGallery}
              />
              <PageDots count={images.length} active={state.activeSlide} activeSize={7} size={5} />
            </>
          )}
          <PriceButtonView
            product={data}
            type="ProductDetail"
            product_videos={videos}
            additonalPrice={state.additonalPrice + state.customOptionPrice}
            onPressShare={_handleonPressShare}
            onPressPlay={() => setState((s) => ({ ...s, showPlayer: true }))}
            wishListCallBack={() => setState((s) => ({ ...s, refresh: !s.refresh }))}
            navigation={nav}
          />
        </View>
        <View style={styles.quantityRow}>
          <MonoText style={[styles.quantityLabel, { fontSize: Layout.mediumText }]}>Quantity </MonoText>
          <QuantityStepper
            min={1}
            max={50}
            value={state.quantity}
            width={130}
            height={36}
            onNumChange={(quantity) => setState((s) => ({ ...s, quantity }))}
          />
        </View>
        <View style={styles.separator} />
        <AttributeArea rows={state.optionsArray} available={member(data, 'available')} onChoice={onChoice} />
        <View style={styles.separator} />
        <CustomOptionArea
          rows={state.customOptionArray}
          currencySymbol={currentCurrencySymbol()}
          onToggle={onToggle}
          onPickFile={(position) => void handleFilePicker(position)}
          onShowImage={showLargeImage}
        />
        {shortDescription !== undefined && shortDescription !== null && (
          <View style={styles.section}>
            <PrimaryBoldText
              accessibilityRole="header"
              style={[styles.sectionHeading, { fontSize: Layout.largeText, width: htmlWidth }]}
            >
              Description
            </PrimaryBoldText>
            <HtmlView html={String(shortDescription)} width={htmlWidth} look={look} />
          </View>
        )}
        <View style={styles.separator} />
        {description !== undefined && description !== null && (
          <View style={styles.section}>
            <PrimaryBoldText
              accessibilityRole="header"
              style={[styles.sectionHeading, { fontSize: Layout.largeText, width: htmlWidth }]}
            >
              Specifications
            </PrimaryBoldText>
            <HtmlView html={String(description)} width={htmlWidth} look={look} />
          </View>
        )}
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="BUY NOW"
          onPress={() => _handleOnPressAddToCart('buynow')}
          style={styles.footerButton}
        >
          <PrimaryBoldText style={[styles.footerText, { fontSize: Layout.largeText }]}>BUY NOW</PrimaryBoldText>
        </Pressable>
        <View style={styles.footerDivider} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ADD TO CART"
          onPress={() => _handleOnPressAddToCart()}
          style={styles.footerButton}
        >
          <PrimaryBoldText style={[styles.footerText, { fontSize: Layout.largeText }]}>ADD TO CART</PrimaryBoldText>
        </Pressable>
      </View>
      {cart.isFetching && (
        <View style={styles.overlay} testID="cart-busy">
          <SmallLoader type="round" size={60} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 16 },
  card: { backgroundColor: Theme.white, margin: 5, borderRadius: 4, paddingBottom: 6, alignItems: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignSelf: 'stretch',
  },
  title: { flex: 1, textAlign: 'center', color: Theme.blackPrimary },
  quantityRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  quantityLabel: { color: Theme.blackPrimary },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.grayDark, marginHorizontal: 10 },
  section: { alignItems: 'center', paddingVertical: 8 },
  sectionHeading: { color: Theme.blackPrimary, marginBottom: 4 },
  footer: { height: 45, flexDirection: 'row', backgroundColor: Theme.primaryColor },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerDivider: { width: 1, backgroundColor: Theme.white, marginVertical: 6 },
  footerText: { color: Theme.white },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
