/** A notification as the push service reports it. */
export interface PushNotification {
  title?: string;
  body?: string;
}

/** The records of the push service's four events. */
export interface PushEvents {
  registration: { value: string };
  registrationError: unknown;
  pushNotificationReceived: PushNotification;
  pushNotificationActionPerformed: { notification: PushNotification };
}

/** The platform's push-notification service: registers the device and reports named events. */
export interface PushPort {
  register(): Promise<void>;
  addListener<E extends keyof PushEvents>(event: E, handler: (record: PushEvents[E]) => void): void;
}

/** How notifications are shown: a dialog with a title and a message, or a plain alert. */
export interface AlertPort {
  dialog(title: string, message: string): Promise<void>;
  alert(text: string): void;
}
