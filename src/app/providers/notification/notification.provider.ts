import { Injectable, Injector, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { NativeShell } from '../../platform/native-shell';
import { DeviceIdentity } from '../../platform/device';
import { PushChannel, PushMessage } from '../../platform/push-channel';
import { settings } from '../../settings';
import { Config } from '../config-service/config-service';
import { ResponseEnvelope } from '../http/envelope';
import { WebClient } from '../http/web-client';
import { NavigationProvider } from '../navigation/navigation.provider';
import { NavParams } from '../navigation/page-registry';
import { UtilityProvider } from '../utility/utility.provider';

/** A push message as kept in the inbox; `datetime` is its identity. */
export interface StoredNotification {
  title?: string;
  body?: string;
  type?: string;
  page?: string;
  param?: string;
  nav?: string;
  wasTapped?: boolean;
  read?: boolean;
  datetime?: number;
  [field: string]: unknown;
}

const OPENABLE = new Set(['page', 'link', 'modal']);

/** Push registration, incoming messages, the notification inbox and the badge. */
@Injectable({ providedIn: 'root' })
export class NotificationProvider {
  private readonly push = inject(PushChannel);
  private readonly store = inject(KeyValueStore);
  private readonly web = inject(WebClient);
  private readonly config = inject(Config);
  private readonly device = inject(DeviceIdentity);
  private readonly shell = inject(NativeShell);
  private readonly injector = inject(Injector);
  private readonly nav = inject(NavigationProvider);
  private readonly utility = inject(UtilityProvider);

  private listening = false;
  private badgeCount = 0;
  /** Inbox changes run one after another, so none is lost between a read and a write. */
  private inboxQueue: Promise<unknown> = Promise.resolve();
  /** The result of a registration still waiting for its token. */
  private waiting?: (registered: boolean) => void;

  /** Registers the device for push messages; true when the web service accepted it. */
  initFCM(): Promise<boolean> {
    this.push.subscribeToTopic('all').catch(() => undefined);
    const result = new Promise<boolean>((resolve) => {
      this.waiting = resolve;
      this.push
        .getToken()
        .then((token) => this.register(token))
        .then((registered) => this.settle(registered))
        .catch(() => this.settle(false));
    });
    if (!this.listening) {
      this.listening = true;
      this.push.messages.subscribe((message) => void this.received(message));
      this.push.tokenRefresh.subscribe((token) =>
        this.register(token)
          .then((registered) => this.settle(registered, true))
          .catch(() => this.settle(false, true)),
      );
      // The web build's stream comes from the live host, whatever the development mode.
      this.push.listen(settings.liveHost);
    }
    return result;
  }

  /** Posts the device record with the registration token. */
  async sendToken(token: string): Promise<ResponseEnvelope> {
    const device = await this.device.describe();
    const board = await this.store.get('orvik-app-board');
    return this.web.post(this.config.url('registerDeviceUrl'), {
      ...device,
      registration_id: token,
      app_board: board,
    });
  }

  /** Opens what an incoming message points to, marks it read, recounts the badge and stores it. */
  async save_action(message: StoredNotification, fromTap: boolean): Promise<void> {
    if (!this.openable(message)) return;
    await this.open(message, fromTap);
    message.read = true;
    await this.saveNotification(message);
    await this.badgeUpdate();
  }

  /** Opens an inbox entry and marks it read. */
  async action(message: StoredNotification): Promise<void> {
    if (!this.openable(message)) return;
    await this.open(message, false);
    await this.markRead(message);
  }

  /** Stamps `datetime` and appends the message to the inbox. */
  saveNotification(message: StoredNotification): Promise<void> {
    return this.changeInbox((list) => {
      message.datetime = Date.now();
      return [...list, message];
    });
  }

  async unreadcount(): Promise<number> {
    const list = await this.store.get<StoredNotification[]>('notification');
    return Array.isArray(list) ? list.filter((entry) => entry?.read === false).length : 0;
  }

  /** Marks every entry with the message's `datetime` read, then recounts the badge. */
  async markRead(message: StoredNotification): Promise<void> {
    let changed = false;
    await this.changeInbox((list) => {
      changed = true;
      return list.map((entry) => (entry?.datetime === message.datetime ? { ...entry, read: true } : entry));
    }, false);
    if (changed) await this.badgeUpdate();
  }

  async badgeUpdate(): Promise<void> {
    this.badgeCount = await this.unreadcount();
    await this.shell.badge(this.badgeCount);
  }

  /** The inbox, oldest first. */
  async inbox(): Promise<StoredNotification[]> {
    const list = await this.store.get<StoredNotification[]>('notification');
    return Array.isArray(list) ? list : [];
  }

  /** Removes the whole inbox, in turn with the other inbox changes, then recounts the badge. */
  async removeAll(): Promise<void> {
    const next = this.inboxQueue.then(() => this.store.remove('notification'));
    this.inboxQueue = next.catch(() => undefined);
    await next;
    await this.badgeUpdate();
  }

  private async received(message: PushMessage): Promise<void> {
    try {
      this.badgeCount += 1;
      await this.shell.badge(this.badgeCount);
      const stored: StoredNotification = { ...message };
      if (message.wasTapped) {
        await this.save_action(stored, true);
        return;
      }
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: String(message.title ?? ''),
        message: String(message.body ?? ''),
        cssClass: 'push-alert',
        buttons: [
          { text: 'Ignore', role: 'cancel' },
          { text: 'View', role: 'confirm' },
        ],
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      if (role === 'confirm') {
        await this.save_action(stored, false);
      } else {
        stored.read = false;
        await this.saveNotification(stored);
      }
    } catch (error) {
      console.error('A push message could not be handled', error);
    }
  }

  private async open(message: StoredNotification, fromTap: boolean): Promise<void> {
    if (message.type === 'link') {
      this.utility.openUrl(message.nav);
      return;
    }
    const params = parseParams(message.param);
    if (message.type === 'modal') {
      void this.nav.openModal(message.page, params);
    } else if (fromTap) {
      await this.nav.pushRoot(message.page, params);
    } else {
      await this.nav.push(message.page, params);
    }
  }

  private openable(message: StoredNotification): boolean {
    return typeof message?.type === 'string' && OPENABLE.has(message.type);
  }

  private async register(token: string): Promise<boolean> {
    await this.store.set('token', token);
    const answer = await this.sendToken(token);
    return Boolean(answer.success);
  }

  private settle(registered: boolean, fromRefresh = false): void {
    const waiting = this.waiting;
    this.waiting = undefined;
    if (waiting) waiting(registered);
    else if (fromRefresh) console.log('Push token refreshed; registration', registered ? 'accepted' : 'refused');
  }

  private changeInbox(
    change: (list: StoredNotification[]) => StoredNotification[],
    createWhenAbsent = true,
  ): Promise<void> {
    const next = this.inboxQueue.then(async () => {
      const list = await this.store.get<StoredNotification[]>('notification');
      if (!Array.isArray(list) && !createWhenAbsent) return;
      await this.store.set('notification', change(Array.isArray(list) ? list : []));
    });
    this.inboxQueue = next.catch(() => undefined);
    return next;
  }
}

/** A message's parameters: JSON text of one object; anything else opens with none. */
export function parseParams(param: unknown): NavParams {
  if (param && typeof param === 'object' && !Array.isArray(param)) return param as NavParams;
  if (typeof param !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(param);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as NavParams) : {};
  } catch {
    return {};
  }
}
