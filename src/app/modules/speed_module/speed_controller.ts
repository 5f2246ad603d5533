/**
 * `SpeedController`: the agent's quick-access shortcuts.
 *
 * - The list loads when the controller starts; a failed load shows its text
 *   in place of the row.
 * - A long press on a shortcut starts the edit mode, in which a tap deletes
 *   at once; each long press ends the mode 3 s after itself, so a second one
 *   does not lengthen it.
 * - A shortcut opens through `SectionController.navgateTo`, whose catalogue
 *   gate applies.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import type { ItemsSpeed } from '../../data/models/speed/item_speed';
import { errorText } from '../../data/provider/api/api_error';
import type { SpeedRepository } from '../../data/provider/firebase/speed_firebase_provider';
import { SpeedRepositoryType } from '../../data/provider/firebase/speed_repository_type';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';
import { Routes } from '../../routes/app_routes';
import { SectionController } from '../sections_module/section_controller';

export const editModeMs = 3000;
export const longPressVibrationMs = 100;

// The vibration loads with the first long press, outside the home's first frame.
const vibrateDevice = (ms: number) =>
  void import('../../../platform/device/haptics').then((m) => m.haptics().vibrate(ms)).catch(() => undefined);

export class SpeedController extends withStatus(Contorller) {
  value: ItemsSpeed[] | null = null;
  isEditorMode = false;
  /** The list of the last load. */
  list: ItemsSpeed[] | null = null;

  #provider: SpeedRepository | undefined;

  constructor(private readonly vibrate: (ms: number) => void = vibrateDevice) {
    super();
    makeObservable<SpeedController, 'publish'>(this, {
      value: observableRef,
      isEditorMode: observable,
      setEditorMode: action,
      publish: action,
    });
  }

  override onInit(): void {
    void this.getSpeed();
  }

  /** The agent's shortcuts, found at the first read. */
  get provider(): SpeedRepository {
    this.#provider ??= locator.get(SpeedRepositoryType);
    return this.#provider;
  }

  setEditorMode(on: boolean): void {
    this.isEditorMode = on;
  }

  private publish(value: ItemsSpeed[] | null, status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  async getSpeed(): Promise<void> {
    this.publish(null, RxStatus.loading());
    try {
      const list = await this.provider.getSpeed();
      this.list = list;
      this.publish(list, RxStatus.success());
    } catch (error) {
      this.publish([], RxStatus.error(errorText(error)));
    }
  }

  async removeOperatorFormFast(id: string): Promise<void> {
    try {
      if (await this.provider.deleteSerFromSpeedList(id)) void this.getSpeed();
    } catch (error) {
      showSnakBarErorr(errorText(error));
    }
  }

  /** A long press on a shortcut card (the add card ignores it). */
  onLongPress(): void {
    this.setEditorMode(true);
    this.vibrate(longPressVibrationMs);
    void this.later(editModeMs, () => this.setEditorMode(false));
  }

  /** A tap on a card: the add card opens the creation screen; in edit mode a shortcut is deleted. */
  onTap(item: ItemsSpeed | null, editMode: boolean): void {
    const sections = Get.find(SectionController);
    if (item === null) {
      void navigation.toNamed(Routes.shortcutSelector, {
        arguments: { ese: [...sections.eseController.eservices] },
      });
      return;
    }
    if (editMode) {
      void this.removeOperatorFormFast(item.id ?? '');
      return;
    }
    if (item.gpId == null) return;
    const offered = sections.eseController.eservices.filter((e) => e.code === item.serId);
    void sections.navgateTo(item.gpId, offered, item.arg);
  }

  /** The logo of a shortcut card: of its operator service, or of -1 without one. */
  logoOf(item: ItemsSpeed): string | null {
    return Get.find(SectionController).eseController.getLogo(item.oSerCode ?? -1);
  }
}
