/*
 * Loads one product, lets the shopper choose attributes, custom options and a quantity, and turns
 * those choices into a cart request. A single state object holds the page; child areas report
 * taps, and pure helpers compute new rows, pictures and extra prices from the previous state. The
 * cart's outcome comes back through the store, together with flags in PendingCartMessage that live
 * outside React. Large option pictures and the video player replace the page while open, yet the
 * choices survive because they are kept here.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ScreenMain } from '../ui/ScreenMain';
import type { CarouselRef } from '../ui/Carousel';

import type { ProductDetail as Product, ProductDetailResult } from '../api/shop/product';
import { addToCartUrl } from '../api/shop/cart';
import { CapatalizeWords } from '../api/TextUtils';
import { useAppDispatch, useAppSelector } from '../app/store';
import { useRequest } from '../app/useRequest';
import { callAddToCart } from '../cart/cartOperations';
import { PriceButtonView } from '../catalogue/PriceButtonView';
import { VideoPlayer } from '../catalogue/VideoPlayer';
import { Analytics } from '../engagement/Analytics';
import { useNav, useParams } from '../navigation/facade';
import { useShownNow } from '../navigation/whenShown';
import { namedControl } from '../platform/keyboard/focusReturn';
import { service } from '../platform/registry';
import { StandardTopBar } from '../navigation/chrome';
import {
  Border,
  Colors,
  Layout,
  MonoText,
  PrimaryBoldText,
  Radius,
  SmallLoader,
  Space,
  useWideLayout,
  VectorIcon,
  type SimpleImageProps,
} from '../ui';
import { useFocusBackAfter } from '../ui/focusBack';
import { ShopSize } from '../ui/tokens';
import { addToCartRequest } from './addToCart';
import {
  _changeOptionPrice,
  _createOptionArray,
  _createOptionGallery,
  _onSelectedValueRadioButton,
  isAllOptionSelected,
  type AttributeChoice,
  type AttributeRow,
} from './attributes';
import {
  _createCustomOptionArray,
  customOptionPriceOf,
  onCheckBoxChangeListner,
  withPickedFile,
  type CustomOptionRow,
} from './customOptions';
import {
  currentCurrencySymbol,
  galleryParams,
  imagesOnShow,
  LargeOptionImage,
  loadProductPage,
  PendingCartMessage,
  pendingMessageText,
  productIdOf,
  screenViewName,
} from './productPage';
import { AttributeArea, CustomOptionArea, LargeImageView, PageDots, ProductSlider } from './ProductParts';
import { QuantityStepper } from './QuantityStepper';

interface ScreenState {
  /** The product from the shop; null while loading. */
  product: Product | null;
  quantity: number;
  /**
   * One row per attribute of a configurable product, replaced as a whole on each choice.
   */
  optionsArray: AttributeRow[];
  customOptionArray: CustomOptionRow[];
  /**
   * The product's own pictures, set at load and left unchanged by choices.
   */
  SliderImages: readonly string[];
  /**
   * The chosen combination's pictures followed by SliderImages; emptied again as soon as the
   * combination is incomplete.
   */
  configImageArray: string[];
  activeSlide: number;
  /**
   * Extra for the chosen attributes. It is kept apart from customOptionPrice because the two are
   * recomputed by different handlers; the price view receives their sum.
   */
  additonalPrice: number;
  customOptionPrice: number;
  visibleCheckBoxLargeImageView: boolean;
  /**
   * Flipped by the wish list callback to have the page drawn again; the value itself carries no
   * meaning.
   */
  refresh: boolean;
  showPlayer: boolean;
  inStock: boolean;
  /** Counts the times the chosen combination's pictures were put in front: the slider goes back to the first. */
  sliderResets: number;
}

/**
 * Also put back when the page is shown for another product, so its arrays are shared between
 * visits. Handlers must build new arrays and never change these in place.
 */
const initialState: ScreenState = {
  product: null,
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

/** The product page. */
export function ProductDetail() {
  const nav = useNav();
  const shownNow = useShownNow();
  const param = useParams<'ProductDetail'>().product;
  const productId = productIdOf(param);
  const [state, setState] = useState<ScreenState>(initialState);
  // A page loads when it is first shown, and again only when it is shown for another product.
  const [opened, setOpened] = useState({ productId, param });
  // Setting state during render makes React render again at once, before the old product could be
  // shown under the new id. The condition is needed, since unconditional updates here would loop.
  // Going from 141 to 106 clears quantity, choices and prices together, and the changed opened
  // object starts the load effect below.
  if (opened.productId !== productId) {
    setOpened({ productId, param });
    setState(initialState);
  }
  const { run: runLoad } = useRequest<ProductDetailResult>();
  const { run: runPicker } = useRequest<'picked' | 'cancelled' | 'failed'>();
  const cart = useAppSelector((s) => s.cart);
  const dispatch = useAppDispatch();
  const slider = useRef<CarouselRef | null>(null);
  const wide = useWideLayout();

  // Depends on opened and not on the current parameters, so a new parameter object with the same
  // product id neither loads nor records a second view. The callback does not compare ids itself:
  // it relies on runLoad to drop the answer of a load that a newer one has replaced.
  useEffect(() => {
    Analytics.trackScreenView(screenViewName(opened.param));
    Analytics.trackProductView(opened.param);
    runLoad(
      () => loadProductPage(opened.productId),
      (result) => {
        // The product stays null after a failure, so the loader remains on screen beneath the
        // message.
        if (result.kind === 'failed') {
          service('toast').show({ text: 'Something went wrong !' });
          return;
        }
        const { product } = result;
        // The first picture is the largest thing on the page: asked for now, ahead of the page's drawing.
        const first = product.pictures[0];
        if (first) service('pictures').prefetch(first);
        // The option rows are built from the product that is stored in the same update, so no
        // render sees rows that belong to another product. An out-of-stock product turns inStock
        // off; otherwise the initial true stands.
        setState((s) => ({
          ...s,
          inStock: product.outOfStock ? false : s.inStock,
          product,
          optionsArray: _createOptionArray(product),
          customOptionArray: _createCustomOptionArray(product),
          SliderImages: product.pictures,
        }));
      },
    );
  }, [opened, runLoad]);

  // The message of a cart request from a product page shows once, on the first page drawn after it ended.
  useEffect(() => {
    if (cart.isFetching || !PendingCartMessage.pending) return;
    PendingCartMessage.pending = false;
    const text = pendingMessageText(cart.message);
    if (text !== undefined && text !== '') service('toast').show({ text, durationMs: 5000 });
  });

  // Computes everything from the state passed to the updater, so the callback can stay the same
  // function for the page's lifetime and quick successive taps build on each other.
  const onChoice = useCallback((choice: AttributeChoice, rowIndex: number) => {
    setState((s) => {
      if (s.product === null) return s;
      const rows = _onSelectedValueRadioButton(s.optionsArray, choice, rowIndex);
      let configImageArray = s.configImageArray;
      let sliderResets = s.sliderResets;
      // Pictures are looked up once no attribute is left open. With "sand-xl.png" for the
      // combination and "a.png" as the product's own, the slider gets "sand-xl.png", "a.png".
      // Starting from SliderImages, not from the previous result, keeps pictures of earlier
      // combinations from piling up. An undefined result leaves the current pictures alone.
      if (isAllOptionSelected(rows)) {
        const pictures = _createOptionGallery(s.product, rows);
        if (pictures !== undefined) {
          configImageArray = [...pictures, ...s.SliderImages];
          sliderResets += 1;
        }
      } else {
        configImageArray = [];
      }
      // A missing price keeps the previous extra, whereas 0 replaces it, because ?? passes over
      // null and undefined only. A base of 49.00 with an extra of 2 shows 51.00, and an extra of 0
      // brings back 49.00.
      const price = _changeOptionPrice(s.product, rows);
      return { ...s, optionsArray: rows, configImageArray, sliderResets, additonalPrice: price ?? s.additonalPrice };
    });
  }, []);

  // Runs after the new pictures are drawn, so the scroll acts on the updated slider. A counter is
  // used because a flag that is already true would not trigger the effect for a second
  // combination. Zero, at first display or after a product change, scrolls nothing.
  useEffect(() => {
    if (state.sliderResets > 0) slider.current?.scrollTo({ index: 0, animated: true });
  }, [state.sliderResets]);

  // The position tells which option row the tick belongs to. The extra price is worked out anew
  // from the updated rows instead of being added to or subtracted from, so it cannot drift from
  // the ticks.
  const onToggle = useCallback((valueId: unknown, _label: string, ticked: boolean, position: number) => {
    setState((s) => {
      const rows = onCheckBoxChangeListner(s.customOptionArray, valueId, ticked, position);
      return { ...s, customOptionArray: rows, customOptionPrice: customOptionPriceOf(rows) };
    });
  }, []);

  // A failed pick is treated like a cancelled one: the rows keep their contents in a new array.
  // After "picked", the row at this position records one more file, so choosing twice leaves two
  // entries.
  const handleFilePicker = (position: number) =>
    runPicker(
      () => service('imagePicker').pickImage({ title: 'Choose file' }),
      (outcome) =>
        setState((s) => ({
          ...s,
          customOptionArray:
            outcome === 'picked' ? withPickedFile(s.customOptionArray, position) : [...s.customOptionArray],
        })),
    );

  // The picture and label are kept outside React state, so they have to be written before the flag
  // is set; the render caused by the flag reads them.
  const showLargeImage = useCallback((source: SimpleImageProps['source'], label: string) => {
    LargeOptionImage.source = source;
    LargeOptionImage.label = label;
    setState((s) => ({ ...s, visibleCheckBoxLargeImageView: true }));
  }, []);

  // The option's "Show …" button has the keyboard's focus again when its large picture closes.
  const screenRoot = useRef<View>(null);
  // Finds the button by its spoken name, so this text must stay equal to the label that the option
  // tile gives its picture button. If one changes without the other, focus has nothing to return
  // to.
  useFocusBackAfter(state.visibleCheckBoxLargeImageView, () =>
    namedControl(screenRoot.current, `Show ${LargeOptionImage.label}`),
  );

  // The returns below depend on state, so hooks have to stay above this point: React needs the
  // same hooks in the same order on each render. The product check comes first because the later
  // branches read from the product.
  const { product } = state;
  if (product === null) {
    return (
      <View style={styles.screen}>
        <StandardTopBar navigation={nav} />
        <View role="main" style={styles.loading}>
          <SmallLoader />
        </View>
      </View>
    );
  }
  // Returned instead of the page, not drawn over it, so the slider, chips and tiles are unmounted
  // until it closes and then rebuilt from state.
  if (state.visibleCheckBoxLargeImageView) {
    return (
      <LargeImageView
        source={LargeOptionImage.source}
        label={LargeOptionImage.label}
        onClose={() => setState((s) => ({ ...s, visibleCheckBoxLargeImageView: false }))}
      />
    );
  }
  if (state.showPlayer) {
    return (
      <VideoPlayer
        product_videos={product.videos}
        onClosePlayer={() => setState((s) => ({ ...s, showPlayer: false }))}
      />
    );
  }

  // The slider, the dots and the gallery all take this one array, which keeps their positions and
  // counts in agreement.
  const images = imagesOnShow(state.configImageArray, state.SliderImages);
  const { name, shortDescription, description } = product;
  const sliderWidth = wide.productWidth - ShopSize.sliderInset;
  const htmlWidth = wide.productWidth - Layout.largeText;
  const { HtmlView } = service('htmlView');
  const look = { textColor: Colors.blackPrimary, fontFamily: 'Roboto' };

  // The address is built at the press, from the quantity and choices of the render on screen, so
  // later changes do not affect a request already sent.
  const _handleOnPressAddToCartByParams = (mode: string) => {
    const url = addToCartUrl(
      addToCartRequest({
        product,
        quantity: state.quantity,
        optionsArray: state.optionsArray,
        customOptionArray: state.customOptionArray,
      }),
    );
    // Marks the request as coming from a product page, which allows the toast effect to speak once
    // fetching ends. Resetting noAnswer keeps an earlier unanswered request from colouring this
    // one's message; the last callback below sets it again if no answer comes.
    PendingCartMessage.pending = true;
    PendingCartMessage.noAnswer = false;
    // The outcome reaches the page through the cart state.
    // "BUY NOW" opens the cart from this page only: an answer that comes once the shopper has left it
    // adds to the cart without taking over the screen shown.
    const fromThisPage = {
      navigate: (route: 'Cart') => {
        if (shownNow()) nav.navigate(route);
      },
    };
    void dispatch(
      callAddToCart(product.raw, state.quantity, url, mode, fromThisPage, () => {
        PendingCartMessage.noAnswer = true;
      }),
    );
  };
  // The footer calls this inside arrow functions for a reason: handed directly to onPress, it
  // would receive the press event as its mode and the default would not apply.
  const _handleOnPressAddToCart = (mode = 'addtocatrt') => _handleOnPressAddToCartByParams(mode);
  // Sends the pictures currently on show, so the gallery includes those of a chosen combination.
  const _navigateToGallery = () => nav.navigate('GalleryScreen', galleryParams(images, product));
  // The share sheet's outcome changes nothing on the page.
  const _handleonPressShare = () => void service('share').share({ title: name, url: product.url, message: 'Velmora' });
  const handleBackPress = () => nav.goBack();

  return (
    <View ref={screenRoot} style={styles.screen}>
      <StandardTopBar navigation={nav} />
      <ScreenMain>
        <ScrollView contentContainerStyle={[styles.content, wide.productColumn]}>
          <View style={styles.card}>
            <View style={styles.titleRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                testID="Back"
                onPress={handleBackPress}
                hitSlop={Space.sm}
              >
                <VectorIcon
                  name="arrow-back"
                  size={Layout.iconSize - ShopSize.backArrowReduction}
                  color={Colors.blackPrimary}
                />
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
                  name={name}
                  images={images}
                  width={sliderWidth}
                  height={wide.productPictureHeight}
                  inStock={state.inStock}
                  sliderRef={slider}
                  onSettle={(index) => setState((s) => ({ ...s, activeSlide: index }))}
                  onPressSlide={_navigateToGallery}
                />
                <PageDots
                  count={images.length}
                  active={state.activeSlide}
                  activeSize={ShopSize.sliderDotMarked}
                  size={ShopSize.sliderDot}
                />
              </>
            )}
            <PriceButtonView
              product={product.raw}
              type="ProductDetail"
              product_videos={product.videos}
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
              width={ShopSize.productStepperWidth}
              height={ShopSize.productStepperHeight}
              onNumChange={(quantity) => setState((s) => ({ ...s, quantity }))}
            />
          </View>
          <View style={styles.separator} />
          <AttributeArea rows={state.optionsArray} available={product.available} onChoice={onChoice} />
          <View style={styles.separator} />
          <CustomOptionArea
            rows={state.customOptionArray}
            currencySymbol={currentCurrencySymbol()}
            onToggle={onToggle}
            onPickFile={handleFilePicker}
            onShowImage={showLargeImage}
          />
          {shortDescription !== undefined && (
            <View style={styles.section}>
              <PrimaryBoldText
                accessibilityRole="header"
                style={[styles.sectionHeading, { fontSize: Layout.largeText, width: htmlWidth }]}
              >
                Description
              </PrimaryBoldText>
              <HtmlView html={shortDescription} width={htmlWidth} look={look} />
            </View>
          )}
          <View style={styles.separator} />
          {description !== undefined && (
            <View style={styles.section}>
              <PrimaryBoldText
                accessibilityRole="header"
                style={[styles.sectionHeading, { fontSize: Layout.largeText, width: htmlWidth }]}
              >
                Specifications
              </PrimaryBoldText>
              <HtmlView html={description} width={htmlWidth} look={look} />
            </View>
          )}
        </ScrollView>
        <View style={[styles.footer, wide.productColumn]}>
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
      </ScreenMain>
      {cart.isFetching && (
        <View style={styles.overlay} testID="cart-busy">
          <SmallLoader type="round" size={ShopSize.cartLoader} />
        </View>
      )}
    </View>
  );
}

/**
 * The footer sits outside the scroll view and so stays in place while the content moves. The
 * overlay fills the screen above everything else during a cart request, which keeps taps from
 * reaching the footer buttons until the answer is in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: Space.lg },
  card: {
    backgroundColor: Colors.white,
    margin: ShopSize.productCardMargin,
    borderRadius: Radius.s,
    paddingBottom: Space.s,
    alignItems: 'center',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.sm,
    paddingVertical: Space.s,
    alignSelf: 'stretch',
  },
  title: { flex: 1, textAlign: 'center', color: Colors.blackPrimary },
  quantityRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.ml, paddingVertical: Space.sm },
  quantityLabel: { color: Colors.blackPrimary },
  separator: { height: Border.hairline, backgroundColor: Colors.grayDark, marginHorizontal: Space.m },
  section: { alignItems: 'center', paddingVertical: Space.sm },
  sectionHeading: { color: Colors.blackPrimary, marginBottom: Space.xs },
  footer: { height: ShopSize.productFooterHeight, flexDirection: 'row', backgroundColor: Colors.primaryColor },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerDivider: { width: Border.thin, backgroundColor: Colors.white, marginVertical: Space.s },
  footerText: { color: Colors.white },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.dim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
});
