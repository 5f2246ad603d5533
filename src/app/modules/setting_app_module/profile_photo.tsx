/**
 * The settings screen's photo block and its picking sheet: the agent's
 * avatar, or the photo picked in this run; the sheet takes a photo or picks
 * one and, once one is picked, uploads it.
 */
import { observer } from 'mobx-react-lite';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { primaryColor } from '../../core/theme/text_style';
import { CoustomButton } from '../../global_widgets/button/coustom_button';
import { ProfileImage } from '../../global_widgets/image/profile_image';
import { UploadImgFirebase } from '../upload_img_firebase/upload_img_firebase';
import { ProfileController } from '../user_module/profile_controller';
import type { SettingAppController } from './setting_app_controller';
import styles from './setting_app_view.module.css';
import { AddPhotoIcon, CameraIcon, ImageIcon } from './settings_icons';

/**
 * Picking and uploading are two separate steps. The pick buttons only ask for a photo; the upload
 * button, drawn while upload.image is set, hands that photo to the settings controller. The
 * button's loading state follows isUploading there.
 */
export const ProfilePhotoSheet = observer(function ProfilePhotoSheet({
  settings,
}: {
  settings: SettingAppController;
}) {
  // Looked up by class, as in ImgProfile, so that a photo picked in the sheet is the one the photo
  // block shows. Nothing is passed between the two.
  const upload = Get.find(UploadImgFirebase);
  return (
    <div className={styles.photoSheet} data-testid="photo-sheet">
      <h2 className={styles.sheetTitle}>اختيار الصوره الشخصيه</h2>
      <div className={styles.pickRow}>
        <button type="button" className={styles.pick} onClick={() => void upload.getSingleImagecamera()}>
          <CameraIcon />
          <span>التقاط صوره</span>
        </button>
        <button type="button" className={styles.pick} onClick={() => void upload.getSingleImagegallary()}>
          <ImageIcon />
          <span>اختيار من الاستديو</span>
        </button>
      </div>
      {upload.image && (
        <CoustomButton
          title="رفع الصورة"
          color={primaryColor()}
          isLoading={settings.isUploading}
          className={styles.uploadButton}
          onPressed={() => void settings.updateProfileImage(upload.image)}
        />
      )}
    </div>
  );
});

/**
 * The sheet gets the caller's controller, so the upload state it shows is that of the settings
 * screen. The promise belongs to the overlay; ImgProfile does not wait for it.
 */
export function botomSheet(settings: SettingAppController): Promise<unknown> {
  return overlays.bottomSheet(() => <ProfilePhotoSheet settings={settings} />);
}

/** The photo block: the avatar (or the picked photo) with the add-a-photo button. */
export const ImgProfile = observer(function ImgProfile({ settings }: { settings: SettingAppController }) {
  // A picked photo takes the avatar's place as soon as it is picked, before any upload. Nothing in
  // this block clears it afterwards.
  const upload = Get.find(UploadImgFirebase);
  // The profile controller may not be registered when the block is drawn, so that is asked before
  // finding it. Without it the avatar gets undefined for both name and iden.
  const profile = Get.isRegistered(ProfileController) ? Get.find(ProfileController).profile : null;
  return (
    <div className={styles.photo}>
      {upload.image ? (
        <img className={styles.picked} src={upload.image.path} alt="" data-testid="picked-photo" />
      ) : (
        <ProfileImage name={profile?.name} iden={profile?.iden} />
      )}
      <button
        type="button"
        className={styles.addPhoto}
        style={{ color: primaryColor() }}
        aria-label="اختيار الصوره"
        onClick={() => void botomSheet(settings)}
      >
        <AddPhotoIcon size={30} />
      </button>
    </div>
  );
});
