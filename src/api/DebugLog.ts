/** The app keeps no log: nothing a shopper types, and no secret, can end up in one. */
export const DebugLog = {
  debug(_value: unknown, _label?: string, _isError?: boolean): void {},
};
