/*
 * Shows two filter rows, one over a flat list of periods and one whose choices hold a second
 * level. Each row keeps its own chosen code in the section's state, and a tap replaces that code
 * with the tapped entry's, whichever level it came from.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EseField } from '../../../data/models/ese/ese_field';
import { FilterWidget } from '../../payment_modules/widgets/filter_widget';
import styles from './screens_sections.module.css';

export const title = 'مرشحات الفئات';

const period = EseField.fromJson({
  key: 'period',
  fty: 'fil',
  lab: 'المدة',
  sub: [
    { code: '1', name: 'شهرية' },
    { code: '2', name: 'اسبوعية' },
  ],
});
/**
 * Codes are unique across both levels, because a single code is all that is stored. The monthly
 * entry exists under this field as 1-2 and in the period field as 1, so names alone would not tell
 * them apart.
 */
const kind = EseField.fromJson({
  key: 'kind',
  fty: 'fil',
  lab: 'نوع الباقة',
  sub: [
    {
      code: '1',
      name: 'انترنت',
      sub: [
        { code: '1-1', name: 'يومية' },
        { code: '1-2', name: 'شهرية' },
      ],
    },
    {
      code: '2',
      name: 'مكالمات',
      sub: [
        { code: '2-1', name: 'محلية' },
        { code: '2-2', name: 'دولية' },
      ],
    },
  ],
});

export default observer(function ScreensFilters() {
  const [main, setMain] = useState('');
  // Starts on a second-level entry, the monthly choice under internet, while the flat row starts
  // with an empty code that matches none of its entries.
  const [nested, setNested] = useState('1-2');
  return (
    <div className={styles.stack}>
      <FilterWidget
        field={period}
        mode="all"
        mainFilters={[]}
        mainFilter={main}
        subFilter=""
        primary="#0A9F38"
        onFilter={(tap) => setMain(tap.code)}
      />
      <FilterWidget
        field={kind}
        mode="all"
        mainFilters={[]}
        mainFilter={nested}
        subFilter=""
        primary="#0A9F38"
        onFilter={(tap) => setNested(tap.code)}
      />
    </div>
  );
});
