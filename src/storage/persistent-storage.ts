/**
 * Asks the browser to keep the album's storage under storage pressure instead of evicting it,
 * and logs the answer. Browsers decide by themselves; a refusal changes nothing else.
 */
export async function requestPersistentStorage(storage: StorageManager | undefined = navigator.storage): Promise<void> {
  if (!storage?.persist) return;
  try {
    console.log('persistent storage granted: ' + String(await storage.persist()));
  } catch (e) {
    console.log('persistent storage request failed', e);
  }
}
