/*
 * Connects the push and alert ports to Capacitor's plugins: registration goes ahead only once
 * permission is granted, events pass straight to the caller's handler, and titled alerts open the
 * native dialog.
 */
import { Dialog } from '@capacitor/dialog';
import { PushNotifications } from '@capacitor/push-notifications';
import type { AlertPort, PushEvents, PushPort } from './push-port';

/** Push notifications on Android and iOS through Capacitor; asks the player's permission first. */
export class NativePushPort implements PushPort {
  async register(): Promise<void> {
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      permission = await PushNotifications.requestPermissions();
    }
    // A status of "denied" skips the request above and ends here, so the caller sees a rejected
    // promise.
    if (permission.receive !== 'granted') throw new Error(`push permission ${permission.receive}`);
    await PushNotifications.register();
  }

  addListener<E extends keyof PushEvents>(event: E, handler: (record: PushEvents[E]) => void): void {
    // The plugin types `addListener` separately for each event name, which a generic `E` cannot
    // match; the cast has no runtime effect, so records arrive unchecked.
    const listen = PushNotifications.addListener as (name: string, handler: (record: unknown) => void) => Promise<unknown>;
    void listen(event, (record) => handler(record as PushEvents[E]));
  }
}

/** The device's own alert dialog, and the web view's plain alert. */
export class NativeAlertPort implements AlertPort {
  async dialog(title: string, message: string): Promise<void> {
    await Dialog.alert({ title, message });
  }

  alert(text: string): void {
    window.alert(text);
  }
}
