import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { locator, token } from '../../../../platform/locator';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Contorller } from '../../../core/contracts/contorller';
import { MapExtension } from '../../../core/utils/extensions/map_extension';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { HelpersMethods } from '../../../core/utils/helper/helpers_methods';
import { PinData } from '../../../data/models/pin/pin_data';
import { errorText } from '../../../data/provider/api/api_error';
import {
  GetStorageProvier,
  GetStorageProvierType,
} from '../../../data/provider/get_storage/get_storage_provier';
import { provideWith } from '../../../data/provider/provide';
import type { AuthRepository } from '../../../data/services/repository/auth_repository';
import { Env } from '../../../env/env';
import { ProfileController } from '../../user_module/profile_controller';
import { sessionEnd } from '../../user_module/session_end';
import { authApi } from '../auth_api';
import { HomeAfterPinType } from './home_after_pin';

export { HomeAfterPinType };

export const pinDataKey = 'pinData';

export const fingerprintKey = 'isEnableFingerprint';
export const skipPinKey = 'isEnableSum';
export const wrongPinText = 'رمز ال PIN غير صحيح';
export const fingerprintReason = 'الرجاء ادخال البصمة';

/** A lock starts at every fifth failure; the first lasts 30 s, each further one twice the last. */
export const failuresPerLock = 5;
export const firstLockSeconds = 30;

// The device services of the gate load with its first check, outside the first screens.
const biometric = async () => (await import('../../../../platform/device/biometric')).biometric();
const networkClock = async () => (await import('../../../../platform/device/network_time')).networkClock();
const pinCipher = async () => (await import('../../../../platform/device/pin_cipher')).pinCipher();

/** Enciphers (mode 0) or deciphers (mode 1) a PIN with the per-install key. */
export async function encryptOrDecryptPin(
  text: string,
  { mode = 0 }: { mode?: 0 | 1 } = {},
): Promise<string> {
  const cipher = await pinCipher();
  return mode === 0 ? cipher.encipher(text) : cipher.decipher(text);
}

/** The lock length after one more lock: 30 s first, then twice the last. */
export function nextLockSeconds(lockSeconds: number): number {
  return lockSeconds === 0 ? firstLockSeconds : lockSeconds * 2;
}

/**
 * What is left of a lock of `lockSeconds` written at `writtenAt` (local text), at `now`. Never more
 * than the lock's length: a device clock behind the network time that stamped the record would
 * otherwise lengthen it.
 */
export function remainingLockSeconds(lockSeconds: number, writtenAt: string | null, now: number): number {
  const elapsed = writtenAt === null ? 0 : Math.floor((now - parseLocalDateTime(writtenAt)) / 1000);
  return Math.min(Math.max(lockSeconds - elapsed, 0), Math.max(lockSeconds, 0));
}

/** A local "yyyy-MM-dd HH:mm:ss.SSS[SSS]" text as milliseconds; throws when it does not read. */
export function parseLocalDateTime(text: string): number {
  const match = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2}:\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim());
  const time = match
    ? new Date(`${match[1]}T${match[2]}.${(match[3] ?? '0').padEnd(3, '0').slice(0, 3)}`)
    : null;
  if (time === null || Number.isNaN(time.getTime()))
    throw new TypeError('lastTryDateTime does not read as a date');
  return time.getTime();
}

/** The countdown: hours, minutes and seconds without leading zeros; an absent hours or minutes part is "00". */
export function countdownText(remainingMs: number): string {
  const total = Math.ceil(remainingMs / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return `${hours === 0 ? '00' : hours}:${minutes === 0 ? '00' : minutes}:${seconds}`;
}

const isNumeric = (text: string) => HelpersMethods.isNumeric(text);

/** The enciphered PIN, or none when the key cannot be had: the PIN is then asked of the server again. */
async function encipherOrNone(pin: string): Promise<string | null> {
  try {
    return await encryptOrDecryptPin(pin);
  } catch (error) {
    console.warn('The PIN could not be enciphered:', error instanceof Error ? error.name : 'unknown');
    return null;
  }
}

/**
 * The operations-PIN gate, passed once per run.
 *
 * - The first check of a run with no PIN known on the phone asks the server;
 *   later checks compare with the PIN known on the phone, kept enciphered
 *   under "pinData" and in memory (`cachedPin`) only in clear.
 * - Failures count; every fifth starts a lock of 30, 60, 120 ... seconds.
 *   Each failure is stored at once with the device clock's time, then again
 *   with the network time when it comes; the count and the lock's length are
 *   restored after a restart (the lock's end capped to its length); a
 *   success resets them. Writes land in the order of the attempts: a failure
 *   still waiting for its time when a later attempt has written is dropped,
 *   so it never replaces a newer success.
 * - The fingerprint passes the gate once a numeric PIN is known; a failed
 *   prompt is logged and leaves the dialog open.
 * - Nothing here logs or stores the PIN in clear.
 */
export class CheckPinController extends Contorller {
  isConfirmed = false;
  cachedPin = '';
  tryCount = 0;
  lockSeconds = 0;
  endTime = 0;
  errorMsg = '';
  isChecking = false;
  isEnableKeyboard = true;
  isEnableFinger = true;
  isHasBiometrics = false;
  /** The typed PIN. */
  pinCode = '';
  /** Settles when the last (re)initialisation has read the store. */
  ready: Promise<void> = Promise.resolve();

  private api: AuthRepository | undefined;
  private dialogKey: number | undefined;
  private writes = 0;
  private readonly writing = new Set<Promise<void>>();
  /** The session-end step is added once, however often `onInit` runs again. */
  private stepAdded = false;

  constructor(private readonly now: () => number = Date.now) {
    super();
    makeObservable<CheckPinController, 'set'>(this, {
      cachedPin: observable,
      endTime: observable,
      errorMsg: observable,
      isChecking: observable,
      isEnableKeyboard: observable,
      isEnableFinger: observable,
      isHasBiometrics: observable,
      pinCode: observable,
      set: action,
      initInputs: action,
      setEndTime: action,
      typePin: action,
    });
  }

  override onClose(): void {
    // Released by the local wipe: its dialog goes with it.
    this.closeDialog();
  }

  /** The gate's entries of the key-value box; registered wherever the gate is. */
  get storage(): GetStorageProvier {
    return locator.get(GetStorageProvierType);
  }

  /** The PIN check's requester over the shared client, made on first use. */
  async repository(): Promise<AuthRepository> {
    this.api ??= await authApi();
    return this.api;
  }

  override onInit(): void {
    // The local logout releases the gate; the next caller that finds none registers a new one.
    if (!this.stepAdded) {
      this.stepAdded = true;
      this.own(sessionEnd.add('pinGate', () => Get.delete(CheckPinController, { force: true })));
    }
    this.initInputs();
    this.ready = (async () => {
      await this.checkBiometrics();
      // Each applies its own result when its read completes.
      await Promise.all([this.getFingerPrint(), this.getPinData(), this.checkPinCansle()]);
    })();
  }

  /** An empty PIN field. */
  initInputs(): void {
    this.pinCode = '';
  }

  typePin(text: string): void {
    this.pinCode = text;
  }

  /** Settles when every record write started so far has landed (or was dropped). */
  get writesSettled(): Promise<void> {
    return Promise.all([...this.writing]).then(() => undefined);
  }

  get isDialogOpen(): boolean {
    return this.dialogKey !== undefined;
  }

  get isHasLocaAuth(): boolean {
    return this.isEnableFinger && this.isHasBiometrics && isNumeric(this.cachedPin);
  }

  /** The lock's end in ms since the epoch; 0 = none. Given seconds, it ends that long from now. */
  setEndTime(seconds: number): void {
    this.endTime = seconds === 0 ? 0 : this.now() + seconds * 1000;
  }

  /** The countdown line at `now`; at the end of the lock it gives nothing and opens the keypad. */
  countdown(now: number = this.now()): string {
    const remaining = this.endTime - now;
    if (this.endTime === 0 || remaining <= 0) {
      if (!this.isEnableKeyboard) this.set({ isEnableKeyboard: true });
      return '';
    }
    return `الرجاء إعادة المحاولة بعد ${countdownText(remaining)}`;
  }

  /**
   * Opens the PIN dialog drawn by `render` and settles when it closes. The
   * guest session sees nothing. Without `canReturn` only a right PIN, the
   * fingerprint or the logout leave it.
   */
  async showAsDailog(render: (close: () => void) => ReactNode, { canReturn = false } = {}): Promise<void> {
    if (this.userContorller.isGuestUser || this.isDialogOpen) return;
    const closed = overlays.dialog((close) => render(() => close()), {
      surface: 'none',
      barrierDismissible: canReturn,
      blockBack: !canReturn,
    });
    this.dialogKey = overlays.entries.at(-1)?.key;
    const timer = setTimeout(() => void this.authFingerprint(), 600);
    try {
      await closed;
    } finally {
      clearTimeout(timer);
      this.dialogKey = undefined;
    }
  }

  /** Closes the PIN dialog when it is open; never anything else. */
  closeDialog(): void {
    if (this.dialogKey !== undefined) overlays.close(this.dialogKey);
  }

  async checkBiometrics(): Promise<void> {
    const available = await biometric()
      .then((device) => device.isAvailable())
      .catch(() => false);
    this.set({ isHasBiometrics: available });
  }

  async getFingerPrint(): Promise<void> {
    this.set({ isEnableFinger: (await this.storage.getData(fingerprintKey)) !== false });
  }

  enableFingerPrint(enabled: boolean): void {
    void this.storage.saveData(enabled, fingerprintKey).catch(() => undefined);
    this.set({ isEnableFinger: enabled });
  }

  /** Restores the failure count, the lock and the known PIN; an unreadable field stops it there. */
  async getPinData(): Promise<void> {
    try {
      const stored = await this.storage.getData(pinDataKey);
      if (stored === null) return;
      const record = PinData.fromJson(stored);
      if (record.lastTry != null) {
        const count = Number.parseInt(record.lastTry, 10);
        if (Number.isNaN(count)) throw new TypeError('lastTry is not a number');
        this.tryCount = count;
      }
      const now = this.now();
      const length = record.lastTimeinSecound ?? 0;
      const remaining = remainingLockSeconds(length, record.lastTryDateTime ?? null, now);
      const pin = record.pin == null ? '' : await encryptOrDecryptPin(record.pin, { mode: 1 });
      this.set({ cachedPin: isNumeric(pin) ? pin : '' });
      // The length survives the restart, so the next lock still doubles; only the end runs down.
      this.lockSeconds = length;
      this.setEndTime(remaining);
      if (remaining > 0) this.set({ isEnableKeyboard: false });
    } catch (error) {
      console.warn(
        'The PIN record could not be read whole:',
        error instanceof Error ? error.message : 'unknown',
      );
    }
  }

  /** The PIN stored by the settings to skip the prompt: with one, the gate is passed at once. */
  async checkPinCansle(): Promise<void> {
    const stored = await this.storage.getData(skipPinKey);
    if (typeof stored !== 'string' || stored === '') return;
    const pin = await encryptOrDecryptPin(stored, { mode: 1 }).catch(() => '');
    if (!isNumeric(pin)) return;
    this.set({ cachedPin: pin });
    this.isConfirmed = true;
    this.closeDialog();
    this.onSuccsessCheckPin();
  }

  /** Checks the typed PIN: against the server while none is known, else against the known one. */
  async checkPin(): Promise<void> {
    const typed = this.pinCode;
    this.set({ isChecking: true, errorMsg: '' });
    try {
      if (this.cachedPin === '') await (await this.repository()).checkPin(typed);
      else if (typed !== this.cachedPin) throw wrongPinText;
    } catch (error) {
      this.track(this.incTry());
      this.set({ pinCode: '', errorMsg: errorText(error), isChecking: false });
      globalThis.navigator?.vibrate?.(400);
      return;
    }
    this.set({ cachedPin: typed });
    this.isConfirmed = true;
    this.tryCount = 0;
    this.lockSeconds = 0;
    this.closeDialog();
    this.track(this.savePinInLocal(typed));
    this.onSuccsessCheckPin();
    this.set({ isChecking: false });
  }

  /** Counts a failed attempt, locks at every fifth, and stores the count with its time. */
  async incTry(): Promise<void> {
    this.tryCount += 1;
    if (this.tryCount % failuresPerLock === 0) {
      this.lockSeconds = nextLockSeconds(this.lockSeconds);
      this.setEndTime(this.lockSeconds);
      this.set({ isEnableKeyboard: false });
    }
    const write = ++this.writes;
    const { tryCount, lockSeconds, cachedPin } = this;
    const at = this.now();
    const pin = cachedPin === '' ? null : await encipherOrNone(cachedPin);
    const save = (time: Date) => {
      const record = new PinData({
        pin,
        lastTry: String(tryCount),
        lastTimeinSecound: lockSeconds,
        lastTryDateTime: localDateTimeText(time),
      });
      return this.storage
        .saveData(MapExtension.removeNull(record.toJson()), pinDataKey)
        .catch(() => undefined);
    };
    // Stored at once on the device clock, so a restart during a slow time request keeps the failure.
    if (write !== this.writes) return;
    await save(new Date(at));
    const time = await this.networkTime(at);
    if (time === null || write !== this.writes) return;
    await save(time);
  }

  /** The success record: the PIN enciphered, no failures, no lock. */
  async savePinInLocal(pin: string): Promise<void> {
    const write = ++this.writes;
    const enciphered = await encipherOrNone(pin);
    if (write !== this.writes) return;
    const record = new PinData({ pin: enciphered, lastTry: '0', lastTimeinSecound: 0 });
    await this.storage.saveData(MapExtension.removeNull(record.toJson()), pinDataKey).catch(() => undefined);
  }

  /** Whether the settings keep a PIN to skip the prompt. */
  async isPromptOff(): Promise<boolean> {
    const stored = await this.storage.getData(skipPinKey);
    return typeof stored === 'string' && stored !== '';
  }

  /**
   * After a PIN change with the prompt off: the kept PIN becomes the new one, so the gate never
   * holds the old. When it cannot be enciphered the prompt comes back on. True when it is kept.
   */
  async replaceSkipPin(pin: string): Promise<boolean> {
    const enciphered = await encipherOrNone(pin);
    if (enciphered !== null) {
      await this.storage.saveData(enciphered, skipPinKey);
      return true;
    }
    await this.storage.box.remove(skipPinKey);
    return false;
  }

  /** After a PIN change: the phone forgets the PIN and the fingerprint setting. */
  async removePinData(): Promise<void> {
    this.set({ cachedPin: '' });
    await this.storage.box.remove(pinDataKey);
    await this.storage.box.remove(fingerprintKey);
  }

  /** The fingerprint path: passes the gate without typing once a numeric PIN is known. */
  async authFingerprint(): Promise<void> {
    if (!this.isHasLocaAuth) return;
    try {
      await (await biometric()).authenticate(fingerprintReason);
    } catch (error) {
      console.warn('The fingerprint prompt failed:', error instanceof Error ? error.message : 'unknown');
      return;
    }
    if (this.cachedPin === '') return;
    this.isConfirmed = true;
    this.closeDialog();
  }

  /** What a passed gate starts: the balance refresh (once the session holds a token). */
  onSuccsessCheckPin(): void {
    if (this.userContorller.token != null && Get.isRegistered(ProfileController)) {
      void Get.find(ProfileController).refBal();
    }
    locator.get(HomeAfterPinType)();
  }

  private track(write: Promise<void>): void {
    const settled = write.catch(() => undefined);
    this.writing.add(settled);
    void settled.finally(() => this.writing.delete(settled));
  }

  /** The time of a failure at `at` (device clock) on network time, or null when the server does not answer. */
  private async networkTime(at: number): Promise<Date | null> {
    try {
      const network = await (await networkClock()).now(Env.apiBaseUrl);
      // The answer may take seconds: the failure happened that long before it.
      return new Date(network.getTime() - (this.now() - at));
    } catch {
      return null;
    }
  }

  private set(values: Partial<Pick<CheckPinController, ObservableField>>): void {
    Object.assign(this, values);
  }
}

type ObservableField =
  | 'cachedPin'
  | 'errorMsg'
  | 'isChecking'
  | 'isEnableKeyboard'
  | 'isEnableFinger'
  | 'isHasBiometrics'
  | 'pinCode';

export interface PinDialogOptions {
  /** The dialog may be left without the PIN (the settings' own check). */
  canReturn?: boolean;
}

/** Opens the PIN dialog over a gate and settles when it closes. */
export type PinDialog = (gate: CheckPinController, options?: PinDialogOptions) => Promise<void>;

/**
 * The PIN dialog, registered at start-up beside the gate, so that the drawing loads with the
 * first dialog and the gate never imports it. Tests register their own.
 */
export const PinDialogType = token<PinDialog>('PinDialogType');

/** The gate of the run while one lives, else null (what the keypad's fingerprint key reads). */
export function livingPinGate(): CheckPinController | null {
  return Get.isRegistered(CheckPinController) ? Get.find(CheckPinController) : null;
}

/** What the gate reads besides the API: its entries of the key-value box. */
export function providePinGate(): void {
  provideWith(GetStorageProvierType, () => new GetStorageProvier());
}

/** Registers a gate for the whole run, with what it reads; for a caller that found none. */
export function putPinGate(): CheckPinController {
  providePinGate();
  return Get.put(new CheckPinController(), { permanent: true });
}

/** The gate of the run; a caller that finds none (after the local wipe) registers a new one for the whole run. */
export function findPinGate(): CheckPinController {
  if (!Get.isRegistered(CheckPinController)) putPinGate();
  return Get.find(CheckPinController);
}
