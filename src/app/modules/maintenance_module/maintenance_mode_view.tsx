/*
 * Draws a fixed two-line notice in a page frame without its app bar, with no props or state. The
 * headline is looked up by an English key, the line below by its Arabic text.
 */
import { tr } from '../../../platform/i18n';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { TranslatorExtension } from '../../core/utils/extensions/translator_extension';
import styles from './maintenance_mode_view.module.css';

/** A full-width notice; nothing in the app opens it. */
export function MaintenanceModeView() {
  return (
    <Scaffold hideAppBar>
      <div className={styles.notice}>
        <p className={styles.headline}>{TranslatorExtension.tran('we are coming soon')}</p>
        <p className={styles.line}>{tr('نعمل على تحسين الخدمة، عد إلينا بعد قليل')}</p>
      </div>
    </Scaffold>
  );
}
