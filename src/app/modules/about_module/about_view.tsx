/**
 * The about screen: the application's card with its social links, the sales
 * and call-centre numbers, and the operator's bank accounts, in three tabs
 * that change only on a tap. The screen finds the controller its route or the
 * login page registered, or registers one itself (pushed from the drawer).
 */
import { type ReactNode, useState } from 'react';
import { clipboard } from '../../../platform/device/clipboard';
import { textSharer } from '../../../platform/device/share';
import { Get } from '../../../platform/registry';
import { useRouteEntry } from '../../../platform/route_context';
import { StatusView } from '../../../platform/status_view';
import { Icon } from '../../../platform/widgets/icon';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import { primaryColor } from '../../core/theme/text_style';
import type { Accounts } from '../../data/models/About/Acounts';
import type { CallCenter } from '../../data/models/About/call_Center';
import type { Sales } from '../../data/models/About/sales';
import { brand, shareText } from '../../env/brand';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../global_widgets/button/coustom_button';
import { empty } from '../../global_widgets/empty/empty';
import { SmartImage } from '../../global_widgets/image/smart_image';
import { onLoading } from '../../global_widgets/loading/on_loading';
import { Ltr } from '../../global_widgets/ltr/ltr';
import { showSnakBarPrimary } from '../../global_widgets/snakbar/message_bars';
import { TabBar } from '../../global_widgets/tab_bar/tab_bar';
import { AboutController } from './about_controller';
import { accountLogo, contactHeader, dial, openSocial, supportPhone } from './about_rules';
import styles from './about_view.module.css';

/**
 * Icon outlines as SVG path data, kept by name so that the contact tab, its rows and the support
 * button draw the same telephone.
 */
const paths = {
  refresh:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.74 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z',
  info: 'M11 7h2v2h-2V7Zm0 4h2v6h-2v-6Zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z',
  phone:
    'M6.62 10.79a15.15 15.15 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2Z',
  bank: 'M4 10h3v7H4v-7Zm6.5 0h3v7h-3v-7ZM2 19h20v3H2v-3Zm15-9h3v7h-3v-7Zm-5-9L2 6v2h20V6L12 1Z',
  copy: 'M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1Zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2Zm0 16H8V7h11v14Z',
  link: 'M3.9 12A3.1 3.1 0 0 1 7 8.9h4V7H7a5 5 0 0 0 0 10h4v-1.9H7A3.1 3.1 0 0 1 3.9 12ZM8 13h8v-2H8v2Zm9-6h-4v1.9h4a3.1 3.1 0 0 1 0 6.2h-4V17h4a5 5 0 0 0 0-10Z',
  star: 'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24ZM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4Z',
};

/** An icon that is a picture's address or an asset; a bare name (such as "facebook") is not. */
const isPicture = (icon: string | null | undefined) => /^(https:\/\/|data:image\/|assets\/)/.test(icon ?? '');

/** The about record's states; `children` draws it once loaded. */
function AboutStatus({ c, children }: { c: AboutController; children: () => ReactNode }) {
  // The body is passed as a function, so c.value is read when StatusView asks for it and not when
  // this wrapper is built. Loading, empty and error look the same in each tab because all three go
  // through here.
  return (
    <StatusView
      of={c}
      onLoading={onLoading}
      onEmpty={empty}
      onError={(message) => (
        <p className={styles.error} data-testid="about-error">
          {message}
        </p>
      )}
    >
      {children}
    </StatusView>
  );
}

/**
 * The first tab: the application's card, the social links and a notice, with the share button
 * below. The button stands outside the scrolling part, so a long list of links does not push it
 * away. A failed or cancelled share is swallowed on purpose of the empty catch and leaves the
 * screen as it was.
 */
export const AboutInfoView = BaseView(
  AboutController,
  (c) => (
    <AboutStatus c={c}>
      {() => {
        // The record and each of its fields may be absent; texts then fall back to empty ones and
        // the card keeps its shape.
        const about = c.value;
        // A missing communication part or list becomes an empty list, so the box is drawn without
        // entries. Each entry shows its own picture only if the icon is an address or asset:
        // "assets/x.png" is drawn, while "facebook" gets the link icon. A tap passes the entry's
        // id, not its name, to openSocial.
        const social = about?.communication?.scoialMedia ?? [];
        return (
          <div className={styles.tab}>
            <div className={styles.scroll}>
              <section className={styles.card} data-testid="about-info-card">
                <div className={styles.cardTop}>
                  <img className={styles.appLogo} src="assets/images/app_logo.png" alt="" />
                  <div className={styles.column}>
                    <strong className={styles.oneLine}>{about?.appName ?? ''}</strong>
                    <strong className={`${styles.blue} ${styles.oneLine} ${styles.tagline}`}>
                      {brand.tagline}
                    </strong>
                  </div>
                  {brand.version !== '' && (
                    <strong className={styles.blue} dir="ltr">{`V ${brand.version}`}</strong>
                  )}
                </div>
                <hr className={styles.divider} />
                <p className={styles.desc}>{about?.desc ?? ''}</p>
              </section>
              <section className={styles.socialBox}>
                {social.map((entry, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries in the server's order
                  <div key={i} className={styles.mediaCard}>
                    <span className={styles.mediaIcon}>
                      {isPicture(entry.icon) ? (
                        SmartImage.get(entry.icon, { width: '100%', height: '100%' })
                      ) : (
                        <Icon size={20} path={paths.link} />
                      )}
                    </span>
                    <button type="button" className={styles.mediaName} onClick={() => openSocial(entry.id)}>
                      {entry.name ?? ''}
                    </button>
                  </div>
                ))}
              </section>
              <section className={styles.soon}>
                <span style={{ color: primaryColor() }}>
                  <Icon size={64} path={paths.star} />
                </span>
                <strong>ستتوفر هذه الخدمة قريبا</strong>
                <span className={styles.soonText}>
                  هذه الخدمة سوف تمكنك من تقييم التطبيق وطرح
                  <br /> رائيك ومعرفة آراء الاخرين في التطبيق
                </span>
              </section>
            </div>
            <div className={styles.shareBar}>
              <CoustomButton
                title="مشاركة التطبيق"
                color={primaryColor()}
                onPressed={() =>
                  void textSharer()
                    .shareText(shareText())
                    .catch(() => undefined)
                }
              />
            </div>
          </div>
        );
      }}
    </AboutStatus>
  ),
  'AboutInfoView',
);

/**
 * Draws one contact list as a card. The first entry's name is the heading, and each entry, the
 * first included, gets a row with its phone: names "a" and "b" with phones 1 and 2 give the
 * heading "a" above rows 1 and 2, and "b" is not shown. An empty list leaves the heading alone,
 * with the "not added" text.
 */
function ContactCard({
  list,
  tone,
  testId,
}: {
  /**
   * Both models fit because only the name and phone are read.
   */
  list: readonly (CallCenter | Sales)[];
  /**
   * Passed on as the data-tone attribute; nothing else in the card depends on it.
   */
  tone: 'sales' | 'support';
  testId: string;
}) {
  // The number is set left to right, so a leading "+" keeps its place within the Arabic page. A
  // row without a phone still has its button, but dial refuses the empty text and only logs a
  // warning.
  return (
    <section className={styles.contactCard} data-testid={testId} data-tone={tone}>
      <strong className={styles.contactHead}>{contactHeader(list)}</strong>
      {list.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: entries in the server's order
        <div key={i} className={styles.contactRow}>
          <span dir="ltr">{entry.phone ?? ''}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="اتصال"
            onClick={() => dial(entry.phone)}
          >
            <Icon size={20} path={paths.phone} />
          </button>
        </div>
      ))}
    </section>
  );
}

/**
 * The second tab: the sales card, the call-centre card and the support button. The button dials
 * the first call-centre entry, the same number as the first row of the lower card.
 */
export const ContantUsView = BaseView(
  AboutController,
  (c) => (
    <AboutStatus c={c}>
      {() => {
        // Read once for both cards. Either list may be missing; its card is still drawn, with the
        // "not added" heading and no rows.
        const communication = c.value?.communication;
        // The support button reads c.value when tapped, so after a refresh it dials the current
        // number. With no call-centre entry the number is empty and the tap opens nothing.
        return (
          <div className={styles.tab}>
            <div className={styles.scroll}>
              <span className={styles.gap4} />
              <img className={`${styles.art} ${styles.artLeft}`} src="assets/images/selas.svg" alt="" />
              <ContactCard list={communication?.sales ?? []} tone="sales" testId="sales-card" />
              <img className={`${styles.art} ${styles.artRight}`} src="assets/images/suports.svg" alt="" />
              <span className={styles.gap2} />
              <ContactCard list={communication?.callCenter ?? []} tone="support" testId="call-center-card" />
            </div>
            {/* The cards end above the pill's band, so the pill covers none of them. */}
            <span className={styles.pillBand} />
            <div className={styles.supportPill} style={{ background: primaryColor() }}>
              <Icon size={20} path={paths.phone} />
              <button
                type="button"
                className={styles.supportButton}
                onClick={() => dial(supportPhone(c.value))}
              >
                الدعم الفني
              </button>
            </div>
          </div>
        );
      }}
    </AboutStatus>
  ),
  'ContantUsView',
);

/**
 * An account without a number copies a single blank, the same text its card shows in that place.
 */
function copyAccount(account: Accounts) {
  // The message waits for the write to finish, so it never announces a copy that failed. A
  // rejected write is handled by the second callback and passes without a message.
  void clipboard()
    .write(account.accountNumber ?? ' ')
    .then(
      () => showSnakBarPrimary('تم نسخ رقم الحساب بنجاح', 'رقم الحساب'),
      () => undefined,
    );
}

/**
 * The third tab: one card for each bank account. The logo rule is applied both to the picture and
 * to data-logo, so the attribute names the picture asked for, the application's own logo when the
 * account has none. The copy button works on the same account object the card displays.
 */
export const AboutAcountsView = BaseView(
  AboutController,
  (c) => (
    <AboutStatus c={c}>
      {() => {
        // A record without accounts leaves this tab without cards; the empty state appears only
        // when the whole record is missing.
        return (
          <div className={styles.tab}>
            <div className={styles.scroll}>
              <span className={styles.gap4} />
              <div className={styles.accounts}>
                {(c.value?.accounts ?? []).map((account, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: accounts in the server's order
                  <section key={i} className={styles.card} data-testid="account-card">
                    <div className={styles.cardTop}>
                      <span className={styles.accountLogo} data-logo={accountLogo(account.img)}>
                        {SmartImage.get(accountLogo(account.img), { width: '100%', height: '100%' })}
                      </span>
                      <div className={styles.column}>
                        <strong>{account.name ?? ''}</strong>
                        <span>
                          رقم الحساب{' '}
                          <strong className={styles.blue}>
                            <Ltr>{account.accountNumber ?? ' '}</Ltr>
                          </strong>
                        </span>
                        <span>
                          اسم الحساب <strong className={styles.blue}>{account.accName ?? ''}</strong>
                        </span>
                      </div>
                      <strong>{account.currency ?? ''}</strong>
                    </div>
                    <hr className={styles.divider} />
                    <button type="button" className={styles.copyBar} onClick={() => copyAccount(account)}>
                      <Icon size={18} path={paths.copy} />
                      نسخ رقم الحساب
                    </button>
                  </section>
                ))}
              </div>
            </div>
          </div>
        );
      }}
    </AboutStatus>
  ),
  'AboutAcountsView',
);

/**
 * The position in this list is the selected index kept by AboutView, so reordering the entries
 * also changes which tab opens first. View is capitalised because JSX takes a lower-case name for
 * an HTML element.
 */
const tabs = [
  { label: ' معلومات', icon: paths.info, View: AboutInfoView },
  { label: ' تواصل معنا', icon: paths.phone, View: ContantUsView },
  { label: ' الحسابات', icon: paths.bank, View: AboutAcountsView },
] as const;

/** The controller of this screen: the one registered, or a new one owned by the screen's route entry. */
function useAboutController(): AboutController {
  // May be undefined, when the view is drawn outside a route; the code below then works without a
  // scope.
  const entry = useRouteEntry();
  // The initializer runs on mount and not on later renders, so tab changes keep the same
  // controller. Running it twice, as React's strict mode does, is harmless: the second run finds
  // the controller already registered.
  const [controller] = useState(() => {
    // Opened by its route, the screen finds what AboutBinding registered. Pushed as a bare view,
    // it has no binding and must register a controller here, before any tab looks for one.
    if (!Get.isRegistered(AboutController)) {
      // Names the route entry as owner, so the controller goes away with the page and does not
      // outlive it.
      const scope = entry ? { id: entry.scope, family: entry.name, owner: entry } : undefined;
      // The put has to happen inside the callback, where the scope applies; made outside it, the
      // registration would not be tied to this entry.
      Get.runInScope(scope, () => Get.put(new AboutController()));
    }
    // Looks under the same scope id the registration above uses, so the page gets the controller
    // of its own entry.
    return Get.find(AboutController, undefined, entry?.scope);
  });
  return controller;
}

/**
 * The controller is obtained before anything is drawn, because the tab views find it by type and
 * render after this component. Title, refresh button and tab bar stay in place whatever the load
 * state; only the tab's body shows loading, empty or error.
 */
export function AboutView() {
  const c = useAboutController();
  // The selection belongs to this mounted screen and not to the controller, so a refresh keeps the
  // current tab while a new visit starts at index 0, the information tab.
  const [tab, setTab] = useState(0);
  // Only the selected view is mounted. Changing tabs replaces it but loads nothing, since the
  // record lives in the controller.
  const { View } = tabs[tab];
  // The refresh button sits outside the tab bodies, so it can also be used after an error, when
  // the tab shows only the message. Its promise is dropped because getAbout turns a failed load
  // into a status.
  return (
    <div className={styles.screen}>
      <Scaffold
        title=" حولنا"
        leading={<AppBarBackButton />}
        actions={
          <button
            type="button"
            className={styles.iconButton}
            aria-label="تحديث"
            onClick={() => void c.getAbout()}
          >
            <Icon size={22} path={paths.refresh} />
          </button>
        }
      >
        <div className={styles.page}>
          <TabBar
            tabs={tabs}
            selected={tab}
            onSelect={setTab}
            label={(t) => (
              <>
                <Icon size={18} path={t.icon} />
                {t.label}
              </>
            )}
            className={styles.tabs}
            tabClassName={styles.tabButton}
            selectedStyle={{ borderColor: primaryColor(), color: primaryColor() }}
          />
          <div className={styles.tabBody} role="tabpanel">
            <View />
          </div>
        </div>
      </Scaffold>
    </div>
  );
}
