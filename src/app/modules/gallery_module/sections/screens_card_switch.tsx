/*
 * Swaps a large and a small card inside CardSwitch at the press of a button. One flag picks both
 * the switch key and the child, so the key changes exactly when the content does: large to small
 * on the first press, and back on the second.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CardSwitch } from '../../payment_modules/widgets/card_switch';
import styles from './screens_sections.module.css';

export const title = 'التبديل بين البطاقة الكبيرة والصغيرة';

export default observer(function ScreensCardSwitch() {
  const [large, setLarge] = useState(true);
  return (
    <div className={styles.stack}>
      <CardSwitch switchKey={large ? 'large' : 'small'}>
        {large ? (
          <div className={`${styles.face} ${styles.front}`}>البطاقة الكبيرة</div>
        ) : (
          <div className={`${styles.face} ${styles.small}`}>البطاقة الصغيرة</div>
        )}
      </CardSwitch>
      <button type="button" className={styles.button} onClick={() => setLarge(!large)}>
        بدّل البطاقة
      </button>
    </div>
  );
});
