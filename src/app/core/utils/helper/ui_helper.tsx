import type { ReactElement } from 'react';

/**
 * Fixed spacing boxes in percent of the screen. Each element is made once on
 * first use; its size is the responsive root's screen unit in CSS, so a box
 * made early still follows a later resize.
 */
const made = new Map<string, ReactElement>();

function box(axis: 'w' | 'h', percent: number): ReactElement {
  const key = `${axis}${percent}`;
  let element = made.get(key);
  if (!element) {
    const style =
      axis === 'w'
        ? { width: `calc(var(--vw1, 1vw) * ${percent})`, flexShrink: 0 }
        : { height: `calc(var(--vh1, 1vh) * ${percent})`, flexShrink: 0 };
    element = <div aria-hidden data-spacer={key} style={style} />;
    made.set(key, element);
  }
  return element;
}

export class UiHelper {
  static get sizedBox1w(): ReactElement {
    return box('w', 1);
  }
  static get sizedBox2w(): ReactElement {
    return box('w', 2);
  }
  static get sizedBox4w(): ReactElement {
    return box('w', 4);
  }
  static get sizedBox8w(): ReactElement {
    return box('w', 8);
  }
  static get sizedBox1h(): ReactElement {
    return box('h', 1);
  }
  static get sizedBox2h(): ReactElement {
    return box('h', 2);
  }
  static get sizedBox4h(): ReactElement {
    return box('h', 4);
  }
  static get sizedBox8h(): ReactElement {
    return box('h', 8);
  }
  static get sizedBox32h(): ReactElement {
    return box('h', 32);
  }
}
