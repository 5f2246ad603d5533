/**
 * One customer: avatar and status, name and identifier, balance and the
 * funding shortcut, the account actions, and three tabs (information, last
 * operations, report summary) with the date sheet of the last two.
 */
import { observer } from 'mobx-react-lite';
import { FormState } from '../../../../platform/forms/form_state';
import { tr } from '../../../../platform/i18n';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { screen } from '../../../../platform/responsive';
import { defaultErrorText, errorIn, StatusView } from '../../../../platform/status_view';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import type { Agent } from '../../../data/models/Agent/agent';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { empty } from '../../../global_widgets/empty/empty';
import { ProfileImage } from '../../../global_widgets/image/profile_image';
import { makelaunchUrl } from '../../../global_widgets/launch_url/make_launch_url';
import { onLoading } from '../../../global_widgets/loading/on_loading';
import { PullToRefresh } from '../../../global_widgets/pull_to_refresh/pull_to_refresh';
import { shimmerCardProcess } from '../../../global_widgets/shimmer/shimmer';
import { TabBar } from '../../../global_widgets/tab_bar/tab_bar';
import { Routes } from '../../../routes/app_routes';
import { DashboradBuilder } from '../../dashborad_module/dashborad_builder';
import { CardProcess } from '../../process_module/widgets/card_process';
import { agentBarLook } from '../all_agent/agent_bar';
import { AgentIcon } from '../all_agent/agent_icons';
import { AgentDetalisController } from './agent_detalis_controller';
import styles from './agent_detalis_view.module.css';
import {
  corpTypeText,
  levelText,
  moreActionsHeight,
  noPhoneText,
  phoneOf,
  shownText,
  statusText,
} from './agent_display';
import { DashboardSpesficAgentController } from './dashboard_spesfic_agent_controller';
import { DateRangeSheet } from './date_range_sheet';
import { ProcessAgetnController } from './process_agetn_controller';

/**
 * The sheet edits one date range for two tabs. The form and the range live in the operations
 * controller, and the report tiles reload through the callback handed to filtterData.
 */
export class FiltterPickerDetalis {
  static showAsBottomSheet(): void {
    const operations = Get.find(ProcessAgetnController);
    const details = Get.find(AgentDetalisController);
    // A new form for each opening, seeded with the last stored values, so edits left in an earlier
    // form object do not carry over.
    operations.formKey = new FormState(operations.lastFormValues ?? {});
    void overlays.bottomSheet(() => (
      <DateRangeSheet
        form={operations.formKey}
        range={operations.query}
        nowWhenEmpty
        onOk={() => {
          // The customer code is read when the button is pressed, not when the sheet opens. With
          // no customer loaded it is an empty string.
          operations.query.set('mcod', details.codeText);
          // Passing undefined leaves the first parameter at its default, if it has one; the second
          // argument carries the report reload.
          operations.filtterData(undefined, () => {
            void Get.find(DashboardSpesficAgentController).getDashboarSpesficAgent();
          });
        }}
      />
    ));
  }
}

/**
 * Drawn inside an overlay, so it observes the controller itself to follow isLoading. The three
 * buttons share that one flag and show loading together, whichever was pressed. They call the
 * action directly, without the question that precedes the two resets.
 */
const MoreActions = observer(function MoreActions({ c, agent }: { c: AgentDetalisController; agent: Agent }) {
  // The result is used in vh units, a share of the viewport height and not pixels. Reading the
  // screen height during render lets the sheet adapt to the device.
  const height = moreActionsHeight(screen.height);
  return (
    <div className={styles.moreSheet} style={{ minHeight: `${height}vh` }} data-testid="more-actions">
      <CoustomButton
        title="انهاء جلسة الاتصال"
        color="caution/50"
        isLoading={c.isLoading}
        onPressed={() => c.endSesstion(agent)}
      />
      <CoustomButton
        title="تفعيل حساب العميل"
        color="successFill/50"
        isLoading={c.isLoading}
        onPressed={() => c.enbaleAgent(agent)}
      />
      <CoustomButton
        title="ايقاف حساب العميل"
        color="alert"
        isLoading={c.isLoading}
        onPressed={() => c.disableAgentr(agent)}
      />
    </div>
  );
});

/**
 * Puts a confirmation in front of an action: the callback runs only from the OK button, so no
 * request is sent before the user agrees.
 */
function ask(title: string, desc: string, then: () => void): void {
  UiDialog.show('question', {
    title,
    desc,
    btnOkText: 'موافق',
    btnOkOnPress: then,
    // Declining needs no work, as nothing has been started yet.
    btnCancelOnPress: () => undefined,
  });
}

const InfoTab = observer(function InfoTab({ agent }: { agent: Agent }) {
  // The labels double as React keys below, so two rows must not share one. The phone text is
  // replaced only when phoneOf gives null or undefined.
  const rows: [string, string][] = [
    ['حالة الحساب', statusText(agent.status)],
    ['اسم النشاط', shownText(agent.corpName)],
    [' نوع النشاط', corpTypeText(agent.corpType)],
    ['المستوى', levelText(agent.dla)],
    ['رقم التلفون', phoneOf(agent) ?? noPhoneText],
  ];
  return (
    <dl className={styles.info} data-testid="agent-info">
      {rows.map(([label, value]) => (
        <div key={label} className={styles.infoRow}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
});

/**
 * Takes its list and status from the operations controller, not from the details one, so this tab
 * can be loading, empty or failed while the customer above stays visible.
 */
const OperationsTab = observer(function OperationsTab() {
  const c = Get.find(ProcessAgetnController);
  // Orders are keyed by their code; one without a code falls back to its position with a prefix.
  // The second order then gets "i1", which cannot collide with an order whose code is 1.
  return (
    <StatusView of={c} onLoading={shimmerCardProcess} onEmpty={empty} onError={errorIn(styles.tabError)}>
      {() => (
        <div data-testid="agent-operations">
          {c.value.map((order, i) => (
            <CardProcess
              key={order.cod ?? `i${i}`}
              order={order}
              shadowColor="var(--card-shadow)"
              openOnTap={false}
              hideReorder
            />
          ))}
        </div>
      )}
    </StatusView>
  );
});

/**
 * The positions are a contract with selectTab, which reloads operations for 1 and the report for
 * 2, and with the body array in AgentOtherInfo. Reordering one means reordering all three.
 */
const tabs = ['معلومات', ' اخر العمليات', 'ملخص التقارير'] as const;

const AgentOtherInfo = observer(function AgentOtherInfo({
  c,
  agent,
}: {
  c: AgentDetalisController;
  agent: Agent;
}) {
  // Building the three elements is cheap, since a component runs only once its element is
  // rendered. Just the selected one is mounted, so the report builder stays idle until tab 2 is
  // chosen. The differing keys make React replace the old tab instead of reusing it.
  const body = [
    <InfoTab key="info" agent={agent} />,
    <OperationsTab key="operations" />,
    <DashboradBuilder key="report" type={DashboardSpesficAgentController} />,
  ][c.tabIndex];
  // Selection goes through the controller because a tap also triggers loading. An index outside
  // the array would give undefined, which is drawn as an empty panel.
  return (
    <section className={styles.tabBlock}>
      <TabBar
        tabs={tabs}
        selected={c.tabIndex}
        onSelect={(i) => c.selectTab(i)}
        className={styles.tabBar}
        tabClassName={styles.tab}
      />
      <div role="tabpanel">{body ?? null}</div>
    </section>
  );
});

/**
 * Works on the record handed down by DetailsBody. Funding passes that whole record as the route
 * argument, the two resets go through ask, and the remaining actions open in a sheet. The account
 * actions do not write to this record, so the badge shows the status as it was fetched.
 */
const AgentBody = observer(function AgentBody({ c, agent }: { c: AgentDetalisController; agent: Agent }) {
  // Prepared once because the same text serves the avatar, the heading and both confirmation
  // questions.
  const name = shownText(agent.name);
  // The balance is forced left to right so that its sign, digits and separators keep their order
  // within the Arabic layout.
  return (
    <div className={styles.agent}>
      <div className={styles.band}>
        <span className={styles.avatar}>
          <ProfileImage name={name} iden={agent.iden} radius={30} random />
          <span className={styles.badge} data-testid="status-badge">
            {statusText(agent.status)}
          </span>
        </span>
      </div>
      <h2 className={styles.name}>{name}</h2>
      <p className={styles.iden}>{shownText(agent.iden)}</p>
      <div className={styles.tiles}>
        <button
          type="button"
          className={styles.tile}
          onClick={() => void navigation.toNamed(Routes.createFund, { arguments: { agent } })}
        >
          <span className={styles.fundIcon}>
            <AgentIcon name="addCircle" size={28} />
          </span>
          <span>تغذية</span>
        </button>
        <div className={styles.tile}>
          <AgentIcon name="payment" />
          <b className={styles.balance} dir="ltr">
            {DoubleExtension.formatMonye(agent.bal)}
          </b>
          <span className={styles.balanceLabel}>{tr('الرصيد الحالي')}</span>
        </div>
      </div>
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.control}
          onClick={() =>
            ask('استعادة رمز العمليات', `هل تريد استعادة رمز العمليات ل${name}`, () => c.restPin(agent))
          }
        >
          <AgentIcon name="password" />
          <span>استعادة رمز العمليات</span>
        </button>
        <button
          type="button"
          className={styles.control}
          onClick={() =>
            ask('استعادة كلمة المرور', `هل تريد استعادة كلمة المرور ${name}`, () => c.restPass(agent))
          }
        >
          <AgentIcon name="key" />
          <span>استعادة كلمة المرور</span>
        </button>
        <button
          type="button"
          className={styles.control}
          aria-label="المزيد"
          onClick={() => void overlays.bottomSheet(() => <MoreActions c={c} agent={agent} />)}
        >
          <AgentIcon name="more" />
        </button>
      </div>
      <AgentOtherInfo c={c} agent={agent} />
    </div>
  );
});

/**
 * Chooses between loading, empty, error and the customer by the status of the details controller.
 * The value and the status are published in one action, so observers never see success paired with
 * an older value; the null check mainly narrows the type.
 */
const DetailsBody = observer(function DetailsBody({ c }: { c: AgentDetalisController }) {
  return (
    <StatusView
      of={c}
      onLoading={onLoading}
      onEmpty={empty}
      onError={errorIn(styles.error, defaultErrorText)}
    >
      {() => (c.value ? <AgentBody c={c} agent={c.value} /> : null)}
    </StatusView>
  );
});

/**
 * Joins two controllers on one screen: the details controller supplies the customer and the tab,
 * while the operations controller drives pulling, paging and the footer.
 */
const DetailsPage = observer(function DetailsPage({ c }: { c: AgentDetalisController }) {
  // Pulling down refreshes the operations list on every tab and does not fetch the customer again,
  // which happens in the details controller's onInit.
  const operations = Get.find(ProcessAgetnController);
  // Read through the agent getter, which is undefined unless the status is success, so the number
  // of a customer that failed to load is not offered.
  const phone = phoneOf(c.agent);
  // The calendar is left out on tab 0, as the information tab has no date range. Without a phone
  // number the call button stays in place but is disabled, and its label says why.
  return (
    <Scaffold
      leading={<AppBarBackButton />}
      title="معلومات العميل"
      look={agentBarLook}
      fillBody
      actions={
        <>
          {c.tabIndex !== 0 && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="فلتر التاريخ"
              onClick={() => FiltterPickerDetalis.showAsBottomSheet()}
            >
              <AgentIcon name="calendar" />
            </button>
          )}
          <button
            type="button"
            className={styles.iconButton}
            aria-label={phone === undefined ? tr(noPhoneText) : 'اتصال'}
            disabled={phone === undefined}
            onClick={() => phone !== undefined && void makelaunchUrl(phone)}
          >
            <AgentIcon name="phone" />
          </button>
        </>
      }
    >
      <PullToRefresh
        onRefresh={() => operations.onRefresh()}
        onLoading={() => operations.onLoading()}
        footer={operations.pager.footer}
      >
        <DetailsBody c={c} />
      </PullToRefresh>
    </Scaffold>
  );
});

/**
 * The callback only forwards the controller; the observables are read in DetailsPage, which is an
 * observer and redraws on its own.
 */
export const AgentDetalisView = BaseView(
  AgentDetalisController,
  (c) => <DetailsPage c={c} />,
  'AgentDetalisView',
);
