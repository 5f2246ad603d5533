/**
 * The last-payment table's provider as controllers find it (see `../provide.ts`). Kept apart from
 * the provider: the order log loads the provider (and the database with it) on its first use.
 */
import { token } from '../../../../platform/locator';
import type { LastPaymentProvider } from './last_payment_provider';

export const LastPaymentProviderType = token<LastPaymentProvider>('LastPaymentProvider');
