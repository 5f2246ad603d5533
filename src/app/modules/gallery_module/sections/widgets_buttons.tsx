/*
 * Sets out the shared buttons, label and value tiles, dividers, input borders, an animated swap
 * and a draggable block on one page. Nearly everything is static. The only state is the flag
 * behind the card swap, and the only other visible effect of a press comes from the first button,
 * which shows a success bar.
 */
import { useState } from 'react';
import { AnimatedVisibility } from '../../../global_widgets/animated_visibility/animated_visibility';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { CustomTile } from '../../../global_widgets/custom_tile/custom_tile';
import { DividerDash } from '../../../global_widgets/divider/divider_dash';
import { ScaleDivder } from '../../../global_widgets/divider/scale_divder';
import { DragableItem } from '../../../global_widgets/drag/dragable_item';
import {
  customNoneInputBorder,
  inputBorder,
  outlineBorderCss,
} from '../../../global_widgets/input_border/input_border';
import { showSnakBarSuccess } from '../../../global_widgets/snakbar/snakbar';
import styles from './widgets_sections.module.css';

export const title = 'الأزرار والصفوف';

/**
 * Passed to the filled buttons as a literal colour, while other samples pass names such as primary
 * and alert, so both forms of the colour prop are exercised.
 */
const green = '#00ca71';

export default function WidgetsButtons() {
  // Picks between the two children of AnimatedVisibility: true shows the large card and false its
  // small replacement. The swap button inverts it, and the change is given 400 as its duration.
  const [big, setBig] = useState(true);
  // The button samples run through enabled, disabled, loading, without a background colour, and
  // with a custom child in place of a title. The tile amounts are plain text, so 5,000 plus 100
  // and the 5,100 of the sum row must be kept in step by hand. In the border samples the generated
  // CSS is spread first, so the padding and background written after it take precedence. The
  // draggable block has a fixed id, which should stay unique among draggable items shown together.
  return (
    <>
      <div className={styles.wrap}>
        <CoustomButton
          title="دفع"
          color={green}
          padding="6px 24px"
          onPressed={() => showSnakBarSuccess('تم الضغط')}
        />
        <CoustomButton
          title="معطل"
          color={green}
          padding="6px 24px"
          isEnable={false}
          onPressed={() => undefined}
        />
        <CoustomButton title="دفع" color={green} padding="6px 24px" isLoading onPressed={() => undefined} />
        <CoustomButton
          title="بدون خلفية"
          colorTitle="primary"
          padding="6px 16px"
          onPressed={() => undefined}
        />
        <CoustomButton
          color="alert"
          radius={20}
          padding="6px 16px"
          onPressed={() => undefined}
          child={<span style={{ color: '#ffffff', fontWeight: 700 }}>عنصر مخصص</span>}
        />
      </div>
      <div>
        <CustomTile label="المبلغ" value="5,000 ريال" />
        <CustomTile label="الرسوم" value="100 ريال" info="تشمل رسوم الخدمة" />
        <CustomTile label="الإجمالي" value="5,100 ريال" isSum />
      </div>
      <div className={styles.row}>
        <span className={styles.label}>خط متقطع</span>
      </div>
      <DividerDash width={300} />
      <DividerDash dash={5} gap={10} width={300} />
      <DividerDash dash={2} width={300} />
      <div className={styles.row}>
        <span className={styles.label}>علامة المقياس</span>
        <span style={{ background: '#9e9e9e', padding: 16, overflow: 'hidden' }}>
          <ScaleDivder />
        </span>
      </div>
      <div className={styles.row}>
        <span style={{ ...outlineBorderCss(inputBorder()), padding: '8px 12px' }} className={styles.label}>
          حد الإدخال
        </span>
        <span
          style={{ ...outlineBorderCss(customNoneInputBorder()), padding: '8px 12px', background: '#e0e0e0' }}
          className={styles.label}
        >
          بدون حد
        </span>
      </div>
      <CoustomButton title="تبديل البطاقة" color={green} padding="4px 12px" onPressed={() => setBig(!big)} />
      <AnimatedVisibility
        visible={big}
        duration={400}
        child={<div className={styles.bigCard}>البطاقة الكبيرة</div>}
        replacement={<div className={styles.smallCard}>البطاقة الصغيرة</div>}
      />
      <DragableItem id="gallery-block">
        <div className={styles.block}>كتلة قابلة للنقل</div>
      </DragableItem>
    </>
  );
}
