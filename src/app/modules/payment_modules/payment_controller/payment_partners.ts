/**
 * The partners of a payment screen as its base controller sees them: the subscriber query, the
 * confirmation and the repeat of a stored order. Each partner's module adds its own entry here
 * (a module augmentation beside its class), so the base controller names the partners' types
 * without importing their modules: they import the base controller, never the other way round.
 */

// biome-ignore lint/suspicious/noEmptyInterface: filled by the partners' modules
export interface PaymentPartners {}
