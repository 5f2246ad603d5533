import { screen } from '../../../platform/responsive';
import { BaseView } from '../../core/contracts/base_view';
import { assetUrl } from '../../global_widgets/image/asset_url';
import { SpalshController } from './spalsh_controller';
import styles from './splash_view.module.css';

/**
 * The first screen: logos over the backdrop while the start route is decided. No text, no button.
 * Its two pictures are the app's own, drawn as plain images (the first bundle carries no image
 * loader for them).
 */
function Logo({ source, width }: { source: string; width: string }) {
  return <img src={assetUrl(source)} alt="" draggable={false} style={{ width, objectFit: 'cover' }} />;
}

export const SplashView = BaseView(
  SpalshController,
  () => {
    const portrait = screen.orientation === 'portrait';
    return (
      <div className={styles.splash} data-testid="splash">
        <div className={styles.column}>
          <div style={{ height: `${portrait ? 8 : 3}vh` }} />
          <div className={styles.maker}>
            <Logo source="assets/images/k9t.png" width="calc(var(--vw1, 1vw) * 30)" />
          </div>
          {portrait && <div className={styles.flex} />}
          <div className={portrait ? styles.logoPortrait : styles.logoLandscape}>
            <Logo source="assets/images/app_logo.png" width="100%" />
          </div>
          {portrait && <div className={styles.flex} />}
          <span className={styles.spinner} aria-hidden>
            {[0, 1, 2, 3, 4].map((i) => (
              <i key={i} style={{ transform: `rotate(${i * 72}deg)` }} />
            ))}
          </span>
          <div style={{ height: '2vh' }} />
          <div style={{ height: '4vh' }} />
        </div>
      </div>
    );
  },
  'SplashView',
);
