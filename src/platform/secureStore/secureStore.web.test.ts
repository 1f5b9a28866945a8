/*
 * Exercises the browser secure store with real AES-GCM from Node and records held in memory, so
 * the tests can inspect and alter what is stored. The first group covers sealing: round trips, key
 * reuse, and rejection of changed or moved records. The second covers where records go when the
 * database will not open, first with a lasting store that fails a set number of times, then with a
 * faked indexedDB. In both, the choice between lasting and memory storage is made at the first
 * operation and kept.
 */
import { webcrypto } from 'node:crypto';

import {
  IndexedDbSealedRecordStore,
  MemorySealedRecordStore,
  VisitSealedRecordStore,
  WebSecureStore,
  type SealedRecord,
} from './secureStore.web';

const SECRET = '{"username":"ada@example.com","password":"s3cret-pass"}';

function fresh() {
  const records = new MemorySealedRecordStore();
  // Node's WebCrypto is the same API the browser offers.
  const store = new WebSecureStore(records, webcrypto as unknown as Crypto);
  // Reads the stored record directly, without going through decryption.
  const sealed = (name: string) => records.records.get(name) as SealedRecord;
  return { records, store, sealed };
}

const bytes = (record: SealedRecord) => new Uint8Array(record.data);
const text = (record: SealedRecord) => new TextDecoder().decode(record.data);

describe('browser secure store', () => {
  it('reads back what it wrote, and nothing for a name never written', async () => {
    const { store } = fresh();
    await store.setItem('credential', SECRET);
    await store.setItem('other', '');
    await expect(store.getItem('credential')).resolves.toBe(SECRET);
    await expect(store.getItem('other')).resolves.toBe('');
    await expect(store.getItem('missing')).resolves.toBeNull();
  });

  it('keeps only ciphertext, under a key that cannot be exported', async () => {
    const { store, records, sealed } = fresh();
    await store.setItem('credential', SECRET);
    const record = sealed('credential');
    expect(text(record)).not.toContain('s3cret-pass');
    // JSON shows an ArrayBuffer as an empty object, so this covers the other fields; the
    // ciphertext bytes are covered by the line above.
    expect(JSON.stringify(record)).not.toContain('s3cret-pass');
    expect(record.iv.byteLength).toBe(12);
    expect(records.key?.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', records.key as webcrypto.CryptoKey)).rejects.toThrow();
  });

  it('seals the same value differently on every write', async () => {
    const { store, sealed } = fresh();
    await store.setItem('credential', SECRET);
    const first = sealed('credential');
    await store.setItem('credential', SECRET);
    const second = sealed('credential');
    // AES-GCM must not use an IV twice under one key, so each write has to draw a new one, which
    // also changes the ciphertext.
    expect(second.iv).not.toEqual(first.iv);
    expect(bytes(second)).not.toEqual(bytes(first));
    await expect(store.getItem('credential')).resolves.toBe(SECRET);
  });

  it('keeps using the stored key across store instances', async () => {
    const { store, records } = fresh();
    await store.setItem('credential', SECRET);
    // The new instance has no key of its own yet, so it must find the first one through readKey;
    // generating another would make the record unreadable.
    const again = new WebSecureStore(records, webcrypto as unknown as Crypto);
    await expect(again.getItem('credential')).resolves.toBe(SECRET);
  });

  // The first three keep the shape of a record and get as far as decryption, where the
  // authentication tag no longer matches. The last two fail the shape check before any key is
  // used.
  const tamperings: [string, (record: SealedRecord) => unknown][] = [
    [
      'a flipped ciphertext byte',
      (r) => {
        // XOR with 1 flips the lowest bit of the first byte only; map returns a new array, so the
        // length stays the same.
        const data = bytes(r).map((byte, i) => (i === 0 ? byte ^ 1 : byte));
        return { iv: r.iv, data: data.buffer };
      },
    ],
    [
      'a flipped IV byte',
      (r) => {
        const iv = r.iv.map((byte, i) => (i === 3 ? byte ^ 1 : byte));
        return { iv, data: r.data };
      },
    ],
    ['a cut tag', (r) => ({ iv: r.iv, data: r.data.slice(0, r.data.byteLength - 1) })],
    ['a plain text instead of a record', () => 's3cret-pass'],
    ['a record without IV', (r) => ({ data: r.data })],
  ];
  it.each(tamperings)('rejects a record with %s', async (_, tamper) => {
    const { store, records, sealed } = fresh();
    await store.setItem('credential', SECRET);
    records.records.set('credential', tamper(sealed('credential')));
    await expect(store.getItem('credential')).rejects.toThrow();
  });

  it('rejects a record moved under another name', async () => {
    const { store, records, sealed } = fresh();
    await store.setItem('credential', SECRET);
    // The record is intact, but it was sealed with "credential" as additional data and is opened
    // with "other", so authentication fails.
    records.records.set('other', sealed('credential'));
    await expect(store.getItem('other')).rejects.toThrow();
  });

  it('forgets a removed record and keeps the others', async () => {
    const { store, records } = fresh();
    await store.setItem('credential', SECRET);
    await store.setItem('other', 'kept');
    await store.removeItem('credential');
    expect(records.records.has('credential')).toBe(false);
    await expect(store.getItem('credential')).resolves.toBeNull();
    await expect(store.getItem('other')).resolves.toBe('kept');
  });
});

/** A lasting record store whose database fails to open the first `failures` times. */
class FlakyLastingStore extends MemorySealedRecordStore {
  opens = 0;
  constructor(private failures: number) {
    super();
  }
  async open(): Promise<void> {
    this.opens += 1;
    // With one failure, the first open rejects and the second succeeds. The method is async, so
    // the throw arrives as a rejection, which the retry in ready() can catch.
    if (this.opens <= this.failures) throw new DOMException('The database is at another version.', 'VersionError');
  }
}

describe('browser secure store when the database will not open', () => {
  it.each([
    ['opens', 0, 'lasting', 1],
    ['fails once, then opens', 1, 'lasting', 2],
    ['fails twice', 2, 'visit', 2],
    ['never opens', 99, 'visit', 2],
  ])(
    '%s (%p failures): the records are kept for the %s, the database opened %p times',
    async (_name, failures, where, opens) => {
      const lasting = new FlakyLastingStore(failures);
      const forThisVisit = new MemorySealedRecordStore();
      const store = new WebSecureStore(
        new VisitSealedRecordStore(lasting, forThisVisit),
        webcrypto as unknown as Crypto,
      );
      // Four operations run in a row to show that they share one choice of store: none of them
      // opens the database again.
      await store.setItem('customer_ids', '{"hash":"h"}');
      await expect(store.getItem('customer_ids')).resolves.toBe('{"hash":"h"}');
      await store.removeItem('customer_ids');
      await store.setItem('customer_ids', '{"hash":"h2"}');
      const used = where === 'lasting' ? lasting : forThisVisit;
      const unused = where === 'lasting' ? forThisVisit : lasting;
      expect(used.records.has('customer_ids')).toBe(true);
      expect(unused.records.size).toBe(0);
      // Even with 99 failures the count stays at 2, the first attempt and a single retry, because
      // the chosen store is remembered.
      expect(lasting.opens).toBe(opens);
    },
  );

  // The three cases fail in different ways: a TypeError on undefined, an exception from open
  // itself, and an error event on the request. The first two are thrown inside the promise's
  // executor, which turns them into rejections.
  it.each([
    ['IndexedDB is missing', undefined],
    [
      'opening throws',
      {
        open: () => {
          throw new DOMException('blocked', 'SecurityError');
        },
      },
    ],
    [
      'the database is at another version',
      {
        open: () => {
          const request = { error: new DOMException('version', 'VersionError') } as unknown as IDBOpenDBRequest;
          // The store sets onerror only after open has returned, so the event must come later;
          // fired at once it would find no handler and the promise would never settle.
          setTimeout(() => request.onerror?.(new Event('error')));
          return request;
        },
      },
    ],
  ])('keeps the records of this visit in memory when %s', async (_name, fakeIndexedDb) => {
    const global = globalThis as { indexedDB?: unknown };
    const real = global.indexedDB;
    global.indexedDB = fakeIndexedDb;
    try {
      const store = new WebSecureStore(
        new VisitSealedRecordStore(new IndexedDbSealedRecordStore()),
        webcrypto as unknown as Crypto,
      );
      await store.setItem('customer_ids', '{"hash":"h"}');
      await expect(store.getItem('customer_ids')).resolves.toBe('{"hash":"h"}');
    } finally {
      // Restored even when an assertion fails, so the fake does not leak into other tests.
      global.indexedDB = real;
    }
  });
});
