import type { DownloadTask } from './index';

/** A task as the browser keeps it, with what a resumed request needs. */
export interface WebTask extends DownloadTask {
  /** Bytes kept so far (of a paused task) or in all (of a finished one). */
  received: number;
  total: number | null;
  mime: string | null;
  /** ETag or Last-Modified of the first answer: a resumed request asks for the same file. */
  validator: string | null;
}

/** The bytes of a task: the part received before a pause, or the whole file. */
export interface StoredFile {
  data: ArrayBuffer;
  type: string | null;
}

const TASKS = 'tasks';
const FILES = 'files';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The downloads' task list and files, in the browser's IndexedDB. */
export class WebDownloadStore {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(name = 'orvale-downloads', factory: IDBFactory = indexedDB): Promise<WebDownloadStore> {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(TASKS)) db.createObjectStore(TASKS, { keyPath: 'taskId' });
      if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
    };
    return new WebDownloadStore(await promised(request));
  }

  private store(name: string, mode: IDBTransactionMode): IDBObjectStore {
    return this.db.transaction(name, mode).objectStore(name);
  }

  async tasks(): Promise<WebTask[]> {
    const all = await promised(this.store(TASKS, 'readonly').getAll() as IDBRequest<WebTask[]>);
    return all.sort((a, b) => a.timeCreated - b.timeCreated);
  }

  async task(taskId: string): Promise<WebTask | undefined> {
    return promised(this.store(TASKS, 'readonly').get(taskId) as IDBRequest<WebTask | undefined>);
  }

  async putTask(task: WebTask): Promise<void> {
    await promised(this.store(TASKS, 'readwrite').put({ ...task }));
  }

  async file(taskId: string): Promise<StoredFile | undefined> {
    return promised(this.store(FILES, 'readonly').get(taskId) as IDBRequest<StoredFile | undefined>);
  }

  async putFile(taskId: string, file: StoredFile): Promise<void> {
    await promised(this.store(FILES, 'readwrite').put(file, taskId));
  }

  /** Removes a task and its bytes together. */
  async delete(taskId: string): Promise<void> {
    const transaction = this.db.transaction([TASKS, FILES], 'readwrite');
    transaction.objectStore(TASKS).delete(taskId);
    transaction.objectStore(FILES).delete(taskId);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB delete failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB delete aborted'));
    });
  }
}
