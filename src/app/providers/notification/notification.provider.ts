import { Injectable, Injector, inject } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { NativeShell } from '../../platform/native-shell';
import { DeviceIdentity } from '../../platform/device';
import { PushChannel, PushMessage } from '../../platform/push-channel';
import { settings } from '../settings/settings';
import { Config } from '../config-service/config-service';
import { ResponseEnvelope } from '../http/envelope';
import { WebClient } from '../http/web-client';
import { NavigationProvider } from '../navigation/navigation.provider';
import { NavParams } from '../navigation/page-registry';
import { BrowserProvider } from '../utility/browser.provider';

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

/** A registration without a result by then counts as refused, so no screen waits on it for ever. */
export const REGISTRATION_TIMEOUT_MS = 30_000;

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
  private readonly browser = inject(BrowserProvider);

  private listening = false;
  /**
   * The badge as last set. Unset until the first change of the run, which
   * starts from the stored unread count, not from 0.
   */
  private badgeCount?: Promise<number>;
  /** Inbox changes run one after another, so none is lost between a read and a write. */
  private inboxQueue: Promise<unknown> = Promise.resolve();
  /** Registrations still waiting for their result; a token refresh settles all of them. */
  private readonly waiting = new Set<(registered: boolean) => void>();

  /**
   * Registers the device for push messages; true when the web service
   * accepted it. Each call is settled by its own registration (or a token
   * refresh), never by another call's, and at the latest by the time-out.
   */
  initFCM(): Promise<boolean> {
    this.push.subscribeToTopic('all').catch(() => undefined);
    const result = new Promise<boolean>((resolve) => {
      const settle = (registered: boolean): void => {
        if (!this.waiting.delete(settle)) return;
        clearTimeout(timer);
        resolve(registered);
      };
      const timer = setTimeout(() => settle(false), REGISTRATION_TIMEOUT_MS);
      this.waiting.add(settle);
      this.push
        .getToken()
        .then((token) => this.register(token))
        .then(settle, () => settle(false));
    });
    if (!this.listening) {
      this.listening = true;
      this.push.messages.subscribe((message) => void this.received(message));
      this.push.tokenRefresh.subscribe((token) =>
        this.register(token)
          .then((registered) => this.settleWaiting(registered))
          .catch(() => this.settleWaiting(false)),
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
    const count = this.unreadcount();
    this.badgeCount = count.catch(() => 0);
    await this.shell.badge(await count);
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
      const raised = (this.badgeCount ?? this.unreadcount().catch(() => 0)).then((count) => count + 1);
      this.badgeCount = raised;
      await this.shell.badge(await raised);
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
      this.browser.openUrl(message.nav);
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

  /** A refreshed token's registration answers every call still waiting; otherwise it is only logged. */
  private settleWaiting(registered: boolean): void {
    if (this.waiting.size === 0) {
      console.log('Push token refreshed; registration', registered ? 'accepted' : 'refused');
      return;
    }
    for (const settle of [...this.waiting]) settle(registered);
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
