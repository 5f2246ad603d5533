/**
 * The home body, the first tab: the top bar over a pull-to-refresh list of
 * blocks that the agent can reorder. It is drawn again on every update of the
 * home controller and of the catalogue; each time the balance tile starts
 * shown and the block list gets the saved order applied.
 */
import { Get } from '../../../platform/registry';
import { BaseView } from '../../core/contracts/base_view';
import { PullToRefresh } from '../../global_widgets/pull_to_refresh/pull_to_refresh';
import { DragView, type HomeBlock } from '../drag/drag_view';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { SectionController } from '../sections_module/section_controller';
import { SectionView } from '../sections_module/section_view';
import { SpeedView } from '../speed_module/speed_view';
import { HomeController, homeBlockKeys } from './home_controller';
import styles from './home_view.module.css';
import { BannerView, NewsTile } from './widgets/content_blocks';
import { BallInfoTile, HomeAppBar, TransActions } from './widgets/home_body_parts';

const sectionMargin = '0 calc(var(--vw1) * 5 / 3)';

export const HomeBody = BaseView(
  HomeController,
  (c) => {
    const catalogue = Get.find(AllEseController);
    const sections = Get.find(SectionController).value ?? null;
    // Redrawn with the catalogue as well.
    const revision = `${c.revision}:${catalogue.status.kind}:${catalogue.value?.length ?? 0}`;
    const tour = c.tourAnchors;
    const fixed: Record<string, HomeBlock> = {
      balanc: {
        key: 'balanc',
        margin: '0',
        child: (
          <div className={styles.balanceRow}>
            <BallInfoTile key={revision} anchor={tour.balance.ref} />
          </div>
        ),
      },
      bannar: {
        key: 'bannar',
        margin: '0',
        child: (
          <div ref={tour.banners.ref}>
            <BannerView />
          </div>
        ),
      },
      notificationTile: { key: 'notificationTile', child: <NewsTile /> },
      actionTransfare: { key: 'actionTransfare', child: <TransActions anchor={tour.transfer.ref} /> },
      speedList: {
        key: 'speedList',
        child: (
          <div ref={tour.speed.ref}>
            <SpeedView />
          </div>
        ),
      },
    };
    const blocks = homeBlockKeys(sections?.length ?? null).map(
      (key, i): HomeBlock =>
        fixed[key] ?? {
          key,
          margin: sectionMargin,
          child: (
            <div ref={i === 5 ? tour.firstSection.ref : undefined}>
              <SectionView position={i - 5} typeView={sections?.[i - 5]?.typeView} />
            </div>
          ),
        },
    );
    return (
      <div className={styles.body} data-testid="home-body">
        <HomeAppBar build={revision} />
        <PullToRefresh onRefresh={() => c.onRefresh()} handle={c.refreshKey}>
          <DragView blocks={blocks} revision={c.revision} />
        </PullToRefresh>
      </div>
    );
  },
  'HomeBody',
);
