import { NativeModules } from 'react-native';

/**
 * For tests of the phone adapters: a stand-in for one native module, reached by the libraries the
 * way the device's module is (TurboModuleRegistry falls back to NativeModules). Its methods are the
 * named ones (jest.fn resolving to undefined) and those given, and any other a library asks for;
 * libraries that list the module's methods see the named and given ones. `on<Event>(listener)`
 * registrations (the new architecture's event emitters) are kept, so a test can send the module's
 * events. Install it before the library is first loaded.
 */
export function fakeNativeModule(
  name: string,
  {
    named = [],
    methods = {},
    constants = {},
  }: { named?: string[]; methods?: Record<string, unknown>; constants?: Record<string, unknown> } = {},
) {
  const listeners = new Map<string, ((payload: unknown) => void)[]>();
  const given: Record<string, unknown> = {
    getConstants: () => constants,
    ...constants,
    ...Object.fromEntries(named.map((method) => [method, jest.fn(async () => undefined)])),
    ...methods,
  };
  const made: Record<string, jest.Mock> = {};
  const module = new Proxy(given, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (key in target) return target[key];
      if (/^on[A-Z]/.test(key)) {
        return (listener: (payload: unknown) => void) => {
          listeners.set(key, [...(listeners.get(key) ?? []), listener]);
          return {
            remove: () =>
              listeners.set(
                key,
                (listeners.get(key) ?? []).filter((l) => l !== listener),
              ),
          };
        };
      }
      made[key] ??= jest.fn(async () => undefined);
      return made[key];
    },
  });
  Object.defineProperty(NativeModules, name, { configurable: true, enumerable: true, value: module });
  return {
    /** The method `key` as the library calls it. */
    method(key: string): jest.Mock {
      const method: unknown = Reflect.get(module, key);
      if (typeof method !== 'function') throw new Error(`${name}.${key} is not a method`);
      return method as jest.Mock;
    },
    /** Sends the module's event `on<Event>` to the library's listeners. */
    emit(event: string, payload: unknown) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
  };
}

/**
 * React Native's alert module on Android, with the constants of its answers (buttons by key: -1
 * positive, -2 negative, -3 neutral). Install it before the first alert.
 */
export function fakeAndroidDialogModule() {
  return fakeNativeModule('DialogManagerAndroid', {
    named: ['showAlert'],
    constants: {
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    },
  });
}
