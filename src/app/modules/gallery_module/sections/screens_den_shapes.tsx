/*
 * Draws the same few sample offers in each of the card, chip, old and gift shapes, so the shapes
 * can be compared side by side. One chosen id is shared by the whole section: a tap in any group
 * passes through the same handler, and the groups that show a selection follow it together.
 * Samples are built once at module load and are picked by index in places, so their order matters.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Den } from '../../../data/models/ese/den';
import { Ite } from '../../../data/models/ese/ite';
import {
  CurentOffer,
  DenCardShape,
  DenChipShape,
  type DenColors,
  DenGiftCard,
  DenOldShape,
} from '../../payment_modules/den/den_shapes';
import styles from './screens_sections.module.css';

export const title = 'عرض الفئات';

const colors: DenColors = { accent: '#FFB300', btnText: '#FFFFFF', primary: '#0A9F38', text: '#212121' };
/**
 * Fills cost and price from amt and code from the id, so an id has to be numeric text. The extra
 * fields are spread last and therefore win over these defaults.
 */
const den = (id: string, amt: number, name: string, extra: Record<string, unknown> = {}) =>
  Den.fromJson({ id, amt, cost: amt, name, price: amt, code: Number(id), ...extra });
/**
 * The entries vary in which description fields they carry, from a full set down to none on the
 * fourth. The third has a pPrice of 1950 beside its price of 2000, plus an oldPrice of 2500. Index
 * 2 is reused for the activation card and index 1 for the current offer, so reordering changes
 * what those show.
 */
const dens = [
  den('1', 1500, 'باقة مزايا', {
    desc: { type: 'شهرية', bal: '300', per: '30 يوم', data: '2GB', sms: '100', new: true },
  }),
  den('2', 300, 'نت يومي', { desc: { type: 'يومية', per: '24 ساعة', data: '300MB' } }),
  den('3', 2000, 'دقائق دولية', {
    pPrice: 1950,
    desc: { type: 'شهرية', min: '60', minOut: '20', oldPrice: '2500' },
  }),
  den('4', 800, 'مكالمات محلية'),
];
const item = Ite.fromJson({ code: 1, name: 'باقات', shortDesc: '', cost: 1, isOpen: false, ccy: 'YER' });

export default observer(function ScreensDenShapes() {
  const [chosen, setChosen] = useState<string | null>('1');
  // Tapping the chosen offer clears the choice and tapping another moves it: from 1, a tap on 1
  // gives null and a tap on 2 gives 2. With null nothing is dimmed in the old shapes, since
  // dimming needs a choice that differs from the card.
  const tap = (d: Den) => setChosen(chosen === d.id ? null : d.id);
  return (
    <div className={styles.stack}>
      <p className={styles.caption}>البطاقات</p>
      <div className={styles.grid}>
        {dens.map((d) => (
          <DenCardShape
            key={d.id}
            den={d}
            selected={chosen === d.id}
            colors={colors}
            onTap={tap}
            item={item}
            ishasActivation={false}
          />
        ))}
      </div>
      <p className={styles.caption}>البطاقات مع التفعيل</p>
      <DenCardShape den={dens[2]} selected={false} colors={colors} onTap={tap} item={item} ishasActivation />
      <p className={styles.caption}>الشرائح</p>
      <div className={styles.row}>
        {dens.map((d, i) => (
          <DenChipShape
            key={d.id}
            den={d}
            selected={chosen === d.id}
            colors={colors}
            onTap={tap}
            hasSideMargin={i > 0}
          />
        ))}
      </div>
      <p className={styles.caption}>البطاقات القديمة</p>
      <div className={styles.grid}>
        {dens.map((d) => (
          <DenOldShape
            key={d.id}
            den={d}
            selected={chosen === d.id}
            dimmed={chosen !== null && chosen !== d.id}
            colors={colors}
            onTap={tap}
          />
        ))}
      </div>
      <p className={styles.caption}>بطاقات الهدايا</p>
      <div className={styles.grid}>
        {dens.slice(0, 2).map((d) => (
          <DenGiftCard key={d.id} den={d} selected={chosen === d.id} colors={colors} onTap={tap} />
        ))}
      </div>
      <CurentOffer den={dens[1]} ese={null} colors={colors} onTap={tap} />
    </div>
  );
});
