import { ComponentType } from 'react';
import { DashboardBinding } from '../pages/dashboard/dashboard_binding';
import { DashboardView } from '../pages/dashboard/dashboard_view';
import { AppParamList } from './param_lists';

/** Registers a page's controllers; run once per route, before its page is built. */
export interface Binding {
  dependencies(): void;
}

export interface AppPage {
  name: keyof AppParamList;
  page: ComponentType;
  binding: Binding;
}

/** The top-level routes. The dashboard is the only one, and it stays for the whole run. */
export const AppPages: { initialRoute: keyof AppParamList; routes: readonly AppPage[] } = {
  initialRoute: '/dashboard',
  routes: [{ name: '/dashboard', page: DashboardView, binding: DashboardBinding }],
};
