/**
 * The switch between the payment screens' large and small card: the card
 * drawn for the new key grows and fades in over 600 ms, easing in and out.
 */
import type { ReactNode } from 'react';
import styles from './card_switch.module.css';

export const cardSwitchMs = 600;

export function CardSwitch({ switchKey, children }: { switchKey: string; children: ReactNode }) {
  return (
    <div className={styles.switch}>
      <div key={switchKey} className={styles.card} data-card={switchKey}>
        {children}
      </div>
    </div>
  );
}
