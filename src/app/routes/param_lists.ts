import type { NavigatorScreenParams } from '@react-navigation/native';
import type { DashboardTabsParamList } from '../pages/dashboard/dashboard_tabs';

/** The top-level routes. */
export type AppParamList = {
  '/dashboard': NavigatorScreenParams<DashboardTabsParamList> | undefined;
};
