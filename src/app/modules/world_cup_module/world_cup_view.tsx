/**
 * The prediction game's page: the match card and four tabs that change only
 * on a tap. A tap on the prizes, winners or table tab asks the data source
 * again; the prediction is asked once, when the page opens.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Form } from '../../../platform/forms/form';
import { FormValidators } from '../../../platform/forms/validators';
import { errorIn, StatusView } from '../../../platform/status_view';
import { Icon } from '../../../platform/widgets/icon';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import { primaryColor } from '../../core/theme/text_style';
import { StringExtension } from '../../core/utils/extensions/string_extension';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../global_widgets/button/coustom_button';
import { CustomInputFromFiled } from '../../global_widgets/form/custom_input_from_field';
import { SmartImage } from '../../global_widgets/image/smart_image';
import { shimmerSubUserCard } from '../../global_widgets/shimmer/shimmer';
import { TabBar } from '../../global_widgets/tab_bar/tab_bar';
import { WorldCupExpectController } from './world_cup_controller';
import type { Match, Team } from './world_cup_records';
import styles from './world_cup_view.module.css';

/**
 * SVG path data, exported because the comments page draws the same icon in its input.
 */
export const ball =
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 3.3 1.35-.95a8 8 0 0 1 4.05 2.94l-.39 1.34-1.35.46L13 5.7v-.4Zm-3.35-.95L11 5.3v.4L7.34 8.1 5.99 7.63l-.39-1.34a8 8 0 0 1 4.05-2.94ZM7.08 17.11l-1.14.1A7.95 7.95 0 0 1 4 12c0-.12.01-.23.02-.35l1-.73 1.38.48 1.46 4.34-.78 1.37Zm7.42 2.48a7.9 7.9 0 0 1-5 0l-.69-1.49.64-1.1h4.11l.64 1.11-.7 1.48ZM14.27 15H9.73l-1.35-4.02L12 8.44l3.63 2.54L14.27 15Zm3.79 2.21-1.14-.1-.79-1.37 1.46-4.34 1.39-.47 1 .73c.01.11.02.22.02.34 0 1.99-.73 3.81-1.94 5.21Z';

/**
 * Both score inputs share this validator, and an empty one shows the message straight away.
 */
const scoreRequired = FormValidators.required<string>('يجب ادخال توقعك');
/**
 * Accepts a missing match and passes undefined on, so the card, the score line and the button get
 * their colour by one rule whether or not the page was opened with a match.
 */
const matchColour = (match: Match | undefined) => StringExtension.color(match?.color);

/**
 * A team without a name keeps its place with an empty line, so the two sides of the card stay laid
 * out the same way. The picture is requested even when no image is given.
 */
function TeamBlock({ team }: { team: Team | undefined }) {
  return (
    <div className={styles.team}>
      <span className={styles.teamPicture}>
        {SmartImage.get(team?.image, { width: '100%', height: '100%' })}
      </span>
      <strong className={styles.oneLine}>{team?.name ?? ''}</strong>
    </div>
  );
}

/**
 * Each part of the match falls back separately. A time of "9:00" gives " 9:00 مساء"; with no match
 * the line keeps its spaces and the word "مساء" alone.
 */
export function WorkdCupCardResult({ match }: { match: Match | undefined }) {
  return (
    <section className={styles.matchCard} style={{ background: matchColour(match) }} data-testid="match-card">
      <TeamBlock team={match?.team1} />
      <div className={styles.middle}>
        <strong className={styles.oneLine}>{` ${match?.time ?? ''} مساء`}</strong>
        <strong className={styles.oneLine}>{` ${match?.info ?? ''}`}</strong>
      </div>
      <TeamBlock team={match?.team2} />
    </section>
  );
}

/**
 * Empty and success draw the same form, so having no earlier prediction does not hide the inputs.
 * An error message such as "timeout" is shown as "error timeout". ExpectForm is a const declared
 * further down; using it here works because these callbacks run at render time, after the whole
 * module has been evaluated.
 */
export const WorldCupExpectView = BaseView(
  WorldCupExpectController,
  (c) => (
    <StatusView
      of={c}
      onLoading={shimmerSubUserCard}
      onEmpty={() => <ExpectForm c={c} />}
      onError={errorIn(styles.centre, (message) => `error ${message}`)}
    >
      {() => <ExpectForm c={c} />}
    </StatusView>
  ),
  'WorldCupExpectView',
);

/** The prediction: the match's score line and the one-time form. */
const ExpectForm = observer(function ExpectForm({ c }: { c: WorldCupExpectController }) {
  // This component needs its own observer wrapper: it reads c.prediction and c.busy itself, and
  // MobX redraws only the component that did the reading. Scores of 2 and 1 show as "2 : 1", no
  // prediction leaves just the colon, and a score of 0 is kept because ?? replaces only null and
  // undefined. The names team1 and team2 serve both as form field names and as the controller's
  // text states, so the two must stay in step.
  const match = c.match;
  return (
    <div className={styles.scroll}>
      <strong className={styles.expectTitle}>توقعك</strong>
      <section className={styles.scoreLine} style={{ background: matchColour(match) }}>
        <TeamBlock team={match?.team1} />
        <strong className={styles.score}>
          {`${c.prediction?.score1 ?? ''} : ${c.prediction?.score2 ?? ''}`}
        </strong>
        <TeamBlock team={match?.team2} />
      </section>
      <section className={styles.formCard}>
        <Form form={c.form}>
          <div className={styles.formBody}>
            <strong>يمكنك إضافة توقعك لمرة واحدة</strong>
            <div className={styles.scores}>
              {(['team1', 'team2'] as const).map((name) => (
                <div key={name} className={styles.scoreInput}>
                  <CustomInputFromFiled
                    label=""
                    name={name}
                    textInputType="number"
                    textEditingController={c[name]}
                    perfixIcon={<Icon size={18} path={ball} />}
                    fillColor="cardColor"
                    autoValditorMode="always"
                    validator={scoreRequired}
                  />
                </div>
              ))}
            </div>
            <CoustomButton
              title="موافق"
              color={matchColour(match)}
              isLoading={c.busy}
              onPressed={() => void c.isHasExpects()}
              className={styles.okButton}
            />
          </div>
        </Form>
      </section>
    </div>
  );
});

/**
 * Shared by the three list tabs for a result that is still null, which covers both a request under
 * way and a data source that answered null.
 */
const emptyTab = (text: string) => (
  <div className={styles.emptyTab}>
    <strong>{text}</strong>
  </div>
);

export const WorkdCupPrizes = BaseView(
  WorldCupExpectController,
  (c) => {
    if (!c.prizes) return emptyTab(' سيتم عرض الجوائز لاحقاً');
    // Only the first prize entry is drawn. An empty array makes this undefined, so both conditions
    // below fail and the tab shows a blank area without the "later" text.
    const first = c.prizes[0];
    return (
      <div className={styles.scroll}>
        {first?.image && SmartImage.get(first.image, { width: '100%' })}
        {first?.text && <p>{first.text}</p>}
      </div>
    );
  },
  'WorkdCupPrizes',
);

export const WorkdCupWinners = BaseView(
  WorldCupExpectController,
  (c) => {
    // The text stands for null only; an empty array passes this check and draws an empty area.
    // Rows are keyed by position, which works because they hold no state of their own. If a row
    // gains state, it needs a key from its record.
    if (!c.winners) return emptyTab(' لا يوجد فائزين حالياً ');
    return (
      <div className={styles.scroll}>
        {c.winners.map((winner, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: winners in the data source's order
          <section key={i} className={styles.rowCard}>
            <span className={styles.winnerPicture}>
              {SmartImage.get(winner.image, { width: '100%', height: '100%' })}
            </span>
            <div className={styles.column}>
              <strong>{` ${winner.name ?? ''} `}</strong>
              <small>{winner.second ?? ''}</small>
            </div>
            <small>{winner.third ?? ''}</small>
          </section>
        ))}
      </div>
    );
  },
  'WorkdCupWinners',
);

export const WorldCupTable = BaseView(
  WorldCupExpectController,
  (c) => {
    // As with the winners, null shows the text and an empty array shows nothing. An entry without
    // a title still draws its coloured strip, followed by its picture.
    if (!c.table) return emptyTab(' لا يوجد جدول حالياً ');
    return (
      <div className={styles.scroll}>
        {c.table.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries in the data source's order
          <section key={i} className={styles.tableCard}>
            <strong className={styles.tableStrip} style={{ background: StringExtension.color(entry.color) }}>
              {entry.title ?? ''}
            </strong>
            {SmartImage.get(entry.image, { width: '100%' })}
          </section>
        ))}
      </div>
    );
  },
  'WorldCupTable',
);

/**
 * The order is a contract with WoldCupTabBar: its request checks and its list of views use these
 * positions. Moving or adding a tab means changing all three together.
 */
const tabs = ['توقع', 'الجوائز', 'الفائزين', 'الجدول'] as const;

const WoldCupTabBar = observer(function WoldCupTabBar({ c }: { c: WorldCupExpectController }) {
  // The selection lives in this component and not in the controller, so a newly opened page starts
  // on the prediction tab.
  const [tab, setTab] = useState(0);
  const open = (index: number) => {
    // The tab switches before the request is answered, so the user sees the empty text or the
    // previous tap's list until the new result replaces it. Position 0 has no request, because the
    // controller's onInit already loads the prediction.
    setTab(index);
    if (index === 1) void c.getPrize();
    if (index === 2) void c.getWinners();
    if (index === 3) void c.getTable();
  };
  // Picks a component, not an element, so changing tabs unmounts the old view and mounts the new
  // one. The score inputs go with it, but their text states belong to the controller and outlive
  // them. The capital letter matters: JSX would read a lowercase name as an HTML tag.
  const View = [WorldCupExpectView, WorkdCupPrizes, WorkdCupWinners, WorldCupTable][tab];
  return (
    <div className={styles.tabArea}>
      <TabBar
        tabs={tabs}
        selected={tab}
        onSelect={open}
        className={styles.tabs}
        tabClassName={styles.tab}
        selectedStyle={{ borderColor: primaryColor(), color: primaryColor() }}
      />
      <div className={styles.tabBody} role="tabpanel">
        <View />
      </div>
    </div>
  );
});

/**
 * The card and the tab bar get their data from this view as props, while the four tab views take
 * none and are tied to the controller by class through BaseView. The match card sits outside the
 * tabs, so it stays in place when the tab changes.
 */
export const WorldCupView = BaseView(
  WorldCupExpectController,
  (c) => (
    <Scaffold title={<strong>توقعاتك لكأس العالم</strong>} leading={<AppBarBackButton />}>
      <div className={styles.page}>
        <WorkdCupCardResult match={c.match} />
        <WoldCupTabBar c={c} />
      </div>
    </Scaffold>
  ),
  'WorldCupView',
);
