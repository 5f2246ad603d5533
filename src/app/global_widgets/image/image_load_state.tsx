/**
 * How a network picture looks while it loads (the app logo), when it failed
 * (the logo in a small white circle) and once it arrived (the picture covering
 * its box, centred, without tint or rounding).
 */
import { observer } from 'mobx-react-lite';
import { assetUrl, localPlaceholder } from './asset_url';
import styles from './image_load_state.module.css';

export type PictureState = 'loading' | 'failed' | 'arrived';

export const LoadinType = { shimmer: 'shimmer', logoWithShimmer: 'logoWithShimmer' } as const;
export type LoadinType = (typeof LoadinType)[keyof typeof LoadinType];

export interface ImageLoadStateProps {
  state: PictureState;
  url?: string;
  /** Repeat the failure logo to fill (default) or draw it once. */
  repeat?: 'repeat' | 'no-repeat';
  loadinType?: LoadinType;
}

export const ImageLoadState = observer(function ImageLoadState({
  state,
  url,
  repeat = 'repeat',
}: ImageLoadStateProps) {
  if (state === 'arrived' && url !== undefined) {
    return <img className={styles.arrived} src={url} alt="" draggable={false} data-testid="picture" />;
  }
  if (state === 'failed') {
    return (
      <span className={styles.failed} data-testid="picture-failed">
        <span
          className={styles.failedLogo}
          style={{ backgroundImage: `url("${assetUrl(localPlaceholder)}")`, backgroundRepeat: repeat }}
        />
      </span>
    );
  }
  return <img className={styles.loading} src={assetUrl(localPlaceholder)} alt="" draggable={false} />;
});
