/**
 * One customer row of the list and of the picker: photo, name and activity
 * name (the search text bold in blue inside them), and the balance.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import type { Agent } from '../../../data/models/Agent/agent';
import { ProfileImage } from '../../../global_widgets/image/profile_image';
import styles from './all_agent_view.module.css';

/** The text with each occurrence of `highlight` marked. */
export function highlighted(text: string, highlight: string | null | undefined): ReactNode {
  if (!highlight) return text;
  const parts = text.split(highlight);
  return parts.map((part, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in order
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 && <b className={styles.mark}>{highlight}</b>}
    </Fragment>
  ));
}

export const AgentCard = observer(function AgentCard({
  agent,
  onTap,
  highlight,
}: {
  agent: Agent;
  onTap: () => void;
  highlight?: string;
}) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="agent-card">
      <span className={styles.avatar}>
        <ProfileImage name={agent.name ?? ''} iden={agent.iden} radius={20} />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{highlighted(agent.name ?? '', highlight)}</span>
        <span className={styles.corp}>{highlighted(agent.corpName ?? '', highlight)}</span>
      </span>
      <span className={styles.balance}>
        <b className={styles.amount} dir="ltr">
          {`${DoubleExtension.formatMonye(agent.bal)} ${agent.balCcy ?? ''}`.trim()}
        </b>
        <span className={styles.balLabel}>الرصيدالحالي</span>
      </span>
    </button>
  );
});
