/*
 * Draws the saved inquiry numbers with the balance each one answered, the bottom sheet that adds a
 * number and the dialog that confirms a deletion. All three work on one controller: they read its
 * state, call its methods and keep no copy of its data, apart from the sheet's own flag for when
 * to show an error. The rows and the sheet are observers, so they redraw as the controller's
 * observable state changes. Holding a row hands its query result to the controller, and while that
 * reports selecting, the app bar offers delete and close.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { overlays } from '../../../../platform/overlays';
import { sp } from '../../../../platform/responsive';
import { defaultErrorText, errorIn, StatusView } from '../../../../platform/status_view';
import { Icon } from '../../../../platform/widgets/icon';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { paint } from '../../../core/theme/theme_roles';
import type { QueryNumberInfo } from '../../../data/models/subscriber/query_number_info';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import kit from '../../../global_widgets/daliog/daliog.module.css';
import { SmartImage } from '../../../global_widgets/image/smart_image';
import { engineIcons } from '../payment_controller/engine_icons';
import { AllBalanceOfNumbersController, getBal, getValueQuery } from './all_balance_of_numbers_controller';
import styles from './all_balance_of_numbers_view.module.css';

/**
 * Full size while the page loads; small inside a row's balance or the submit button, where it
 * takes the place of the text.
 */
function Spinner({ small = false }: { small?: boolean }) {
  return <div className={`${styles.spinner} ${small ? styles.small : ''}`} role="progressbar" />;
}

/**
 * One row, joined from the number and its query result. No result yet shows the small spinner,
 * 'done' shows the balance, and 'none' shows the error in place of the chips. Any other state
 * shows neither spinner nor balance, only chips for the rows it already carries.
 */
const Entry = observer(function Entry({
  c,
  number,
}: {
  c: AllBalanceOfNumbersController;
  number: QueryNumberInfo;
}) {
  const result = c.getQuery(number.key);
  // The logo comes from the first service whose operator code equals the number's `serCode`;
  // without a match it is undefined and the image helper gets that.
  const logo = c.extractEse().find((e) => e.ope?.opeCode === number.serCode)?.images?.logo;
  // `isSelecting` has to be tested as well: with no selected result, a number whose key is
  // undefined would compare equal to the absent key and look selected.
  const selected = c.isSelecting && c.selectedResult?.key === number.key;
  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  // Selects only after the pointer has been held for 500 ms; a 300 ms tap is cancelled by
  // `release` and does nothing.
  const press = () => {
    pressTimer = setTimeout(() => c.seletOpion(result), 500);
  };
  // Also runs when the pointer merely leaves the row without a press; `clearTimeout` ignores an
  // undefined timer.
  const release = () => clearTimeout(pressTimer);
  return (
    <li className={styles.entry}>
      <button
        type="button"
        className={`${styles.line} ${selected ? styles.selected : ''}`}
        onPointerDown={press}
        onPointerUp={release}
        onPointerLeave={release}
        onContextMenu={(e) => {
          // Keeps the browser's own menu from opening over the row; the selection then happens at
          // once, without the 500 ms wait.
          e.preventDefault();
          c.seletOpion(result);
        }}
      >
        {SmartImage.get(logo, { className: styles.logo, width: 40, height: 40 })}
        <span className={styles.names}>
          <span>{number.name ?? ''}</span>
          <span className={styles.rec}>{number.rec}</span>
        </span>
        <span className={styles.balance}>
          {result?.connectionState === 'done' && (
            <>
              {' الرصيد :  '}
              <strong>{result.data ? (getBal(result.data) ?? '') : ''}</strong>
            </>
          )}
          {!result && <Spinner small />}
        </span>
      </button>
      <div className={styles.chips}>
        {result?.connectionState === 'none' ? (
          <span className={styles.failed}>{result.error}</span>
        ) : (
          (result?.data ?? []).map((row, i) => {
            const value = getValueQuery(row);
            // Only null drops the chip. An empty string would still be drawn, as the label
            // followed by the colon.
            if (value === null) return null;
            // The rows of one answer, never reordered.
            const key = `${row.k}-${i}`;
            return <span key={key} className={styles.chip}>{`${row.l ?? ''} : ${value}`}</span>;
          })
        )}
      </div>
    </li>
  );
});

/** The add sheet: the service, a name and the number. */
export const AddBalanceNumber = observer(function AddBalanceNumber({
  c,
}: {
  c: AllBalanceOfNumbersController;
}) {
  // Holds the error back until the first submit or the first edit of the number, so a fresh sheet
  // opens without one. It is not set back while the sheet stays mounted.
  const [touched, setTouched] = useState(false);
  const services = c.extractEse();
  const field = c.recEseFeild;
  // Worked out again on each render from the current number, so the message follows the typing.
  const message = touched ? c.validateRec(c.formRec) : undefined;
  return (
    <form
      className={styles.sheet}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Makes the error visible even when the number field was never edited.
        setTouched(true);
        // The promise is not awaited here; the button shows progress through `c.isBusy`, which
        // also disables it against a second submit.
        void c.addNumber();
      }}
    >
      <h2>أضافة رقم استعلام</h2>
      <div style={{ height: 1, background: paint('shadow/12') }} />
      <span>اختبار الخدمة</span>
      <div className={styles.services}>
        {services.map((ese) => {
          // Compared by code and not by object, so the mark survives a list rebuilt with new
          // objects.
          const on = c.selectedEse?.code === ese.code;
          return (
            <button
              key={ese.code}
              type="button"
              className={`${styles.service} ${on ? styles.serviceOn : ''}`}
              onClick={() => c.chooseEse(ese)}
              aria-pressed={on}
            >
              {SmartImage.get(ese.images?.logo, { className: styles.logo, width: 40, height: 40 })}
              <span>
                <strong style={{ display: 'block' }}>{ese.ope?.opeName ?? ''}</strong>
                <small>{ese.ope?.opeName ?? ''}</small>
              </span>
              {on && <Icon path={engineIcons.check} size={sp(12)} />}
            </button>
          );
        })}
      </div>
      {c.selectedEse && (
        <>
          <input
            className={styles.input}
            name="name"
            placeholder="الاسم مثل رقمي , المنزل , العمل  الخ "
            value={c.formName}
            onChange={(e) => c.setForm({ name: e.target.value })}
          />
          <input
            className={styles.input}
            name="rec"
            inputMode="numeric"
            placeholder={field?.hin || 'رقم المشترك'}
            value={c.formRec}
            onChange={(e) => {
              // Only the number field sets this; editing the name brings up no error about the
              // number.
              setTouched(true);
              c.setForm({ rec: e.target.value });
            }}
          />
          {message && <span className={styles.error}>{message}</span>}
        </>
      )}
      <button type="submit" className={styles.add} disabled={!c.selectedEse || c.isBusy}>
        {c.isBusy ? <Spinner small /> : 'اضافة'}
      </button>
    </form>
  );
});

/**
 * The form's values live in the controller, not in the sheet, so opening the sheet shows whatever
 * name and number the controller holds.
 */
export function showAddBalanceNumber(c: AllBalanceOfNumbersController): Promise<unknown> {
  return overlays.bottomSheet(() => <AddBalanceNumber c={c} />);
}

/** The delete question, a dialog of the kit's question look; "موافق" deletes, "الغاء" closes. */
function confirmDelete(c: AllBalanceOfNumbersController): Promise<unknown> {
  return overlays.dialog((close) => (
    <div className={kit.question}>
      <h2 className={kit.title}>هل انت متاكد </h2>
      <p className={kit.desc}>هل تريد الحذف </p>
      <div className={kit.questionButtons}>
        <button type="button" className={kit.outlined} onClick={() => close()}>
          الغاء
        </button>
        <button type="button" className={kit.filled} onClick={() => void c.deleteNumber()}>
          موافق
        </button>
      </div>
    </div>
  ));
}

/**
 * The feature flag is tested before the load status. While it is off, a busy controller gives the
 * spinner, so the "stopped" text appears only once the work has ended. With it on, `StatusView`
 * picks loading, error or list, and the add button sits outside it and stays available in each of
 * these. Null entries are skipped, and a number without a key uses its `rec` as the React key.
 */
export const AllBalancOfNumbersView = BaseView(
  AllBalanceOfNumbersController,
  (c) => (
    <Scaffold
      title={c.isSelecting ? 'خيارات' : 'استعلاماتي'}
      leading={<AppBarBackButton />}
      actions={
        c.isSelecting ? (
          <>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="حذف"
              onClick={() => confirmDelete(c)}
            >
              🗑
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="اغلاق"
              onClick={() => c.unSeletOpion()}
            >
              ✕
            </button>
          </>
        ) : undefined
      }
    >
      <div className={styles.body}>
        {!c.isFeatureActive ? (
          c.isBusy ? (
            <Spinner />
          ) : (
            <p className={styles.centre}>تم ايقاف الاستعلام التلقائي</p>
          )
        ) : (
          <>
            <StatusView
              of={c}
              onLoading={() => <Spinner />}
              onError={errorIn(styles.centre, defaultErrorText)}
            >
              {() => (
                <ul className={styles.list}>
                  {c.numbers.map((n) => (n ? <Entry key={n.key ?? n.rec} c={c} number={n} /> : null))}
                </ul>
              )}
            </StatusView>
            <button
              type="button"
              className={styles.fab}
              aria-label="اضافة رقم"
              onClick={() => showAddBalanceNumber(c)}
            >
              +
            </button>
          </>
        )}
      </div>
    </Scaffold>
  ),
  'AllBalancOfNumbersView',
);
