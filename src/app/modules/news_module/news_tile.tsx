/** The home's news line: the current news typed one after another; a tap opens the news screen. */
import { useEffect, useState } from 'react';
import { navigation } from '../../../platform/navigation';
import { Icon } from '../../../platform/widgets/icon';
import { Componet } from '../../core/contracts/base_view';
import { NewsController } from './news_controller';
import styles from './news_tile.module.css';
import { Typewriter } from './typewriter';

export const noNewsYet = '    لا يوجد اخبار';
export const noCurrentNews = 'لا يوجد اخبار حالياً . .';

const megaphone =
  'M18 11v2h4v-2h-4Zm-2 6.61c.96.71 2.21 1.65 3.2 2.39.4-.53.8-1.07 1.2-1.6-.99-.74-2.24-1.68-3.2-2.4-.4.54-.8 1.08-1.2 1.61ZM20.4 5.6c-.4-.53-.8-1.07-1.2-1.6-.99.74-2.24 1.68-3.2 2.4.4.53.8 1.07 1.2 1.6.96-.72 2.21-1.65 3.2-2.4ZM4 9c-1.1 0-2 .9-2 2v2c0 1.1.9 2 2 2h1v4h2v-4h1l5 3V6L8 9H4Zm11.5 3c0-1.33-.58-2.53-1.5-3.35v6.69c.92-.81 1.5-2.01 1.5-3.34Z';

function Ticker({ texts }: { texts: readonly string[] }) {
  const [shown, setShown] = useState('');
  const key = texts.join('\u0000');
  // biome-ignore lint/correctness/useExhaustiveDependencies: restarts only when the texts change
  useEffect(() => {
    const writer = new Typewriter(texts, setShown);
    writer.start();
    return () => writer.stop();
  }, [key]);
  return (
    <span className={styles.ticker} data-testid="news-ticker">
      {shown}
    </span>
  );
}

/** The marker of current news: nothing below 1. */
export function buildBadge(count: number) {
  if (count < 1) return null;
  return <span className={styles.marker} data-testid="news-marker" />;
}

export const NewsTile = Componet(
  NewsController,
  (c) => {
    const { kind } = c.status;
    if (kind === 'loading') return <div className={styles.shimmer} data-testid="news-loading" />;
    if (kind === 'error') return null;
    const texts =
      kind === 'empty'
        ? [noCurrentNews]
        : c.noExpiredNews.length > 0
          ? c.noExpiredNews.map((n) => n.news)
          : [noNewsYet];
    // The ticker shows blanks between letters and restarts from empty: the button is named by its
    // whole texts from its first frame, not by what has been typed so far.
    return (
      <button
        type="button"
        aria-label={texts.join(' - ')}
        className={styles.row}
        onClick={() => void import('./news_view').then((m) => navigation.to(m.newsPage))}
        data-testid="news"
      >
        <span className={styles.icon}>
          <Icon size={20} path={megaphone} />
        </span>
        <Ticker texts={texts} />
        {buildBadge(c.noExpiredNews.length)}
      </button>
    );
  },
  { name: 'NewsTile' },
);
