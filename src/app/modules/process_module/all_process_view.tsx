/**
 * `AllProcessView`: the date chips above the operations list, with pull-down refresh and
 * pull-up paging. On a failed load the error stands above the device's own logged orders, so
 * an unconfirmed order can still be found and checked.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../platform/registry';
import { StatusView } from '../../../platform/status_view';
import { BaseView } from '../../core/contracts/base_view';
import { empty } from '../../global_widgets/empty/empty';
import { shimmerCardProcess } from '../../global_widgets/shimmer/shimmer';
import { provideReferenceLists } from '../public_data_modules/put_reference_lists';
import { ProcessStatusController } from '../public_data_modules/reference_list_controller';
import { AllProcessController } from './all_process_controller';
import styles from './all_process_view.module.css';
import { LocalProcessControeller } from './local_process_controeller';
import { CardProcess } from './widgets/card_process';
import { DatedList } from './widgets/dated_list';

const errorIconPath = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z';

/** A failed load: the message, then the orders of the phone's own log. */
const Failed = observer(function Failed({ message }: { message: string }) {
  // The registration check comes first, so without a log this view falls back to the message
  // alone. The filtered entries are shown, not the whole log, so the error view obeys the same
  // date window, statuses and services as the list. They are filled by the merge, which filters
  // the log even when the list's load has failed.
  const log = Get.isRegistered(LocalProcessControeller)
    ? Get.find(LocalProcessControeller).filteredLocalOrders
    : [];
  return (
    <>
      <div className={styles.error} role="alert">
        <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden fill="currentColor">
          <path d={errorIconPath} />
        </svg>
        <span>{message}</span>
      </div>
      {log.map((order, i) => (
        <CardProcess key={order.agRef ?? `l${i}`} order={order} background="var(--card-bg)" openOnTap />
      ))}
    </>
  );
});

/**
 * The key's prefix tells a log entry from a server order: reference 30 is "l30" while only the
 * device knows it and "s30" once the server lists it, so the card is mounted anew instead of
 * reused. Without a reference the server's code serves, then the position.
 */
const Body = observer(function Body({ c, hideReorder }: { c: AllProcessController; hideReorder: boolean }) {
  return (
    <StatusView
      of={c}
      onLoading={shimmerCardProcess}
      onEmpty={empty}
      onError={(message) => <Failed message={message} />}
    >
      {() => (
        <div data-testid="process-list">
          {(c.orders ?? []).map((order, i) => (
            <CardProcess
              key={`${order.isFromServer === false ? 'l' : 's'}${order.agRef ?? order.cod ?? i}`}
              order={order}
              background="var(--card-bg)"
              openOnTap
              hideReorder={hideReorder}
            />
          ))}
        </div>
      )}
    </StatusView>
  );
});

export const AllProcessView = BaseView(
  AllProcessController,
  (c, { fromZvroPayment = false }: { fromZvroPayment?: boolean }) => {
    // This runs at each render, so the check keeps a controller that is already registered from
    // being replaced. The new one is built only when first looked up.
    if (!Get.isRegistered(ProcessStatusController)) {
      provideReferenceLists();
      Get.lazyPut(ProcessStatusController, () => new ProcessStatusController());
    }
    // The chips, refresh and paging stand outside the status view in `Body`, so they stay usable
    // while the list is loading, empty or failed.
    return (
      <DatedList
        testId="all-process-view"
        chip={c.chip}
        onChip={(i) => c.selectChip(i)}
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoading()}
        footer={c.pager.footer}
      >
        <Body c={c} hideReorder={fromZvroPayment} />
      </DatedList>
    );
  },
  'AllProcessView',
);
