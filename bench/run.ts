import { benchBundle } from './bundle';

/** Runs every benchmark and prints its figures; none of them asserts a time. */
async function main(): Promise<void> {
  benchBundle();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
