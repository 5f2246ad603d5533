import { createElement, lazy, Suspense } from 'react';
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';

// Drawn only for a name the table does not have: its view, with the page frame's bar, loads then,
// outside the first bundle.
const NotFoundView = lazy(() => import('./not_found_view').then((m) => ({ default: m.NotFoundView })));

function NotFoundLater() {
  return createElement(Suspense, { fallback: null }, createElement(NotFoundView));
}

export class NotFoundPage extends Page {
  constructor() {
    super(Routes.notFound, NotFoundLater);
  }
}
