import type { SecureStore } from '../types';

/**
 * Protected storage in the browser. Each value is sealed with AES-GCM under one key that the browser
 * generated as non-extractable: script can use it but never read it, and it is kept as a CryptoKey
 * object in IndexedDB. Every write takes a fresh 12-byte IV, and the record's name is bound in as
 * additional data, so a record moved to another name fails to open. Nothing is ever stored in clear.
 */

/** One sealed value as it is stored. */
export interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where the key and the sealed records live: IndexedDB in the browser, memory in tests. */
export interface SealedRecordStore {
  /** Stores `candidate` as the key unless one is stored already; returns the key that is stored. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  readKey(): Promise<CryptoKey | undefined>;
  read(name: string): Promise<unknown>;
  write(name: string, record: SealedRecord): Promise<void>;
  remove(name: string): Promise<void>;
}

const IV_BYTES = 12;

// Checked by tag rather than instanceof, so the check holds for buffers made by another realm's crypto.
const tagOf = (value: unknown) => Object.prototype.toString.call(value);

function isSealedRecord(value: unknown): value is SealedRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<SealedRecord>;
  return tagOf(iv) === '[object Uint8Array]' && iv?.byteLength === IV_BYTES && tagOf(data) === '[object ArrayBuffer]';
}

export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly records: SealedRecordStore,
    private readonly webCrypto: Crypto = globalThis.crypto,
  ) {}

  private theKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = await this.records.readKey();
      if (stored) return stored;
      const fresh = await this.webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Another tab may have stored a key in the meantime: use whichever key ended up stored.
      return this.records.keepKey(fresh);
    })();
    // A failed attempt is not remembered, so the next operation tries again.
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  async getItem(name: string): Promise<string | null> {
    const record = await this.records.read(name);
    if (record === undefined) return null;
    if (!isSealedRecord(record)) throw new Error(`secure record "${name}" is damaged`);
    const key = await this.theKey();
    const plain = await this.webCrypto.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(name) },
      key,
      record.data,
    );
    return new TextDecoder().decode(plain);
  }

  async setItem(name: string, value: string): Promise<void> {
    const key = await this.theKey();
    const iv = this.webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.webCrypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    await this.records.write(name, { iv, data });
  }

  removeItem(name: string): Promise<void> {
    return this.records.remove(name);
  }
}

/** The record store for tests: the same contract, kept in memory. */
export class MemorySealedRecordStore implements SealedRecordStore {
  key: CryptoKey | undefined;
  readonly records = new Map<string, unknown>();
  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    this.key ??= candidate;
    return this.key;
  }
  async readKey(): Promise<CryptoKey | undefined> {
    return this.key;
  }
  async read(name: string): Promise<unknown> {
    return this.records.get(name);
  }
  async write(name: string, record: SealedRecord): Promise<void> {
    this.records.set(name, record);
  }
  async remove(name: string): Promise<void> {
    this.records.delete(name);
  }
}

const DB_NAME = 'velmora-secure';
const KEYS = 'keys';
const RECORDS = 'records';
const KEY_ID = 'record-key';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The browser's record store: one IndexedDB database with the key and the sealed records. */
export class IndexedDbSealedRecordStore implements SealedRecordStore {
  private db: Promise<IDBDatabase> | undefined;

  /** Opens the database (once; again after a failure). Rejects where IndexedDB is missing. */
  open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(RECORDS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    // One read-write transaction, so of two tabs racing here only the first key is stored.
    const keys = await this.store(KEYS, 'readwrite');
    const stored = (await done(keys.get(KEY_ID))) as CryptoKey | undefined;
    if (stored) return stored;
    await done(keys.put(candidate, KEY_ID));
    return candidate;
  }

  async readKey(): Promise<CryptoKey | undefined> {
    return (await done((await this.store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined;
  }

  async read(name: string): Promise<unknown> {
    return done((await this.store(RECORDS, 'readonly')).get(name));
  }

  async write(name: string, record: SealedRecord): Promise<void> {
    await done((await this.store(RECORDS, 'readwrite')).put(record, name));
  }

  async remove(name: string): Promise<void> {
    await done((await this.store(RECORDS, 'readwrite')).delete(name));
  }
}

/**
 * The records where the browser lets the app keep them. The database is opened, and after a failure
 * opened once more; when that fails too (IndexedDB missing or refused, the database at another
 * version), the records live in memory for the rest of this visit, so that signing in and buying
 * still work. Nothing then outlives the page: after a reload the shopper signs in again.
 */
export class VisitSealedRecordStore implements SealedRecordStore {
  private chosen: Promise<SealedRecordStore> | undefined;

  constructor(
    private readonly lasting: SealedRecordStore & { open(): Promise<unknown> },
    private readonly forThisVisit: SealedRecordStore = new MemorySealedRecordStore(),
  ) {}

  /** The store in use, chosen once per visit. */
  ready(): Promise<SealedRecordStore> {
    this.chosen ??= this.lasting
      .open()
      .catch(() => this.lasting.open())
      .then(
        () => this.lasting,
        () => this.forThisVisit,
      );
    return this.chosen;
  }

  async keepKey(candidate: CryptoKey): Promise<CryptoKey> {
    return (await this.ready()).keepKey(candidate);
  }
  async readKey(): Promise<CryptoKey | undefined> {
    return (await this.ready()).readKey();
  }
  async read(name: string): Promise<unknown> {
    return (await this.ready()).read(name);
  }
  async write(name: string, record: SealedRecord): Promise<void> {
    return (await this.ready()).write(name, record);
  }
  async remove(name: string): Promise<void> {
    return (await this.ready()).remove(name);
  }
}

const sealedRecords = new VisitSealedRecordStore(new IndexedDbSealedRecordStore());
export const browserSecureStore: SecureStore = new WebSecureStore(sealedRecords);

/**
 * Starts opening the protected records' database, so the start-up restore does not wait for it: the
 * browser opens it while the app's code is still starting.
 */
export function openSecureRecords(): void {
  void sealedRecords.ready();
}
