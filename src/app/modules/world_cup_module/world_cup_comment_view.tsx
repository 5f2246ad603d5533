/** The comments on a match, with an input to add one's own under one's name. */
import { Form } from '../../../platform/forms/form';
import { FormValidators } from '../../../platform/forms/validators';
import { errorIn, StatusView } from '../../../platform/status_view';
import { Icon } from '../../../platform/widgets/icon';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { CustomInputFromFiled } from '../../global_widgets/form/custom_input_from_field';
import { ProfileImage } from '../../global_widgets/image/profile_image';
import { WorldCupCommentControlelr } from './world_cup_comment_controller';
import styles from './world_cup_comment_view.module.css';
import type { MatchComment } from './world_cup_records';
import { ball } from './world_cup_view';

/**
 * Built once when the module loads, so each render hands the input the same validator. The input
 * below validates in "always" mode, which is why this message already shows on an untouched, empty
 * field.
 */
const commentRequired = FormValidators.required<string>('يجب ادخال تعليقك');
const sendIcon = 'M2.01 21 23 12 2.01 3 2 10l15 2-15 2z';

/**
 * Missing name, second and text fall back to an empty string, so a record with no fields still
 * draws a whole card with blank lines. iden is handed to ProfileImage as it is, possibly
 * undefined.
 */
export function CardComm({ comment }: { comment: MatchComment }) {
  return (
    <section className={styles.card} data-testid="comment-card">
      <div className={styles.head}>
        <ProfileImage name={comment.name ?? ''} iden={comment.iden} random />
        <div className={styles.column}>
          <strong className={styles.name}>{comment.name ?? ''}</strong>
          <small>{comment.second ?? ''}</small>
        </div>
      </div>
      <p className={styles.text}>{comment.text ?? ''}</p>
    </section>
  );
}

/**
 * The rows are passed as a function, so nothing is mapped until StatusView calls it. The fallback
 * to an empty array lets a null value draw no cards where mapping it would throw.
 */
function listArea(c: WorldCupCommentControlelr) {
  return (
    <StatusView
      of={c}
      onLoading={() => <span className={styles.ring} role="progressbar" />}
      onEmpty={() => <p className={styles.centre}>لا يوجد تعاليق حالياً: كن اول المعلقين</p>}
      onError={errorIn(styles.centre)}
    >
      {() =>
        (c.value ?? []).map((comment, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: comments in the data source's order
          <CardComm key={i} comment={comment} />
        ))
      }
    </StatusView>
  );
}

/**
 * The Form wraps the list as well as the input, but the input is its one field, known to c.form as
 * "comment". Code that reads or fills the comment through the form depends on that name, so change
 * it in both places together.
 */
export const WorldCupCommentView = BaseView(
  WorldCupCommentControlelr,
  (c) => (
    <Scaffold title="التعليقات" leading={<AppBarBackButton />}>
      <Form form={c.form}>
        <div className={styles.page}>
          <div
            className={styles.list}
            ref={(element) => {
              // React passes the element on mount and null on unmount, so users of c.list must
              // accept null. The arrow is a new function at each render, so React also clears and
              // sets the field again whenever the page redraws.
              c.list = element;
            }}
          >
            {listArea(c)}
          </div>
          <div className={styles.inputBar}>
            <div className={styles.field}>
              <CustomInputFromFiled
                label="اكتب تعليقك هنا (سيتم اضافة التعليق بإسمك)"
                name="comment"
                textEditingController={c.comment}
                perfixIcon={<Icon size={18} path={ball} />}
                fillColor="cardColor"
                autoValditorMode="always"
                validator={commentRequired}
              />
            </div>
            <button type="button" className={styles.send} aria-label="ارسال" onClick={() => c.send()}>
              <Icon size={24} path={sendIcon} />
            </button>
          </div>
        </div>
      </Form>
    </Scaffold>
  ),
  'WorldCupCommentView',
);
