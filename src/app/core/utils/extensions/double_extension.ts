const money = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

export const DoubleExtension = {
  /** The amount as "#,##0.00" in "en_US" ("1,234.50"); an absent amount counts as 0. */
  formatMonye(amount: number | null | undefined): string {
    return money.format(amount ?? 0);
  },
};
