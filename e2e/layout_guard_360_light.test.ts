/*
 * Runs the shared layout guard for its small size, in light.
 */
import { guardLayout, guardSizes } from './layout_guard';

guardLayout(guardSizes.small, 'light');
