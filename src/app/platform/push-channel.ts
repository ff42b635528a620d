import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';
import { KeyValueStore } from './key-value-store';

/** A push message's data as it reaches the app, with the tap flag. */
export interface PushMessage {
  title?: string;
  body?: string;
  type?: string;
  page?: string;
  param?: string;
  nav?: string;
  wasTapped: boolean;
  [field: string]: unknown;
}

/**
 * Push messaging: topic, registration token, token refreshes and incoming
 * messages. Firebase on a phone, the agency service's event stream on the web.
 */
@Injectable({ providedIn: 'root', useFactory: () => pushChannelFactory() })
export abstract class PushChannel {
  abstract subscribeToTopic(topic: string): Promise<void>;
  abstract getToken(): Promise<string>;
  abstract readonly messages: Observable<PushMessage>;
  abstract readonly tokenRefresh: Observable<string>;
  /**
   * Starts delivering messages and token refreshes (once per run). `serviceHost`
   * is the agency service's origin, where the web build's stream comes from.
   */
  abstract listen(serviceHost: string): void;
}

/** Firebase Cloud Messaging on a phone. Loaded only on native builds. */
class FirebasePushChannel extends PushChannel {
  readonly messages = new Subject<PushMessage>();
  readonly tokenRefresh = new Subject<string>();
  private plugin = import('@capacitor-firebase/messaging').then((m) => m.FirebaseMessaging);

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.plugin).subscribeToTopic({ topic });
  }

  async getToken(): Promise<string> {
    const messaging = await this.plugin;
    await messaging.requestPermissions();
    return (await messaging.getToken()).token;
  }

  listen(): void {
    void this.plugin.then((messaging) => {
      void messaging.addListener('notificationReceived', ({ notification }) =>
        this.messages.next({ ...(notification.data as object), wasTapped: false }),
      );
      void messaging.addListener('notificationActionPerformed', ({ notification }) =>
        this.messages.next({ ...(notification.data as object), wasTapped: true }),
      );
      void messaging.addListener('tokenReceived', ({ token }) => this.tokenRefresh.next(token));
    });
  }
}

/**
 * The web build's push channel: the agency service streams messages for this
 * browser's registration id as server-sent events. The id is made once and
 * kept, like a messaging token.
 */
class EventStreamPushChannel extends PushChannel {
  readonly messages = new Subject<PushMessage>();
  readonly tokenRefresh = new Subject<string>();
  private static readonly ID_KEY = 'web-push-id';
  private stream?: EventSource;
  /** One read-or-make of the id per run: the registration and the stream ask at once and must share it. */
  private id?: Promise<string>;

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  async subscribeToTopic(): Promise<void> {
    // Every open stream receives the messages sent to all devices.
  }

  getToken(): Promise<string> {
    this.id ??= this.storedId().catch((error: unknown) => {
      this.id = undefined;
      throw error;
    });
    return this.id;
  }

  private async storedId(): Promise<string> {
    let id = await this.store.get<string>(EventStreamPushChannel.ID_KEY);
    if (typeof id !== 'string' || !id) {
      id = `web-${crypto.randomUUID()}`;
      await this.store.set(EventStreamPushChannel.ID_KEY, id);
    }
    return id;
  }

  listen(serviceHost: string): void {
    void this.getToken().then((id) => {
      this.stream = new EventSource(`${serviceHost}/push/events?registration_id=${encodeURIComponent(id)}`);
      this.stream.addEventListener('message', (event) => {
        try {
          const data = JSON.parse((event as MessageEvent<string>).data) as Record<string, unknown>;
          this.messages.next({ ...data, wasTapped: data['wasTapped'] === true });
        } catch {
          console.warn('Ignored a push message that is not JSON');
        }
      });
    });
  }
}

function pushChannelFactory(): PushChannel {
  return Capacitor.isNativePlatform() ? new FirebasePushChannel() : new EventStreamPushChannel(inject(KeyValueStore));
}
