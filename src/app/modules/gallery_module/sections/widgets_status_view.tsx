/*
 * Draws StatusView once for each of four fixed statuses with its default views, then again for
 * loading and empty with the shared views passed in. Each status is wrapped in a new StatusHolder
 * during render, so the examples share no holder.
 */
import { RxStatus, StatusHolder } from '../../../../platform/status';
import { StatusView } from '../../../../platform/status_view';
import { empty } from '../../../global_widgets/empty/empty';
import { onLoading } from '../../../global_widgets/loading/on_loading';
import styles from './widgets_sections.module.css';

export const title = 'حالات الحالة';

/**
 * Order matters: the second group takes slice(0, 2), so loading and empty must stay the first two
 * entries.
 */
const states: [string, RxStatus][] = [
  ['loading', RxStatus.loading()],
  ['empty', RxStatus.empty()],
  ['error', RxStatus.error('حدث خطاء في جلب البيانات ..')],
  ['success', RxStatus.success()],
];

/**
 * Passed to StatusView as a function, not as a ready element.
 */
const data = () => <p>البيانات</p>;

/** Each state with the defaults, then with the shared loading and empty views a list gives. */
export default function WidgetsStatusView() {
  return (
    <>
      {states.map(([name, status]) => (
        <div key={name}>
          <span className={styles.label}>{name}</span>
          <div className={styles.box}>
            <StatusView of={new StatusHolder(status)}>{data}</StatusView>
          </div>
        </div>
      ))}
      {states.slice(0, 2).map(([name, status]) => (
        <div key={name}>
          <span className={styles.label}>{`${name}: onLoading / empty`}</span>
          <div className={styles.box} style={{ height: 440 }}>
            <StatusView of={new StatusHolder(status)} onLoading={onLoading} onEmpty={empty}>
              {data}
            </StatusView>
          </div>
        </div>
      ))}
    </>
  );
}
