/**
 * The customers' funding requests to the agent: one card per request with
 * accept, reject and zoom; accepting opens the approval sheet, which turns
 * into the transfer's result once it answered.
 */

import { observer } from 'mobx-react-lite';
import { Form } from '../../../platform/forms/form';
import { FormState } from '../../../platform/forms/form_state';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { errorIn, StatusView } from '../../../platform/status_view';
import { BaseView } from '../../core/contracts/base_view';
import { type Paint, paint } from '../../core/theme/theme_roles';
import type { FeedRequsetTran } from '../../data/models/fund/feed_requset_tran';
import { realText } from '../../data/models/json/text_form';
import { FeedRepositoryType, FundRepositoryType, provide } from '../../data/provider/api/api_providers';
import { FeedRequestApiProivder } from '../../data/provider/api/feed_request_api_proivder';
import { FundApiProivder } from '../../data/provider/api/fund_api_proivder';
import { CoustomButton } from '../../global_widgets/button/coustom_button';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { DividerDash } from '../../global_widgets/divider/divider_dash';
import { empty } from '../../global_widgets/empty/empty';
import { CustomInputFromFiled } from '../../global_widgets/form/custom_input_from_field';
import { FeedImage } from '../../global_widgets/image/feed_image';
import { SmartImage } from '../../global_widgets/image/smart_image';
import { onLoading } from '../../global_widgets/loading/on_loading';
import { Ltr } from '../../global_widgets/ltr/ltr';
import { provideUploadHelper } from '../../global_widgets/upload/firebase_storge_helper';
import { ConfirmStatus } from '../fund_modules/confirm_status';
import { PaymentLoadingController } from '../payment_modules/payment_loading/payment_loading_controller';
import { CardCcy } from './card_ccy';
import styles from './feed.module.css';
import { FeedIcon, type FeedIconName } from './feed_icons';
import { FeedRequestsController } from './feed_requests_controller';
import { isMoneyTransfer, methodLabel, receiptAddress } from './feed_rules';

/**
 * A theme role, not a CSS colour: `paint` turns it into one where it is drawn. Reject and zoom
 * both use it.
 */
const red: Paint = 'amount';
const green: Paint = 'approve';

/** The list tab registers what it needs on its first draw; what is registered already stays. */
export function putFeedRequests(): void {
  // Both repositories have to be known before the controller starts, because its `onInit` fetches
  // them through `locator` and loads the list at once.
  provide(FeedRepositoryType, FeedRequestApiProivder);
  provide(FundRepositoryType, FundApiProivder);
  // The controller's constructor looks this up with `Get.find`, so it must be registered before
  // the controller is built. The approval sheet finds the same instance and draws its button from
  // it.
  if (!Get.isRegistered(PaymentLoadingController)) Get.put(new PaymentLoadingController());
  provideUploadHelper();
  // Registered as a factory, so drawing the tab again does not replace a controller that already
  // holds the list, the chosen account and the money requests in progress.
  if (!Get.isRegistered(FeedRequestsController))
    Get.lazyPut(FeedRequestsController, () => new FeedRequestsController());
}

/**
 * Drawn on a 24 by 24 grid, which the `viewBox` of the svg using it must match. It is filled with
 * `currentColor`, so the surrounding span decides its colour.
 */
const storeIcon = 'M20 4H4v2h16V4Zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1Zm-9 4H6v-4h6v4Z';

/**
 * One labelled icon button of the card. The colour is set on the button itself so that the label
 * inherits it, and `type="button"` keeps a tap from submitting a form, should a card ever stand
 * inside one.
 */
function Action({
  icon,
  label,
  color,
  onTap,
}: {
  icon: FeedIconName;
  label: string;
  color: Paint;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.cardAction} style={{ color: paint(color) }} onClick={onTap}>
      <FeedIcon name={icon} size={20} />
      <span>{label}</span>
    </button>
  );
}

/**
 * The card knows nothing of the controller: the callbacks carry no argument, and the list binds
 * each of them to the request the card shows.
 */
export interface CustomerBalanceRequestCardProps {
  request: FeedRequsetTran;
  onAccept: () => void;
  onReject: () => void;
  onZoom: () => void;
}

/**
 * Below the header the card has three outcomes. A request that is not a money transfer shows no
 * receipt area, a transfer with a usable address shows the photo, and a transfer without one shows
 * a line saying there is no picture. The three buttons are drawn in all of these cases.
 */
export function CustomerBalanceRequestCard({
  request,
  onAccept,
  onReject,
  onZoom,
}: CustomerBalanceRequestCardProps) {
  // The raw `url` is not used directly: whatever `receiptAddress` returns decides between photo
  // and note, and the zoom dialog applies the same function, so both agree on which address is
  // shown.
  const receipt = receiptAddress(request.url);
  // The `??` fallbacks replace only null or undefined. A missing `recName` becomes "عميل", while
  // an empty string would be drawn as it is.
  return (
    <article className={styles.requestCard} data-testid="feed-request-card" data-id={request.id ?? ''}>
      <div className={styles.cardRow}>
        <span
          className={styles.agentPicture}
          style={{ display: 'grid', placeItems: 'center', color: paint('slate') }}
        >
          <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden="true">
            <path d={storeIcon} fill="currentColor" />
          </svg>
        </span>
        <div className={styles.who}>
          <div className={styles.recName}>{request.recName ?? 'عميل'}</div>
          <div className={styles.ref}>{request.ref ?? ''}</div>
        </div>
        <div className={styles.amount}>
          <Ltr>
            <span className={styles.amountValue}>{realText(request.amt)}</span> <span>{request.amCcy}</span>
          </Ltr>
        </div>
      </div>
      {isMoneyTransfer(request) &&
        (receipt ? (
          <div className={styles.receipt}>
            <FeedImage url={receipt} name={request.recName ?? ''} />
          </div>
        ) : (
          <p className={styles.noReceipt}>لا توجد صورة حوالة</p>
        ))}
      <div className={styles.dash}>
        <DividerDash />
      </div>
      <div className={styles.cardActions}>
        <Action icon="check" label="قبول" color={green} onTap={onAccept} />
        <Action icon="cancel" label="رفض" color={red} onTap={onReject} />
        <Action icon="zoomIn" label="تكبير " color={red} onTap={onZoom} />
      </div>
    </article>
  );
}

/** The receipt enlarged; without an address the app's placeholder. */
export function saveNetworkImage(url: string | null | undefined): void {
  // Zoom is offered on cards without a receipt too, so the address may be missing here; it is
  // passed on unchecked and `SmartImage` deals with it.
  const address = receiptAddress(url);
  void overlays.dialog(() => (
    <div className={styles.zoom} data-testid="receipt-zoom">
      {SmartImage.get(address, { width: '100%', height: '100%' })}
    </div>
  ));
}

/**
 * The typed reason travels through `c.reasonText`, not through the form. The `FormState` made here
 * only gives the field a form to live in, and is separate from the controller's own form keys so
 * that it cannot mix with the approval or request sheets.
 */
function rejectDialog(c: FeedRequestsController, request: FeedRequsetTran): void {
  UiDialog.show('info', {
    title: 'رفض الطلب؟',
    customInputFromFiled: (
      <Form form={new FormState()}>
        <CustomInputFromFiled
          name="cancelFeed"
          label="ادخل سبب الرفض"
          textEditingController={c.reasonText}
          perfixIcon={
            <span style={{ color: paint('primary') }}>
              <FeedIcon name="cancel" />
            </span>
          }
        />
      </Form>
    ),
    // The text is read when the button is pressed, not when the dialog is built, so it holds what
    // was typed. `orderProcessAction` ignores the call while `busy` is set, reloads the list after
    // a success, and on failure shows the error and leaves the list as it was.
    btnOkOnPress: () => void c.orderProcessAction(request.id, c.reasonText.text),
  });
}

function confirmFeed(c: FeedRequestsController, request: FeedRequsetTran): void {
  // Must come before the sheet is shown. It puts `approveBody` back to the form, so the result of
  // an earlier approval is not drawn for this request, and it sets `approvalOpen`, without which
  // `aprovedfeed` drops the answer. It also rests the shared loading state, which `aprovedfeed`
  // leaves untouched when it returns early for a closed sheet.
  c.openApproval(request);
  void overlays
    .bottomSheet((close) => <ConfirmFeedReq request={request} close={() => close()} />, {
      surface: 'none',
      // Asked as a function so that it sees the body at that moment: true while the form shows,
      // false once the transfer's result has replaced it.
      willPop: () => c.approveBody.kind !== 'result',
    })
    .then(() => c.approvalClosed());
}

/**
 * `StatusView` picks the branch from the controller's status, and `publish` sets the list and the
 * status together. `requests` is null while loading and after an error, and a loaded list of
 * length zero takes the empty branch. The card key joins both numbers, so id 12 with `agRef` 7
 * gives "12-7", and a card keeps its identity across a reload.
 */
export const FeedRequestsView = BaseView(
  FeedRequestsController,
  (c) => (
    <StatusView
      of={c}
      onLoading={() => <div className={styles.centre}>{onLoading()}</div>}
      onEmpty={empty}
      onError={errorIn(styles.centre)}
    >
      {() => (
        <div className={styles.list} data-testid="feed-requests">
          {(c.requests ?? []).map((request) => (
            <CustomerBalanceRequestCard
              key={`${request.id}-${request.agRef}`}
              request={request}
              onAccept={() => confirmFeed(c, request)}
              onReject={() => rejectDialog(c, request)}
              onZoom={() => saveNetworkImage(request.url)}
            />
          ))}
        </div>
      )}
    </StatusView>
  ),
  'FeedRequestsView',
);

/**
 * Draws the text as given, so callers settle the fallbacks first. The transfer number and the bank
 * name use `||`, which turns an empty string into the "none" text as well as null.
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detailLine}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue}>{value}</span>
    </div>
  );
}

/** The approval sheet: the request's details, the paying account and a statement; then the result. */
export const ConfirmFeedReq = observer(function ConfirmFeedReq({
  request,
  close,
}: {
  request: FeedRequsetTran;
  /**
   * Also handed to the result as `onRetry`: trying again closes this sheet, and accepting the card
   * anew starts from the form.
   */
  close: () => void;
}) {
  const c = Get.find(FeedRequestsController);
  // Approval progress lives here, not in `c.busy`, which covers rejections and the agent's own
  // request.
  const loading = Get.find(PaymentLoadingController);
  // Only `result` changes the drawing; the other kinds show the form. A result carries the order,
  // answer, account and amount that `aprovedfeed` captured for that transfer, so choosing another
  // account later does not alter what it reports.
  const body = c.approveBody;
  // The two branches have different keys, so React replaces the whole block instead of reusing the
  // form's element for the result. In the form, a statement of blanks alone fails the `trim`
  // check, and `aprovedfeed` stops before any order is built.
  return (
    <div className={styles.approveLayer}>
      <div className={styles.approveBox} data-testid="confirm-feed-req">
        {body.kind === 'result' ? (
          <div className={styles.fade} key="result">
            <ConfirmStatus
              order={body.order}
              answer={body.response}
              payer={body.account}
              amount={body.amount}
              onRetry={close}
              onShown={() => c.approvalShown()}
            />
          </div>
        ) : (
          <div className={styles.fade} key="form">
            <div className={styles.approveForm}>
              <Form form={c.approveFormKey}>
                <h2 className={styles.sheetTitle}>تأكيد الطلب</h2>
                <div className={styles.card}>
                  <Detail label=" مبلغ الطلب" value={realText(request.amt)} />
                  <Detail label="عملة الطلب" value={request.amCcy} />
                  <Detail label="نوع التغذية " value={methodLabel(request)} />
                  {isMoneyTransfer(request) && (
                    <>
                      <Detail label="رقم الحوالة" value={request.extra?.pid || 'لا يوجد رقم'} />
                      <Detail label="اسم الصراف او البنك" value={request.extra?.casa || 'لا يوجد اسم'} />
                    </>
                  )}
                </div>
                <p className={styles.centredCaption}>حدد عملة التغذية</p>
                <CardCcy
                  accounts={c.accounts}
                  selected={c.selectedAccount}
                  onChanged={(a) => c.setSelectedAccount(a)}
                  markerColor="warningStrong"
                />
                <p className={styles.centredCaption}> بيان الطلب</p>
                <div className={styles.statement}>{request.rem ?? ''}</div>
                <CustomInputFromFiled
                  name="desc"
                  label="ادخل البيان"
                  perfixIcon={<FeedIcon name="note" />}
                  autoValditorMode="onUserInteraction"
                  validator={(v) => (v == null || v.trim() === '' ? 'ادخل البيان ' : undefined)}
                />
              </Form>
            </div>
            <div className={styles.approveButton}>
              <CoustomButton
                title="موافق"
                color="primary"
                colorTitle="onFill"
                isLoading={loading.busy}
                onPressed={() => void c.aprovedfeed(request)}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
});
