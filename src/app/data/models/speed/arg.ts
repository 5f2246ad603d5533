/**
 * A name and a value handed to a payment route: a shortcut's preselection ("sEse", "ite",
 * "den", form fields) or a whole order ("order"). It has no JSON form of its own.
 */
export class Arg {
  key: string | null;
  data: string | null;

  constructor(init: { key?: string | null; data?: string | null } = {}) {
    this.key = init.key ?? null;
    this.data = init.data ?? null;
  }
}
