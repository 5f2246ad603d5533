import type { FunctionComponent, ReactNode } from 'react';
import type { Type } from '../../../platform/registry';
import { boundView } from '../../../platform/view';

/**
 * A screen bound to one controller type: it finds the registered instance each
 * time it draws and never constructs one.
 */
export function BaseView<C, P extends object = object>(
  type: Type<C>,
  render: (controller: C, props: P) => ReactNode,
  name?: string,
): FunctionComponent<P> {
  return boundView(type, render, { name });
}

/** A reusable component bound to one controller type, found the same way. */
export function Componet<C, P extends object = object>(
  type: Type<C>,
  render: (controller: C, props: P) => ReactNode,
  options: { name?: string; tag?: string } = {},
): FunctionComponent<P> {
  return boundView(type, render, options);
}
