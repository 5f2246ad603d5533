/**
 * The upload state an `ImageField` shows, driven by one upload through
 * `FirebaseStorgeHelper`: in progress from the start (0.0%) with the
 * percentage of bytes sent, then succeeded or failed. The helper itself
 * reports a failure in the error bar and never throws, so neither does this.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { PickedFile } from '../../../platform/device/camera';
import { locator } from '../../../platform/locator';
import { StateProcess } from '../../data/models/state/state_process';
import { FirebaseStorgeHelperType } from '../upload/firebase_storge_helper';

/** Percent of bytes sent, to one decimal. */
function percent(sent: number, total: number): number {
  if (total <= 0) return 0;
  return Math.round((Math.min(sent, total) / total) * 1000) / 10;
}

export class ImageUploadState {
  state = new StateProcess();

  constructor() {
    makeObservable<ImageUploadState, 'setState'>(this, { state: observableRef, setState: action });
  }

  private setState(next: StateProcess): void {
    this.state = next;
  }

  /** Uploads the photo to `path`; the download address, or null when it failed. */
  async upload(path: string, file: PickedFile | null | undefined): Promise<string | null> {
    this.setState(new StateProcess(true));
    const url = await locator.get(FirebaseStorgeHelperType).uploadFile(path, file, {
      onUpload: (sent, total) => this.setState(this.state.copyWith(true, { progers: percent(sent, total) })),
    });
    this.setState(
      url === null
        ? new StateProcess(false, false, true, null, this.state.progers)
        : new StateProcess(false, true, false, null, 100),
    );
    return url;
  }
}
