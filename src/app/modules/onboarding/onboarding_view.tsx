/*
 * Draws the onboarding screen from the controller's status: a centred loader, an empty notice or
 * the error text, and the pager once pages have arrived. Each record is first turned into colour
 * strings and ready-made nodes, so the pager needs to know nothing of the record model. Both pager
 * buttons lead to `viewerOnboarding`, which stores the seen flag before it leaves the route.
 */
import { StatusView } from '../../../platform/status_view';
import { BaseView } from '../../core/contracts/base_view';
import { headline2, headline6, subtitle1 } from '../../core/theme/text_style';
import { textStyleCss } from '../../core/theme/theme_css';
import { paint } from '../../core/theme/theme_roles';
import { colorText } from '../../core/utils/extensions/color_text';
import { valueText } from '../../data/models/json/text_form';
import type { Onboarding } from '../../data/models/onboarding/onboarding';
import { empty } from '../../global_widgets/empty/empty';
import { SmartImage } from '../../global_widgets/image/smart_image';
import { onLoading } from '../../global_widgets/loading/on_loading';
import { OnboardingController } from './onboarding_controller';
import styles from './onboarding_view.module.css';
import { OnboardingPager, type PagerPage } from './widgets/onboarding_pager';

/** One pager page per record; every value in its text form, so an absent one reads "null". */
function pagerPage(record: Onboarding): PagerPage {
  // In the title and the body the record's colour comes after the spread text style, so it
  // replaces any colour the style brings; the other way round, the theme would win.
  return {
    color: colorText(valueText(record.pageColor)),
    bubbleColor: colorText(valueText(record.bubbleColor)),
    bubble: SmartImage.get(valueText(record.bubble)),
    title: (
      <span
        style={{
          ...textStyleCss(headline2()),
          color: colorText(valueText(record.titleTextColor)),
        }}
      >
        {valueText(record.titel)}
      </span>
    ),
    body: (
      <span
        style={{
          ...textStyleCss(headline6()),
          color: colorText(valueText(record.bodyTextColor)),
        }}
      >
        {valueText(record.body)}
      </span>
    ),
    // The whole picture inside its box, never cropped to the box's shape.
    mainImage: SmartImage.get(valueText(record.mainImage), {
      width: 'calc(var(--vw1, 1vw) * 20)',
      height: '20vh',
      fit: 'contain',
    }),
  };
}

/**
 * The pager reads its first page without a check, so it must not be given an empty list. The
 * controller keeps to this: a load without records sets the empty status, and `showPages` fills
 * `Lpages` before it sets success.
 */
export const OnboardingView = BaseView(
  OnboardingController,
  (controller) => (
    <div className={styles.page}>
      <StatusView
        of={controller}
        onLoading={() => <div className={styles.centre}>{onLoading()}</div>}
        onEmpty={() => <div className={styles.centre}>{empty()}</div>}
        onError={(message) => <div className={styles.centre}>{message}</div>}
      >
        {() => (
          <OnboardingPager
            pages={controller.Lpages.map(pagerPage)}
            skipText="تخطي"
            doneText="دخول"
            buttonStyle={{ ...textStyleCss(subtitle1()), color: paint('onFill') }}
            onSkip={() => void controller.viewerOnboarding()}
            onDone={() => void controller.viewerOnboarding()}
          />
        )}
      </StatusView>
    </div>
  ),
  'OnboardingView',
);
