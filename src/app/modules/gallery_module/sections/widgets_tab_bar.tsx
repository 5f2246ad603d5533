/*
 * Shows TabBar in three forms: with a selected tab, with none selected, and with numbers labelled
 * through a callback.
 */
import { useState } from 'react';
import { TabBar } from '../../../global_widgets/tab_bar/tab_bar';
import styles from './widgets_sections.module.css';

export const title = 'شريط التبويبات';

const tabs = ['معلومات', 'اخر العمليات', 'ملخص التقارير'] as const;

export default function WidgetsTabBar() {
  // Starts on the second tab. The bar with none selected shares setTab, so a press there moves the
  // first bar's selection.
  const [tab, setTab] = useState(1);
  return (
    <>
      <span className={styles.label}>selected</span>
      <TabBar tabs={tabs} selected={tab} onSelect={setTab} />
      <span className={styles.label}>none selected</span>
      <TabBar tabs={tabs} selected={null} onSelect={setTab} />
      <span className={styles.label}>label</span>
      <TabBar
        tabs={[3, 12, 0]}
        selected={0}
        onSelect={() => undefined}
        label={(count, i) => `${tabs[i]} (${count})`}
      />
    </>
  );
}
