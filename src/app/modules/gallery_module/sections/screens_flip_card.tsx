/*
 * Shows two flipping payment cards that differ only in their flip duration, each with a button
 * that turns it. Every Demo makes its own controller, so flipping one card leaves the other alone.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlipCard } from '../../../global_widgets/flip_card/flip_card';
import { FCardController, template2FlipMs } from '../../payment_modules/widgets/f_card_controller';
import styles from './screens_sections.module.css';

export const title = 'بطاقة الدفع القابلة للقلب';

function Demo({ label, duration }: { label: string; duration?: number }) {
  // Created once per mount, so a later change of duration would have no effect. Without a
  // duration, undefined is passed and the controller's own default applies.
  const [card] = useState(() => new FCardController(duration));
  // Closes the controller when the demo unmounts; the effect itself does nothing on mount.
  useEffect(() => () => card.onClose(), [card]);
  return (
    <>
      <p className={styles.caption}>{label}</p>
      <FlipCard
        controller={card.cardKey}
        front={<div className={`${styles.face} ${styles.front}`}>رقم الجوال</div>}
        back={<div className={`${styles.face} ${styles.back}`}>معلومات الاستعلام</div>}
      />
      <button type="button" className={styles.button} onClick={() => void card.flip({ isForceFlip: true })}>
        اقلب البطاقة
      </button>
    </>
  );
}

export default observer(function ScreensFlipCard() {
  return (
    <div className={styles.stack}>
      <Demo label="الدفع عبر الجوال (500 مللي ثانية)" />
      <Demo label="النموذج الثاني (800 مللي ثانية)" duration={template2FlipMs} />
    </div>
  );
});
