/**
 * The operator code of the tab chosen on the SIM hub, which every stock and
 * transfer request carries; none while no catalogue is loaded.
 */
export function currentSimOperator(): number | undefined {
  return undefined;
}
