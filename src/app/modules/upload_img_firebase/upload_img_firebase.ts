/**
 * `UploadImgFirebase`: the profile photo picked in this run, from the camera
 * (at most 300 x 200) or the gallery, both at JPEG quality 10. The photo
 * stays picked while the controller lives; nothing picked keeps the previous
 * one.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import { imagePicker, type PickedFile, type PickOptions } from '../../../platform/device/camera';
import { overlays } from '../../../platform/overlays';

export const imageQuality = 10;
export const noImageText = 'لم يتم اختيار صوره';
export const cameraLimits: PickOptions = { imageQuality, maxWidth: 300, maxHeight: 200 };
/** The gallery has no size limit of its own; this only bounds what a phone hands over. */
export const galleryLimits: PickOptions = { imageQuality, maxWidth: 4096, maxHeight: 4096 };

export class UploadImgFirebase extends Controller {
  image: PickedFile | null = null;

  constructor() {
    super();
    makeObservable<UploadImgFirebase, 'keep'>(this, { image: observableRef, keep: action });
  }

  private keep(file: PickedFile | null): void {
    if (file) this.image = file;
    else void overlays.showSnackbar({ message: noImageText, kind: 'success', position: 'top' });
  }

  async getSingleImagecamera(): Promise<void> {
    this.keep(await imagePicker().pickImage('camera', cameraLimits));
  }

  async getSingleImagegallary(): Promise<void> {
    this.keep(await imagePicker().pickImage('gallery', galleryLimits));
  }
}
