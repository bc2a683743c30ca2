import type { AlertPort, PushPort } from '../platform/push-port';
import type { UserService } from './user-service';

/**
 * Registers the device for push notifications, hands its token to the backend once, and shows
 * the notifications that arrive while the app is in the foreground. Browsers have no push
 * service here (`push` absent).
 */
export class NotificationService {
  constructor(
    private readonly userService: UserService,
    private readonly push: PushPort | undefined,
    private readonly alerts: AlertPort,
  ) {}

  async Initialize(): Promise<void> {
    if (!this.push) {
      console.log('push notifications are not available in the browser');
      return;
    }
    if (await this.userService.hasFCMToken()) return;
    await this.push.register();
    this.push.addListener('registration', (token) => void this.registerToken(token.value));
    this.push.addListener('registrationError', (error) => console.log('Error on registration: ' + JSON.stringify(error)));
    this.push.addListener('pushNotificationReceived', (notification) => {
      this.alerts.dialog(notification.title ?? '', notification.body ?? '').catch((e: unknown) => console.log('could not show the notification', e));
    });
    this.push.addListener('pushNotificationActionPerformed', (action) => {
      this.alerts.alert('Push action performed: ' + (action.notification.title ?? ''));
    });
  }

  /** Uploads the token; only an accepted upload is remembered, so a failed one is tried at the next start. */
  async registerToken(token: string): Promise<void> {
    if (!token) return;
    if (await this.userService.registerFCMTokenOnDB(token)) await this.userService.registerFCMTokenLocally(token);
  }
}
