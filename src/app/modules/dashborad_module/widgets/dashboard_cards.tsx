/** The five cards of the dashboard's records. */
import { tr } from '../../../../platform/i18n';
import { navigation } from '../../../../platform/navigation';
import { Icon } from '../../../../platform/widgets/icon';
import { paint } from '../../../core/theme/theme_roles';
import { colorText } from '../../../core/utils/extensions/color_text';
import type { Cahrts } from '../../../data/models/dashborad/report_tile';
import { Routes } from '../../../routes/app_routes';
import { ChartBuilder } from '../chart_builder';
import { animatedStatus, rankEntries, salesCardInputs, statusLook, valueText } from '../dashboard_rules';
import styles from './dashboard_cards.module.css';

/**
 * The names success, pending, rejected and reverse must equal the results of animatedStatus,
 * because the status card uses that result directly as a key here. A further animated status
 * therefore needs an entry in this table and a class of the same name in the stylesheet.
 */
const paths = {
  up: 'M12 4l7 7-1.4 1.4L13 7.8V20h-2V7.8l-4.6 4.6L5 11z',
  down: 'M12 20l-7-7 1.4-1.4 4.6 4.6V4h2v12.2l4.6-4.6L19 13z',
  people:
    'M9 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm7 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM9 14c-3 0-7 1.5-7 4v2h14v-2c0-2.5-4-4-7-4zm7 0c-.4 0-.8 0-1.2.1 1.3.9 2.2 2.2 2.2 3.9v2h5v-2c0-2.3-3.6-4-6-4z',
  person: 'M12 12a5 5 0 1 0 0-10 5 5 0 0 0 0 10zm0 2c-4 0-9 2-9 5v3h18v-3c0-3-5-5-9-5z',
  success: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1.2 13.6 6.4-6.4-1.4-1.4-5 5-2.4-2.4-1.4 1.4z',
  pending: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 4v7l5 3 1-1.6-4-2.4V6z',
  rejected:
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm3.5 5L12 10.6 8.5 7 7 8.5l3.6 3.5L7 15.5 8.5 17l3.5-3.6 3.5 3.6 1.5-1.5-3.6-3.5L17 8.5z',
  reverse: 'M12 4a8 8 0 1 1-8 8h2a6 6 0 1 0 1.8-4.2L10 10H4V4l2.4 2.4A8 8 0 0 1 12 4z',
} as const;

/** "sumaryCardChart": the figure with its trend, the label, a spark of the record. */
export function SalesReportCard({ chart }: { chart: Cahrts }) {
  // A record without a summary still draws: the figure is empty and the trend counts as down, so
  // the down arrow and its colour appear. The percentage is left out only when absent; 12 is shown
  // as "( 12.0 % )", and 0 is shown too.
  const c = salesCardInputs(chart);
  return (
    <div className={styles.sales} data-testid="sales-card">
      <div
        className={styles.badge}
        style={{ background: paint(c.badge) }}
        data-trend={c.isUp ? 'up' : 'down'}
      >
        <b className={styles.badgeValue} dir="ltr">
          {c.value}
        </b>
        <Icon path={c.isUp ? paths.up : paths.down} size={16} />
        {c.percentage !== undefined && <b dir="ltr">{`( ${c.percentage} % )`}</b>}
      </div>
      <span className={styles.salesLabel}>{c.label}</span>
      <div className={styles.spark}>
        <ChartBuilder chart={chart} height="calc(var(--vh1, 8.44px) * 4)" />
      </div>
    </div>
  );
}

/** "SumaryCard": the figure and label, coloured by the summary's status letter. */
export function ReportNumOperation({ chart }: { chart: Cahrts }) {
  // Without a status the look is undefined, so no inline style is set and the stylesheet's colours
  // apply.
  const look = statusLook(chart);
  // The result picks both the icon path and the CSS class. A letter that maps to no animated
  // status, such as "N", still colours the card but adds no mark, so colour and mark have to be
  // handled separately.
  const animation = animatedStatus(look);
  return (
    <div
      className={styles.num}
      data-testid="status-card"
      data-status={look?.status.letter ?? ''}
      style={look ? { background: look.color, color: paint('onFill') } : undefined}
    >
      <div className={styles.numTexts}>
        <b className={styles.numValue} dir="ltr">
          {valueText(chart.data?.value)}
        </b>
        <b className={styles.numLabel}>{chart.lable ?? ''}</b>
      </div>
      {animation && (
        <span className={`${styles.statusMark} ${styles[animation]}`} data-animation={animation}>
          <Icon path={paths[animation]} size={28} />
        </span>
      )}
    </div>
  );
}

/**
 * The content is built once and put into a button or a plain div, depending on whether a tap
 * handler was given. A card without an action is therefore neither focusable nor announced as a
 * button.
 */
function GradientCard({ chart, onTap, testId }: { chart: Cahrts; onTap?: () => void; testId: string }) {
  const body = (
    <>
      <Icon path={paths.people} size={26} />
      <b className={styles.totalValue} dir="ltr">
        {valueText(chart.data?.value)}
      </b>
      <span className={styles.totalLabel}>{chart.lable ?? ''}</span>
    </>
  );
  // The colour stops lie outside the box, so neither pure colour is reached. The gradient spans
  // 180 points of percentage, from -40 to 140: the left edge is already 40/180, about 22 percent,
  // of the way to the shade, and the right edge 140/180, about 78 percent.
  const style = {
    background: `linear-gradient(90deg, ${colorText(chart.color)} -40%, ${paint('shade')} 140%)`,
  };
  return onTap ? (
    <button type="button" className={styles.total} style={style} onClick={onTap} data-testid={testId}>
      {body}
    </button>
  ) : (
    <div className={styles.total} style={style} data-testid={testId}>
      {body}
    </div>
  );
}

/** "sumaryNumAgent": the customers figure; a tap opens the customer list. */
export function CustomerTotalCard({ chart }: { chart: Cahrts }) {
  // The tap starts the navigation and does not wait for its promise; void marks the result as
  // unused.
  return (
    <GradientCard
      chart={chart}
      testId="customers-card"
      onTap={() => void navigation.toNamed(Routes.allAgent)}
    />
  );
}

/** "SumryCustomerCard": the same look, without an action. */
export function SumryCustomerCard({ chart }: { chart: Cahrts }) {
  // Leaving out onTap is what makes GradientCard draw a div instead of a button.
  return <GradientCard chart={chart} testId="customer-summary-card" />;
}

/** "bestCustomer": one ranking card per entry, side by side; a tap opens that customer. */
export function BestCustomerCards({ chart }: { chart: Cahrts }) {
  // A value that is not an array gives no entries, so only the empty wrapper is drawn. The rank is
  // the entry's position counted from 1, which makes it unique within the list and usable as the
  // key even when two entries share a code or have none.
  return (
    <div className={styles.ranking} data-testid="ranking">
      {rankEntries(chart.data?.value).map((entry) => (
        <button
          key={entry.rank}
          type="button"
          className={styles.best}
          data-testid="ranking-card"
          onClick={() => {
            // An entry whose code is not a whole number still shows its card, but a tap on it does
            // nothing. Otherwise agentId is passed on as a number, even if the record held it as
            // text: "2001" arrives as 2001.
            if (entry.code !== undefined)
              void navigation.toNamed(Routes.agentDetails, { arguments: { agentId: entry.code } });
          }}
        >
          <span className={styles.bestTop}>
            <span className={styles.bestPicture}>
              <Icon path={paths.person} size={28} />
            </span>
            <span className={styles.bestNames}>
              <b className={styles.bestName}>{entry.name}</b>
              <span className={styles.bestSecond}>{entry.second}</span>
            </span>
            <span className={styles.rank}>{`${entry.rank} #`}</span>
          </span>
          <span className={styles.dashed} />
          <span className={styles.bestBottom}>
            <b className={styles.caption}>{tr('إجمالي التحصيلات')}</b>
            <span className={styles.flex} />
            <b className={styles.bestValue} dir="ltr">
              {entry.value}
            </b>
            <b className={styles.caption}>{tr('ريال')}</b>
          </span>
        </button>
      ))}
    </div>
  );
}
