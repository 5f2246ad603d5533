/**
 * A card with two faces that turns over on its horizontal axis, its top edge
 * going towards the bottom, in its controller's duration. Taps never turn it:
 * its owner does, through the controller. The hidden face is inert.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import styles from './flip_card.module.css';
import type { FlipCardController } from './flip_card_controller';

export interface FlipCardProps {
  controller: FlipCardController;
  front: ReactNode;
  back: ReactNode;
  className?: string;
}

export const FlipCard = observer(function FlipCard({ controller, front, back, className }: FlipCardProps) {
  const showsBack = controller.face === 'back';
  const style = { '--flip-ms': `${controller.durationMs}ms` } as CSSProperties;
  return (
    <div
      className={[styles.card, className].filter(Boolean).join(' ')}
      style={style}
      data-face={controller.face}
    >
      <div className={styles.turner} data-turned={showsBack}>
        <div className={styles.front} inert={showsBack} aria-hidden={showsBack}>
          {front}
        </div>
        <div className={styles.back} inert={!showsBack} aria-hidden={!showsBack}>
          {back}
        </div>
      </div>
    </div>
  );
});
