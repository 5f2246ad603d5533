/**
 * The choice dialog of the pickers: a headline with a close icon, a search
 * field, the count of chosen entries, the entries with a check-circle each,
 * and the button bar (select-all in several-choice mode, "تهيئة", "موافق").
 * Closing it any other way applies nothing.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { overlays } from '../../../../platform/overlays';
import { Icon } from '../../../../platform/widgets/icon';
import styles from './choice_dialog.module.css';
import type { ChoiceDialogState } from './choice_dialog_state';

export interface ChoiceDialogTexts {
  headline: string;
  searchHint: string;
  /** The select-all button; none in one-choice mode. */
  selectAll?: string;
}

const checkCirclePath =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z';
const closePath =
  'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12 19 6.4Z';

/** The line over the entries: how many are chosen, in the agent's language. */
export function chosenText(count: number): string {
  return count === 0 ? 'لم يتم اختيار اي عنصر' : ` العناصر المختاره ( ${count} ) `;
}

interface ChoiceDialogProps<T> {
  state: ChoiceDialogState<T>;
  texts: ChoiceDialogTexts;
  close: (applied?: boolean) => void;
}

function ChoiceDialogImpl<T>({ state, texts, close }: ChoiceDialogProps<T>) {
  const titleId = useId();
  const several = !state.options.single;
  return (
    <section className={styles.dialog} aria-labelledby={titleId} data-testid="choice-dialog">
      <header className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {texts.headline}
        </h2>
        <button type="button" className={styles.close} aria-label="اغلاق" onClick={() => close()}>
          <Icon path={closePath} size={22} />
        </button>
      </header>
      <input
        className={styles.search}
        type="search"
        value={state.search}
        placeholder={texts.searchHint}
        aria-label={texts.searchHint}
        onChange={(e) => state.setSearch(e.target.value)}
      />
      <div className={styles.count} aria-live="polite">
        {chosenText(state.chosen.length)}
      </div>
      <ul className={styles.list}>
        {state.shown.map((entry, index) => {
          const on = state.isChosen(entry);
          const name = state.options.name(entry) ?? '';
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries may share a code
            <li key={index} className={styles.entry}>
              <button
                type="button"
                className={styles.choice}
                aria-pressed={on}
                onClick={() => state.toggle(entry)}
              >
                <span className={styles.name}>{name}</span>
                <span className={on ? styles.on : styles.off}>
                  <Icon path={checkCirclePath} size={22} />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <footer className={styles.bar}>
        {several && (
          <button type="button" className={styles.secondary} onClick={() => state.selectAll()}>
            {texts.selectAll ?? 'اختيار الكل'}
          </button>
        )}
        <button type="button" className={styles.secondary} onClick={() => state.reset()}>
          تهيئة
        </button>
        <button type="button" className={styles.apply} onClick={() => close(true)}>
          موافق
        </button>
      </footer>
    </section>
  );
}

export const ChoiceDialog = observer(ChoiceDialogImpl) as typeof ChoiceDialogImpl;

/** Opens the dialog over `state`; answers true when "موافق" applied it. */
export async function showChoiceDialog<T>(
  state: ChoiceDialogState<T>,
  texts: ChoiceDialogTexts,
): Promise<boolean> {
  const applied = await overlays.dialog<boolean>((close) => (
    <ChoiceDialog state={state} texts={texts} close={(result) => close(result)} />
  ));
  return applied === true;
}
