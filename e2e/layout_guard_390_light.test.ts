/*
 * Runs the shared layout guard for its tall size, in light.
 */
import { guardLayout, guardSizes } from './layout_guard';

guardLayout(guardSizes.tall, 'light');
