import { type ImagePickerDevice, imagePicker, PickedFile } from '../../../../platform/device/camera';
import { files } from '../../../../platform/device/files';
import { imageCompressor } from '../../../../platform/device/image_compress';
import { overlays } from '../../../../platform/overlays';
import { Icon } from '../../../../platform/widgets/icon';
import styles from './image_picker_helper.module.css';
import { UiHelper } from './ui_helper';

/** An input of this many bytes or more is replaced by its compressed copy. */
export const compressFromBytes = 1_000_000;

const maxSide = 2700;

const CameraIcon = () => (
  <Icon path="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9Zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z" />
);

const PictureIcon = () => (
  <Icon path="M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm0 14h14l-4.5-6-3.5 4.5-2.5-3L5 17Z" />
);

/** The camera-or-gallery sheet; answers 1 for the camera, 2 for the gallery. */
export function PickMethodSheet({ close }: { close: (answer?: number) => void }) {
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.row} onClick={() => close(1)}>
        <CameraIcon />
        <span>الكيمرة</span>
      </button>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => close(2)}>
        <PictureIcon />
        <span>المعرض</span>
      </button>
      {UiHelper.sizedBox2h}
    </div>
  );
}

/** Picks one image for a field or a scan; made per image field. */
export class ImagePickerHelper {
  readonly picker: ImagePickerDevice = imagePicker();
  readonly imageQuality = 10;

  async pickMethod(): Promise<PickedFile | null> {
    const answer = await overlays.bottomSheet<number>((close) => <PickMethodSheet close={close} />);
    if (answer === 1) return this.getSingleImageCamera();
    if (answer === 2) return this.getSingleImagegallary();
    return null;
  }

  getSingleImageCamera(): Promise<PickedFile | null> {
    return this.pick('camera');
  }

  getSingleImagegallary(): Promise<PickedFile | null> {
    return this.pick('gallery');
  }

  /**
   * Compresses the image into `targetPath`; answers the input itself when it
   * is under a megabyte, else the compressed copy (null when none was made).
   */
  async testCompressAndGetFile(file: PickedFile, targetPath: string): Promise<PickedFile | null> {
    const input = await file.readAsBytes();
    const compressed = await imageCompressor().compressToJpeg(input);
    if (compressed) await files().writeFile(targetPath, compressed, 'image/jpeg');
    const size = input.byteLength;
    if (size < compressFromBytes) return file;
    console.debug(`file size : ${size}`, `result = ${compressed ? compressed.byteLength : null}`);
    return compressed ? new PickedFile(targetPath, compressed) : null;
  }

  private async pick(source: 'camera' | 'gallery'): Promise<PickedFile | null> {
    const picked = await this.picker.pickImage(source, {
      imageQuality: this.imageQuality,
      maxWidth: maxSide,
      maxHeight: maxSide,
    });
    return picked ? new PickedFile(picked.path) : null;
  }
}
