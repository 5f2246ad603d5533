/** The receipt picture of a balance-funding request, or a note that there is none. */
import { observer } from 'mobx-react-lite';
import { vh } from '../units';
import styles from './feed_image.module.css';
import { useImageSource } from './smart_image';

export interface FeedImageProps {
  url?: string | null;
  /** Carried for the caller; nothing shows it. */
  name?: string;
}

function Receipt({ url }: { url: string }) {
  const picture = useImageSource(url);
  return (
    <div
      className={styles.picture}
      style={{
        height: vh(18),
        backgroundImage: picture.url === undefined ? undefined : `url("${picture.url}")`,
      }}
      data-state={picture.state}
      data-testid="feed-image"
    />
  );
}

export const FeedImage = observer(function FeedImage({ url }: FeedImageProps) {
  if (url) return <Receipt url={url} />;
  return (
    <div className={styles.none} style={{ height: vh(30) }}>
      لا توجد صورة الحوالة
    </div>
  );
});
