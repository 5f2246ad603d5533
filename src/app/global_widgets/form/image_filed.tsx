/**
 * `ImageField`: the form field of a document photo. A tap lets the agent take
 * or pick a photo (camera or gallery); the photo becomes the field's value in
 * the enclosing form, shown darkened under the upload status that the caller
 * passes in (in progress with its percentage, failed, succeeded). The field
 * uploads nothing itself.
 *
 * A placeholder (typically the document uploaded earlier) is only a picture:
 * it is not the field's value, so a required validator still fails on it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { PickedFile } from '../../../platform/device/camera';
import { useFormField } from '../../../platform/forms/form';
import type { Validator } from '../../../platform/forms/validators';
import { Icon } from '../../../platform/widgets/icon';
import { ImagePickerHelper } from '../../core/utils/helper/image_picker_helper';
import type { StateProcess } from '../../data/models/state/state_process';
import { SmartImage } from '../image/smart_image';
import { FieldError } from './field_box';
import styles from './image_filed.module.css';

/** One picked photo of a form and the name of the field that holds it. */
export class ImageFileUpload {
  constructor(
    /** The form field's name; the uploaded file is named after it. */
    readonly code: string,
    readonly file: PickedFile,
  ) {}
}

export const defaultImageTitle = 'اضغط هنا لتحديد الصورة';

/** The progress as a decimal with at least one digit after the point: 0.0%, 42.5%, 100.0%. */
export function progressText(progers: number): string {
  return `${Number.isInteger(progers) ? progers.toFixed(1) : String(progers)}%`;
}

const cameraPath =
  'M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9Zm3 5a5 5 0 1 1 0 10 5 5 0 0 1 0-10Zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z';

/** An address the web view can draw: blob and web addresses as they are, a device file through its bytes. */
function usePhotoUrl(file: PickedFile | null | undefined): string | undefined {
  const direct = file && /^(blob|data|https?):/.test(file.path) ? file.path : undefined;
  const [read, setRead] = useState<{ file: PickedFile; url: string }>();
  useEffect(() => {
    if (!file || direct) return;
    let url: string | undefined;
    let live = true;
    file
      .readAsBytes()
      .then((bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setRead({ file, url });
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [file, direct]);
  return direct ?? (read && read.file === file ? read.url : undefined);
}

export interface ImageFieldProps {
  name: string;
  /** The caller's upload state. */
  state: StateProcess;
  imagePlaceholder?: string;
  onRemovePlaceHolder?: (placeholder: string) => void;
  title?: string;
  validator?: Validator<PickedFile>;
  /** In logical pixels; the layout's width when absent. */
  width?: number;
}

function Status({
  state,
  hasPhoto,
  hasPlaceholder,
  title,
}: {
  state: StateProcess;
  hasPhoto: boolean;
  hasPlaceholder: boolean;
  title: string;
}) {
  if (state.isLoading) {
    return (
      <div className={`${styles.status}`} role="status">
        <span className={styles.spinner} />
        <span>{progressText(state.progers)}</span>
        <span className={styles.white}>Loading</span>
      </div>
    );
  }
  if (state.isError)
    return (
      <div className={`${styles.status}`} role="status">
        Error
      </div>
    );
  if (state.isSucces)
    return (
      <div className={`${styles.status}`} role="status">
        Success
      </div>
    );
  if (!hasPhoto && !hasPlaceholder) {
    return (
      <div className={styles.status}>
        <span className={styles.camera}>
          <Icon path={cameraPath} size={30 * 1.3} />
        </span>
        <span>{title}</span>
      </div>
    );
  }
  return null;
}

export const ImageField = observer(function ImageField({
  name,
  state,
  imagePlaceholder,
  onRemovePlaceHolder,
  title,
  validator,
  width,
}: ImageFieldProps) {
  const [picker] = useState(() => new ImagePickerHelper());
  const field = useFormField<PickedFile>(name, { validator, autovalidateMode: 'disabled' });
  const photo = field.value ?? undefined;
  const url = usePhotoUrl(photo);
  const hasPhoto = photo !== undefined;
  const showPlaceholder = !hasPhoto && imagePlaceholder !== undefined;

  const pick = async () => {
    const picked = await picker.pickMethod();
    if (!picked) return;
    field.didChange(picked);
    if (imagePlaceholder !== undefined && onRemovePlaceHolder) onRemovePlaceHolder(imagePlaceholder);
  };

  const error = field.errorText;
  return (
    <div className={styles.field}>
      <div className={`${styles.outline} ${error !== undefined ? styles.invalid : ''}`}>
        <button
          type="button"
          className={styles.area}
          style={width === undefined ? undefined : { width }}
          onClick={() => void pick()}
          aria-label={title ?? defaultImageTitle}
          data-testid="image-field"
        >
          {showPlaceholder ? (
            <span className={styles.placeholder}>{SmartImage.get(imagePlaceholder)}</span>
          ) : (
            <span
              className={styles.picture}
              style={url ? { backgroundImage: `url("${url.replace(/"/g, '%22')}")` } : undefined}
              data-photo={hasPhoto ? 'true' : undefined}
            />
          )}
          {hasPhoto && <span className={styles.veil} />}
          <Status
            state={state}
            hasPhoto={hasPhoto}
            hasPlaceholder={imagePlaceholder !== undefined}
            title={title ?? defaultImageTitle}
          />
        </button>
      </div>
      <FieldError error={error} />
    </div>
  );
});
