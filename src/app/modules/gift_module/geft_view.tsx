/*
 * Builds the gift page: a picture, four lines of text and a button that goes back. Apart from the
 * agent's name the texts are fixed constants, and the name is read from ProfileController when the
 * view is drawn. GiftController only ties the view to its route's binding, since it holds no
 * state.
 */
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import { caption, headline4, headline5, primaryColor, subtitle1 } from '../../core/theme/text_style';
import { textStyleCss } from '../../core/theme/theme_css';
import { paint } from '../../core/theme/theme_roles';
import { CoustomButton } from '../../global_widgets/button/coustom_button';
import { SmartImage } from '../../global_widgets/image/smart_image';
import { vw } from '../../global_widgets/units';
import { ProfileController } from '../user_module/profile_controller';
import styles from './geft_view.module.css';
import { GiftController } from './gift_controller';

export const welcomeText = 'مرحبا بكم';
/**
 * The day and operation counts are part of the fixed text, not computed. The space at the end
 * counts too, because the page test compares the whole string.
 */
export const historyText = '١٢٣ يوم كنا مع بعض ، نفذت انت من خلالها ٢٣٤٥ عمليه سداد نشكركم على ثقتكم بنا ';
/**
 * The amount is written into the text; no gift value is read from a controller.
 */
export const giftText = 'حصلت على هدية 5000 من خلال تطبيق زافرو';

/** The agent's name; empty before the profile is loaded. */
function agentName(): string {
  // Two cases give the empty string: no ProfileController is registered, or one is registered but
  // its profile or name is still missing. Checking the registration first lets the page be drawn
  // without a profile controller.
  return Get.isRegistered(ProfileController) ? (Get.find(ProfileController).profile?.name ?? '') : '';
}

/**
 * The name's paragraph stays in place even when the name is empty, so the page keeps four
 * paragraphs in a fixed order, which its test relies on.
 */
export const GeftView = BaseView(
  GiftController,
  () => (
    <Scaffold hideAppBar>
      <div className={styles.page}>
        <div className={styles.box}>
          <span className={styles.gap4} />
          {SmartImage.get('assets/images/presents.svg', { width: vw(50) })}
          <p
            className={styles.line}
            style={{ ...textStyleCss(headline5()), color: paint('note'), width: vw(90) }}
          >
            {welcomeText}
          </p>
          <p
            className={styles.line}
            style={{ ...textStyleCss(headline4()), color: paint('decorPeach'), width: vw(70) }}
            data-testid="gift-name"
          >
            {agentName()}
          </p>
          <span className={styles.gap1} />
          <p className={styles.line} style={{ ...textStyleCss(caption()), width: vw(70) }}>
            {historyText}
          </p>
          <span className={styles.gap1} />
          <p
            className={styles.line}
            style={{ ...textStyleCss(subtitle1()), color: paint('infoBright'), width: vw(60) }}
          >
            {giftText}
          </p>
          <span className={styles.gap4} />
          <CoustomButton
            title="موافق"
            color={primaryColor()}
            className={styles.ok}
            onPressed={() => navigation.back()}
          />
          <span className={styles.gap4} />
        </div>
      </div>
    </Scaffold>
  ),
  'GeftView',
);
