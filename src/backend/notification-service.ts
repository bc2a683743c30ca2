import type { UserService } from './user-service';

/** Registers the device for push notifications and shows those that arrive in the foreground. */
export class NotificationService {
  constructor(readonly userService: UserService) {}

  async Initialize(): Promise<void> {
    console.log('push notifications are not available in this build');
  }
}
