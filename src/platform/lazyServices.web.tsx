import React, { useEffect } from 'react';
import { View } from 'react-native';

import { lazyComponent, lazyModule, useLazyModule } from './lazy';
import type {
  CardPayments,
  HtmlViews,
  ImagePagers,
  ImagePickerService,
  Toaster,
  ToastOptions,
  VideoService,
} from './types';

/**
 * The browser services that only some screens need, fetched when first used so the first screen does
 * not wait for them: the product page's HTML view, picture picker and gallery pager, the video
 * player, the card form and the toasts.
 */

const htmlViews = lazyModule(() => import('./htmlView/htmlView.web').then((m) => m.browserHtmlViews.HtmlView));
export const lazyHtmlViews: HtmlViews = { HtmlView: lazyComponent(htmlViews) };

const imagePagers = lazyModule(() =>
  import('./imagePager/imagePager.web').then((m) => m.browserImagePagers.ImagePager),
);
export const lazyImagePagers: ImagePagers = { ImagePager: lazyComponent(imagePagers) };

const videoEmbeds = lazyModule(() => import('./video/video.web').then((m) => m.iframeVideo.Embed));
export const lazyVideo: VideoService = {
  Embed: lazyComponent(videoEmbeds, ({ width, height }) => (
    <View style={{ width, height, backgroundColor: '#000' }} accessibilityLabel="Loading video" />
  )),
};

const picker = lazyModule(() => import('./imagePicker/imagePicker.web').then((m) => m.browserImagePicker));
export const lazyImagePicker: ImagePickerService = {
  async pickImage(options) {
    try {
      return await (await picker.load()).pickImage(options);
    } catch {
      return 'failed';
    }
  },
};

const cards = lazyModule(() => import('./payments/payments.web').then((m) => m.demoCardPayments));
let publishableKey: string | undefined;
/** Keeps the key until the card service's code is there, then hands it over before any other call. */
async function cardService(): Promise<CardPayments> {
  const service = await cards.load();
  if (publishableKey !== undefined) service.setPublishableKey(publishableKey);
  return service;
}
const NOT_LOADED = 'The card form could not be opened. Please check your connection and try again.';
export const lazyCardPayments: CardPayments = {
  setPublishableKey(key) {
    publishableKey = key;
    cards.current?.setPublishableKey(key);
  },
  async presentCardForm(request) {
    try {
      return await (await cardService()).presentCardForm(request);
    } catch {
      return { ok: false, message: NOT_LOADED };
    }
  },
  async confirmPayment(clientSecret, paymentMethodId) {
    try {
      return await (await cardService()).confirmPayment(clientSecret, paymentMethodId);
    } catch {
      return { ok: false, message: NOT_LOADED };
    }
  },
  Host: lazyComponent(lazyModule(() => cardService().then((s) => s.Host))),
};

// Toasts: the host fetches the toast library as soon as the app is drawn; a toast asked for before it
// has arrived waits and shows then.
const toasts = lazyModule(() => import('./toast/toast'));
const waiting: ToastOptions[] = [];
let hostReady = false;
export const lazyToaster: Toaster = {
  show(options) {
    const library = toasts.current;
    if (library && hostReady) library.toastMessage.show(options);
    else waiting.push(options);
  },
};

function LoadedToastHost({ library }: { library: typeof import('./toast/toast') }) {
  useEffect(() => {
    // The library's own host is mounted (its effects ran first): hand it what waited.
    hostReady = true;
    for (const options of waiting.splice(0)) library.toastMessage.show(options);
    return () => {
      hostReady = false;
    };
  }, [library]);
  return <library.ToastHost />;
}

export function LazyToastHost() {
  const library = useLazyModule(toasts);
  return library ? <LoadedToastHost library={library} /> : null;
}
