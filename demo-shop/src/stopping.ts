/**
 * What Ctrl-C or a stop request does to a running demo shop: `before` closes what else was started,
 * then the shop closes (writing its state) and the process ends, with 0 once the shop has closed and
 * with 1, after saying why, when it could not. A second signal while the shop closes ends the process
 * at once: the shop wrote its state as soon as it began to close.
 */
export function stopper(
  shop: { close(): Promise<void> },
  {
    before = () => undefined,
    exit = (code: number) => process.exit(code),
  }: { before?: () => void; exit?: (code: number) => void } = {},
): () => void {
  let stopping = false;
  return () => {
    if (stopping) return exit(0);
    stopping = true;
    before();
    shop.close().then(
      () => exit(0),
      (error: unknown) => {
        console.error('The demo shop did not stop cleanly:', error instanceof Error ? error.message : error);
        exit(1);
      },
    );
  };
}
