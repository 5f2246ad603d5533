/**
 * `AllFundView`: the date tabs above the agent's fund transfers, with pull-down refresh and
 * pull-up paging; a transfer opens its detail sheet with its receipt. `FiltterPickerFund` is
 * the list's filter sheet (receiver number and dates). "/allFund" shows the same list as a page.
 */
import { observer } from 'mobx-react-lite';
import { Form } from '../../../../platform/forms/form';
import { FormState } from '../../../../platform/forms/form_state';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { h } from '../../../../platform/responsive';
import { errorIn, StatusView } from '../../../../platform/status_view';
import { Icon } from '../../../../platform/widgets/icon';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView, Componet } from '../../../core/contracts/base_view';
import { StringExtension } from '../../../core/utils/extensions/string_extension';
import { digitsError, numberFilter } from '../../../core/utils/helper/number_input';
import { ShareMode } from '../../../data/enum/share_mode';
import type { FundTransferOrder } from '../../../data/models/fund/fund_transfer_order';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { DividerDash } from '../../../global_widgets/divider/divider_dash';
import { empty } from '../../../global_widgets/empty/empty';
import { CustomDateFormField } from '../../../global_widgets/form/custom_date_form_field';
import { CustomInputFromFiled } from '../../../global_widgets/form/custom_input_from_field';
import { ProfileImage } from '../../../global_widgets/image/profile_image';
import { shimmerCardProcess } from '../../../global_widgets/shimmer/shimmer';
import { DatedList } from '../../process_module/widgets/dated_list';
import { AllFundController, fundStatusWord, paymentTypeLabel } from '../all_fund_controller';
import styles from './all_fund_view.module.css';

const printPath = 'M6 2h12v5H6V2Zm-2 7h16a2 2 0 0 1 2 2v6h-4v5H6v-5H2v-6a2 2 0 0 1 2-2Zm4 6v5h8v-5H8Z';
const sharePath =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7a3.2 3.2 0 0 0 0-1.39l7.05-4.11A3 3 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81a3 3 0 1 0 0 4.38l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08Z';

/** An amount in its plain decimal form: 5000 as "5000.0". */
export function plainAmount(amount: number | null | undefined): string {
  // A missing amount counts as 0 and reads "0.0". Whole numbers get one decimal, while others keep
  // their own digits: 12.5 stays "12.5" and 12.25 stays "12.25", with no rounding or grouping.
  const n = amount ?? 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The invoice module is imported on demand, so the list does not load it up front; after the first
 * successful import, later receipts reuse the loaded module.
 */
async function fundReceipt(order: FundTransferOrder, mode: ShareMode): Promise<void> {
  const { InvoiceView } = await import('../../pdf_and_share/invoice_view');
  await InvoiceView.FundReport(mode, order);
}

/**
 * `tappable` breaks a cycle: a card opens a sheet with FundDesc, and FundDesc draws the card again
 * as its heading. Passing false there gives the bare body, so the heading is not a button that
 * would open another sheet over the first.
 */
export function FundCard({ order, tappable = true }: { order: FundTransferOrder; tappable?: boolean }) {
  const body = (
    <div className={styles.card} data-testid="fund-card">
      <ProfileImage name={order.recName} radius={22} fontsize={16} />
      <div className={styles.texts}>
        <b className={styles.name}>{order.recName ?? ''}</b>
        <span className={styles.caption}>{paymentTypeLabel(order.extra?.pty)}</span>
      </div>
      <div className={styles.side}>
        <b className={styles.amount} dir="ltr">{`${plainAmount(order.amt)} ${order.amCcy}`}</b>
        <span className={styles.caption} dir="ltr">
          {StringExtension.formateDate(order.cdt)}
        </span>
      </div>
    </div>
  );
  if (!tappable) return body;
  // Method "3" adds two rows to FundDesc, the transfer number and the exchanger's name, so its
  // sheet starts at h(50) instead of h(40). Both are minimum heights, and longer content can still
  // grow the sheet. Keep this test in step with the one in FundDesc.
  const tall = order.extra?.pty === '3';
  return (
    <button
      type="button"
      className={styles.tap}
      onClick={() =>
        void overlays.bottomSheet(() => (
          <div style={{ minHeight: h(tall ? 50 : 40) }} className={styles.sheet}>
            <FundDesc order={order} />
          </div>
        ))
      }
    >
      {body}
    </button>
  );
}

/**
 * Draws from the order it was handed and not from the controller, so a refresh that replaces the
 * list leaves an open sheet showing the transfer that was tapped.
 */
export function FundDesc({ order }: { order: FundTransferOrder }) {
  // The two rows this enables use `||` and not `??` for their fallback texts, because
  // approvalOrder writes an empty string for a missing "pid" or "casa"; with `??` such a transfer
  // would show a blank value.
  const transfer = order.extra?.pty === '3';
  return (
    <div className={styles.desc} data-testid="fund-desc">
      <FundCard order={order} tappable={false} />
      <DividerDash />
      <div className={styles.row}>
        <span>حالة العملية</span>
        <b>{fundStatusWord(order.stat)}</b>
      </div>
      <div className={styles.row}>
        <span>نوع التغذية </span>
        <b>{paymentTypeLabel(order.extra?.pty)}</b>
      </div>
      {transfer && (
        <>
          <div className={styles.row}>
            <span>رقم الحوالة</span>
            <b>{` ${order.extra?.pid || 'لا يوجد رقم'}`}</b>
          </div>
          <div className={styles.row}>
            <span>اسم الصراف </span>
            <b>{` ${order.extra?.casa || 'لا يوجد اسم'}`}</b>
          </div>
        </>
      )}
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.action}
          onClick={() => void fundReceipt(order, ShareMode.print)}
        >
          <Icon path={printPath} size={22} />
          <span>طباعة</span>
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            // The preview is a page: the sheet gives way to it.
            overlays.close();
            // `order` is held by the closure, so the receipt can still be built once the sheet
            // that started it has gone.
            void fundReceipt(order, ShareMode.view);
          }}
        >
          <Icon path={sharePath} size={22} />
          <span>مشاركة</span>
        </button>
      </div>
    </div>
  );
}

/**
 * StatusView picks the loading, empty, error or list view from the controller's status.
 * getAllfund() publishes an empty loading state first, so a refresh replaces the cards with the
 * shimmer; getMoreFund() leaves the status at success while it waits, so the cards already drawn
 * stay in place.
 */
const Body = observer(function Body({ c }: { c: AllFundController }) {
  // The list is passed as a function, so its cards are built when StatusView calls for them. An
  // order without an id is keyed by its position with an "i" in front, which keeps position 5
  // ("i5") apart from an order whose id is 5.
  return (
    <StatusView
      of={c}
      onLoading={shimmerCardProcess}
      onEmpty={empty}
      onError={errorIn(styles.error, (message) => ` ${message}`)}
    >
      {() => (
        <div data-testid="fund-list">
          {c.value.map((order, i) => (
            <FundCard key={order.id ?? `i${i}`} order={order} />
          ))}
        </div>
      )}
    </StatusView>
  );
});

/**
 * The selected tab is not stored: `c.chip` is worked out from the filter's two dates, so dates
 * applied in the filter sheet also decide which tab is marked. Tabs, refresh and paging all go
 * through the controller, which then publishes what Body draws.
 */
export const AllFundView = BaseView(
  AllFundController,
  (c) => (
    <DatedList
      testId="all-fund-view"
      chip={c.chip}
      onChip={(i) => c.selectChip(i)}
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.onLoading()}
      footer={c.pager.footer}
    >
      <Body c={c} />
    </DatedList>
  ),
  'AllFundView',
);

/** "/allFund": the list as a page of its own. */
export function AllFundPageView() {
  // AllFundView finds its controller in the registry, so this page depends on AllFundBinding
  // having put one there.
  return (
    <Scaffold title="عمليات التغذية" leading={<AppBarBackButton />}>
      <AllFundView />
    </Scaffold>
  );
}

/**
 * Filter dates come in two forms: selectChip() stores text, while the sheet stores Date objects.
 * Both end as a valid Date or undefined, so an unset or unreadable value leaves the field without
 * an initial date.
 */
function asDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string') return undefined;
  // The first space becomes "T", giving the standard date-time form, since parsing of the spaced
  // form is left to each JavaScript engine.
  const d = new Date(value.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/**
 * The last millisecond of today in local time, used as the upper bound of both date fields, so
 * that any time today still falls within it. It is computed anew on each draw.
 */
function endOfToday(): Date {
  const d = new Date();
  d.setHours(23, 59, 59, 999);
  return d;
}

const FundFilter = Componet(
  AllFundController,
  (c) => {
    // Read from the observable filter during the draw, so setFilterFrom() redraws the sheet as
    // soon as "من" is picked, before "موافق" is pressed.
    const from = asDate(c.filter.get('df'));
    const to = asDate(c.filter.get('dt'));
    // The "الى" field is keyed by the start date's time, so a new start remounts it with fresh
    // bounds. Its lower bound is set when "df" is a Date, as picked in the sheet; the text left by
    // a date tab fills the initial value but sets no lower bound.
    return (
      <div className={styles.filter} data-testid="fund-filter">
        <Form form={c.filterForm}>
          <CustomInputFromFiled
            label="رقم المشترك"
            name="rec"
            textInputType="phone"
            inputFormatters={[numberFilter]}
            validator={digitsError}
            autoValditorMode="onUserInteraction"
          />
          <CustomDateFormField
            label="من"
            name="df"
            initialValue={from}
            lastDate={endOfToday()}
            onSeletecd={(d) => c.setFilterFrom(d)}
          />
          <CustomDateFormField
            key={from?.getTime() ?? 'none'}
            label="الى"
            name="dt"
            initialValue={to}
            firstDate={c.filter.get('df') instanceof Date ? from : undefined}
            lastDate={endOfToday()}
          />
        </Form>
        <CoustomButton
          title="موافق"
          color="primary"
          onPressed={() => c.filtterData()}
          className={styles.ok}
        />
      </div>
    );
  },
  { name: 'FiltterPickerFund' },
);

export const FiltterPickerFund = {
  /** Opens the sheet with the values it was last applied with. */
  showAsBottomSheet(): void {
    const c = Get.find(AllFundController);
    // The form must be replaced before the sheet opens: `filterForm` is not observable, so a later
    // swap would not by itself redraw FundFilter. Starting from the last applied values drops form
    // edits that were never confirmed; before the first "موافق" there are none, and the form
    // starts empty.
    c.filterForm = new FormState(c.lastFilterValues ?? {});
    void overlays.bottomSheet(() => <FundFilter />);
  },
};
