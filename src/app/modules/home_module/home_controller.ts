/**
 * `HomeController`: what the home screen starts and the handles its view and
 * the drawer use.
 *
 * - Start: the push token's upload and the push topics (neither awaited, both
 *   once the services of the start are in), then 300 ms later the PIN dialog
 *   unless the PIN was passed in this run, once the session is known (the
 *   home may draw while its tokens are read).
 * - After a right PIN the gate asks for the low-balance warning and the
 *   notification permission; both do nothing before the PIN is passed.
 * - The home refresh never lets an error out.
 */
import { action, makeObservable, observable } from 'mobx';
import type { NotificationPermission } from '../../../platform/device/notification_permission';
import { firebaseServices } from '../../../platform/firebase/firebase_app';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { laterServices, whenFirstScreenShown } from '../../../platform/start_phases';
import { TourAnchor } from '../../../platform/tour_anchor';
import { finishStart } from '../../../platform/web_history';
import { Contorller } from '../../core/contracts/contorller';
import type { Profile } from '../../data/models/profile/profile';
import type { DatabaseSqlHelper } from '../../data/provider/sql/database_sql';
import { Env } from '../../env/env';
import { DragableController, type DragBlock } from '../drag/dragable_controller';
import { SettingAppController } from '../setting_app_module/setting_app_controller';
import { wholeRunControllers } from '../splash_module/spalsh_binding';
import { ProfileController } from '../user_module/profile_controller';
import { sessionTopics } from '../user_module/push_topics';
import { type HomeTourKey, homeTourKeys } from './home_tour_keys';
import type { PinGate } from './pin_gate';

export const pinPromptDelayMs = 300;
export const lowBalanceTitle = 'تنبيه';

/** The home body's blocks in their default order: the fixed ones, then one per section. */
export function homeBlockKeys(sectionCount: number | null): string[] {
  const keys = ['balanc', 'bannar', 'notificationTile', 'actionTransfare', 'speedList'];
  for (let i = 0; i < (sectionCount ?? 0); i++) keys.push(`section${i}`);
  return keys;
}

/** The store-update prompt asks again no sooner than this after it was dismissed. */
export const updatePromptPauseMs = 6 * 60 * 60 * 1000;

export function mayAskUpdate(lastDismissedAt: number | null, now: number): boolean {
  return lastDismissedAt === null || now - lastDismissedAt >= updatePromptPauseMs;
}

const decimal = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
};

/** The warning's text when the balance is at or below the stored threshold, else nothing. */
export function lowBalanceText(stored: unknown, balance: number | null | undefined): string | undefined {
  if (stored === null || stored === undefined) return undefined;
  const threshold = decimal(stored);
  if (threshold === undefined || balance === null || balance === undefined || Number.isNaN(balance)) {
    return undefined;
  }
  return balance <= threshold ? `حسابك اقل من او يساوي  ${String(stored)}ريال` : undefined;
}

/** The sliding drawer's operations; empty until the drawer is built. */
export interface DrawerHandle {
  close?: () => void;
  toggle?: () => void;
  isOpen?: () => boolean;
}

export interface HomeDevices {
  pinGate: () => PinGate | Promise<PinGate>;
  permission: () => NotificationPermission | Promise<NotificationPermission>;
  database: () => DatabaseSqlHelper | Promise<DatabaseSqlHelper>;
  subscribe: (topic: string) => Promise<void>;
  setCrashUser: (id: string) => Promise<void>;
}

// The gate, the local database and the device services load apart from the home's first frame.
// The gate is the whole-run one: it is looked for once the start-up has registered it.
const pushDevice = async () => (await import('../../../platform/device/push_device')).pushDevice;
const deviceDefaults: HomeDevices = {
  pinGate: async () => {
    await wholeRunControllers();
    return (await import('./pin_gate')).findPinGate();
  },
  permission: async () =>
    (await import('../../../platform/device/notification_permission')).notificationPermission(),
  // The bell's count: the local database opens once the home's first screen has been drawn.
  database: async () => {
    await whenFirstScreenShown();
    return (await import('../../data/provider/sql/database_sql')).DatabaseSqlHelper.instance;
  },
  subscribe: async (topic) => (await pushDevice()).subscribeToTopic(topic),
  setCrashUser: async (id) => (await firebaseServices()).crashlytics.setUserId(id),
};

/**
 * Browser tests of other screens pass through the home screen without its
 * PIN prompt (a key of the page's storage); only the browser-test build
 * reads it.
 */
function homePinPromptOff(): boolean {
  if (import.meta.env.MODE !== 'e2e') return false;
  try {
    return globalThis.localStorage?.getItem('e2e.homePinPrompt') === 'off';
  } catch {
    return false;
  }
}

export class HomeController extends Contorller {
  /** The home tour's targets, in tour order. */
  readonly tourAnchors = Object.fromEntries(homeTourKeys.map((key) => [key, new TourAnchor()])) as Record<
    HomeTourKey,
    TourAnchor
  >;
  /** Lets the drawer start the home refresh. */
  readonly refreshKey: { refresh?: () => Promise<void> } = {};
  readonly drawerController: DrawerHandle = {};
  readonly dragableController: DragableController<DragBlock>;
  readonly settingAppController: SettingAppController;
  readonly devices: HomeDevices;
  unreadCount = 0;
  /** Bumped to redraw the home view. */
  revision = 0;
  private closed = false;

  constructor(devices: Partial<HomeDevices> = {}) {
    super();
    this.devices = { ...deviceDefaults, ...devices };
    this.dragableController = Get.put(new DragableController());
    // Registered at start-up; a run without it (a bare test) gets one for the route.
    this.settingAppController = Get.isRegistered(SettingAppController)
      ? Get.find(SettingAppController)
      : Get.put(new SettingAppController());
    makeObservable(this, {
      unreadCount: observable,
      revision: observable,
      update: action,
      setUnread: action,
    });
  }

  override onInit(): void {
    // The push-message controller is set up once the first screen has been drawn.
    void laterServices().then(async () => {
      if (this.closed) return;
      const { FcmController } = await import('../fcm_modules/fcm_controller');
      if (Get.isRegistered(FcmController)) {
        void Get.find(FcmController)
          .getandUploadToken()
          .catch((error: unknown) => console.warn('The push token was not uploaded:', String(error)));
      }
      void this.creattopic();
    });
    void this.later(pinPromptDelayMs, () => void this.askPin());
  }

  /** The PIN dialog unless the PIN was passed in this run; then what the reload left open. */
  private async askPin(): Promise<void> {
    try {
      await this.userContorller.whenSessionKnown();
      const gate = await this.devices.pinGate();
      if (this.closed) return;
      const reopen = async () => (await import('./reopen_after_reload')).reopenAfterReload();
      if (!gate.isConfirmed && !homePinPromptOff()) {
        const shown = gate.showPinDialog();
        this.update();
        await shown;
        if (gate.isConfirmed) await reopen();
        else finishStart();
      } else {
        this.update();
        await reopen();
      }
    } catch (error) {
      console.warn('The PIN dialog failed:', String(error));
      finishStart();
    }
  }

  override onClose(): void {
    this.closed = true;
  }

  update(): void {
    this.revision += 1;
  }

  /** The checks after a right PIN: the balance notice and the gift. */
  afterRightPin(): void {
    void this.getNotfiyBal();
    void this.openGift();
  }

  setUnread(count: number): void {
    this.unreadCount = count;
  }

  private get profile(): Profile | null {
    return Get.isRegistered(ProfileController) ? Get.find(ProfileController).profile : null;
  }

  /**
   * Joins the agent's topics one after the other (the ones the logout leaves);
   * a failure ends it before the crash reporter's user is set.
   */
  async creattopic(): Promise<void> {
    const profiles = Get.isRegistered(ProfileController) ? Get.find(ProfileController) : undefined;
    const profile = profiles?.profile;
    if (!profile) return;
    try {
      const topics = sessionTopics(profiles?.value ?? profile, profile, Env.appVersion);
      for (const topic of topics) await this.devices.subscribe(topic);
      await this.devices.setCrashUser(profile.login ?? '0');
    } catch (error) {
      console.warn('The push topics were not all joined:', error instanceof Error ? error.name : 'unknown');
    }
  }

  /** After a right PIN: warns when the balance is at or below the stored threshold. */
  async getNotfiyBal(): Promise<void> {
    if (!(await this.devices.pinGate()).isConfirmed) return;
    const warning = lowBalanceText(this.settingAppController.read('priceNotfi'), this.profile?.bal);
    if (warning === undefined) return;
    const { showMessageDialog } = await import('./widgets/message_dialog');
    showMessageDialog({ kind: 'warning', title: lowBalanceTitle, desc: warning, onOk: () => undefined });
  }

  /** After a right PIN: the notification permission. It opens no page. */
  async openGift(): Promise<void> {
    if (!(await this.devices.pinGate()).isConfirmed) return;
    await this.checkNotifactionPermetion();
  }

  async checkNotifactionPermetion(): Promise<void> {
    try {
      const permission = await this.devices.permission();
      if ((await permission.status()) !== 'granted') await permission.request();
    } catch (error) {
      console.warn('The notification permission could not be asked:', String(error));
    }
  }

  /** Pull-to-refresh: the data refresh, then the server notifications and the block order. */
  async onRefresh(): Promise<void> {
    try {
      // The data controller is a whole-run one, registered once the start-up has loaded it.
      // The server's notifications are the home's later controllers'.
      const [{ RefDataController }, { NotificationController }] = await Promise.all([
        import('../ref_data_module/ref_data_controller'),
        import('../notification_module/notification_controller'),
        wholeRunControllers(),
      ]);
      await Get.find(RefDataController).refData();
      if (Get.isRegistered(NotificationController)) void Get.find(NotificationController).getNotify();
      void this.dragableController.fecthOrder();
    } catch (error) {
      console.warn('The home refresh stopped:', String(error));
      if (overlays.isDialogOpen) overlays.close();
    }
  }

  /** The unread local notifications, shown on the bell. */
  async countIsViewNotify(): Promise<number> {
    const count = await (await this.devices.database()).selectAllIsView();
    this.setUnread(count);
    return count;
  }

  /** The bell: the notification screen opens, every local notification counts as read. */
  async onBellTap(openList: () => void): Promise<void> {
    openList();
    await (await this.devices.database()).updateAllIsView();
    await this.countIsViewNotify();
  }

  /** The home tour over the targets now on screen. */
  async startTour(): Promise<void> {
    // The tour and its texts load with its first start.
    const [{ startTour }, { homeTourTexts }] = await Promise.all([
      import('../../../platform/tour'),
      import('./home_tour_texts'),
    ]);
    for (const key of homeTourKeys) this.tourAnchors[key].text = homeTourTexts[key];
    await startTour(homeTourKeys.map((key) => this.tourAnchors[key]));
  }

  toggleDrawer(): void {
    console.log('Toggle drawer');
    this.drawerController.toggle?.();
    this.update();
  }
}
